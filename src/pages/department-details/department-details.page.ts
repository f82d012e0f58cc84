/*
 * Takes the department from the navigation parameters and offers its post to the view. No request
 * is made: anything that is not a record becomes undefined, which the view draws as an empty page.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { isRecord } from '../../core/envelope';
import type { Post, PostItem } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';

type Deps = PageDeps<'constants'>;

/** One department, as the list handed it over. */
export class DepartmentDetailsPage implements PageHooks {
  readonly departmentDetails: PostItem | undefined;
  imageBasePath = '';

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    const item = deps.params.departmentDetails;
    this.departmentDetails = isRecord(item) ? (item as PostItem) : undefined;
  }

  get post(): Post | undefined {
    const post = this.departmentDetails?.posts;
    return isRecord(post) ? (post as Post) : undefined;
  }

  pageWillEnter(): void {
    // Empty until the page is entered, so picture addresses are complete only from then on.
    this.imageBasePath = this.deps.constants.imageBasePath;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new DepartmentDetailsPage(pageDeps(ctx));
