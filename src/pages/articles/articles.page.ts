import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, applicationMessage, fieldOf, isApplicationSuccess } from '../../core/envelope';
import { PageRequests, toastCentre } from '../../core/page-requests';
import type { Post } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';

export const PAGE_SIZE = 9;
/** The wait between the list's end being reached and the next page being asked for. */
export const NEXT_PAGE_DELAY_MS = 500;
export const NEWSLETTERS_FAILED = 'The newsletters could not be loaded.';

/** The infinite-scroll widget, as far as the page needs it. */
export interface InfiniteScroll {
  complete(): unknown;
}

/** A count as a number: numbers and numeric texts; anything else is 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

type Deps = PageDeps<'api' | 'common' | 'constants' | 'nativeToast' | 'tokens'>;

/** The newsletter list, nine posts a page, the next page when the user reaches the end. */
export class ArticlesPage implements PageHooks {
  allNewsletters: Post[] = [];
  totalItems = 0;
  pageIncriment = 0;
  imageBasePath: string | undefined = undefined;

  readonly nav: Deps['nav'];
  private readonly requests: PageRequests;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.requests = new PageRequests(deps);
  }

  pageDidLoad(): void {
    void this.getAllNewsletters(0, true);
  }

  pageWillEnter(): void {
    this.imageBasePath = this.deps.constants.imageBasePath;
  }

  pageWillUnload(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async getAllNewsletters(start: number, showLoader: boolean): Promise<void> {
    const body = { limit: PAGE_SIZE, postTypeID: '11', slug: 'newsletter', start };
    // A later page that does not arrive is passed over in silence.
    const answer = await this.requests.application(() => this.deps.api.getallNewsletters(body), {
      background: !showLoader,
      success: 'any',
    });
    if (answer === undefined) return;
    if (!isApplicationSuccess(answer)) {
      toastCentre(this.deps.nativeToast, applicationMessage(answer) || NEWSLETTERS_FAILED);
      return;
    }
    const data = applicationData(answer);
    const posts = fieldOf(data, 'posts');
    if (Array.isArray(posts)) this.allNewsletters.push(...(posts as Post[]));
    this.totalItems = countOf(fieldOf(data, 'totalItems'));
  }

  doInfinite(widget: InfiniteScroll): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.pageIncriment += 1;
      if (this.pageIncriment < this.totalItems / PAGE_SIZE) void this.getAllNewsletters(this.pageIncriment, false);
      widget.complete();
    }, NEXT_PAGE_DELAY_MS);
    this.timers.add(timer);
  }

  openDetailsPage(id: unknown): void {
    void this.nav.push('NewsletterDetailsPage', { newsletterId: id });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ArticlesPage(pageDeps(ctx));
