/*
 * Loads one newsletter by the id in the page parameters and builds the address of its file. Each
 * entry fetches again. The raw address is kept in downloadUrl, while downloadLink gives it out
 * only if it passes the web address check.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, isRecord } from '../../core/envelope';
import type { Post, PostItem } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { isWebAddress } from '../../platform/in-app-browser';

export const DOWNLOAD_PATH = 'downloads/downloadPostDoanloadables/';
export const DETAILS_FAILED = 'The newsletter could not be loaded.';

type Deps = PageDeps<'api' | 'constants' | 'requests'>;

/** One newsletter: picture, texts and the link to its file. */
export class NewsletterDetailsPage implements PageHooks {
  readonly newsletterId: unknown;
  newsLetterDetails: PostItem | undefined = undefined;
  downloadUrl: string | undefined = undefined;
  imageBasePath: string | undefined = undefined;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.newsletterId = deps.params.newsletterId;
  }

  /**
   * Undefined until a record with a usable posts object has arrived, so callers must handle its
   * absence.
   */
  get post(): Post | undefined {
    const post = this.newsLetterDetails?.posts;
    return isRecord(post) ? (post as Post) : undefined;
  }

  /** The link's target: only a web address is ever followed. */
  get downloadLink(): string | undefined {
    return isWebAddress(this.downloadUrl) ? this.downloadUrl : undefined;
  }

  pageWillEnter(): void {
    // Set before the request starts, because the download address is built from it.
    this.imageBasePath = this.deps.constants.imageBasePath;
    void this.getNewsletterDetails(this.newsletterId);
  }

  async getNewsletterDetails(id: unknown): Promise<void> {
    // A missing id is sent as null, so the list still has one entry.
    const r = await this.deps.requests.application(
      () => this.deps.api.getNewsletterDetails({ ids: [id ?? null], postType: '11' }),
      { refusal: DETAILS_FAILED },
    );
    // Any other outcome leaves the newsletter on show untouched.
    if (r.kind !== 'answer') return;
    const data = applicationData(r.answer);
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    // A successful answer replaces what an earlier entry showed, an empty one included.
    this.newsLetterDetails = isRecord(first) ? (first as PostItem) : undefined;
    // Cleared first, so an answer without a post cannot keep the previous newsletter's link.
    this.downloadUrl = undefined;
    if (!this.post) return;
    const name = this.post.postName;
    // With base 'B/', id 12 and name 'a.pdf' this gives
    // 'B/downloads/downloadPostDoanloadables/12/a.pdf'. A name that is not a string leaves the
    // path ending in the slash.
    this.downloadUrl = `${this.imageBasePath ?? ''}${DOWNLOAD_PATH}${String(id)}/${typeof name === 'string' ? name : ''}`;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new NewsletterDetailsPage(pageDeps(ctx));
