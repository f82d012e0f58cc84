import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, fieldOf } from '../../core/envelope';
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

type Deps = PageDeps<'api' | 'constants' | 'requests'>;

/** The newsletter list, nine posts a page, the next page when the user reaches the end. */
export class ArticlesPage implements PageHooks {
  allNewsletters: Post[] = [];
  totalItems = 0;
  pageIncriment = 0;
  imageBasePath: string | undefined = undefined;

  readonly nav: Deps['nav'];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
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
    const r = await this.deps.requests.application(() => this.deps.api.getallNewsletters(body), {
      overlay: showLoader,
      tellFailure: showLoader,
      refusal: NEWSLETTERS_FAILED,
    });
    if (r.kind !== 'answer') return;
    const data = applicationData(r.answer);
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
