/*
 * Loads the department posts afresh on each entry and keeps them for the view, which draws
 * allDepartments and hands a tapped row back to viewDepartmentDetails. The load is not awaited, so
 * the page can be drawn before its rows exist. The details page gets the whole post as a
 * navigation parameter, not an id to load again.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { answerOf } from '../../core/page-requests';
import { applicationData } from '../../core/envelope';
import type { PostItem } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';

export const DEPARTMENT_POST_TYPE = 1;

type Deps = PageDeps<'api' | 'requests'>;

/** The chain's departments by name. */
export class DepartmentsPage implements PageHooks {
  /**
   * Undefined until a first array has arrived; the view treats that as no rows.
   */
  allDepartments: PostItem[] | undefined = undefined;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    void this.getAllDepartments();
  }

  /** A refused answer is passed over in silence: the rows stay as they were. */
  async getAllDepartments(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.application(() => this.deps.api.getAllPosts({ ids: [-1], postType: DEPARTMENT_POST_TYPE })),
    );
    const data = applicationData(answer);
    if (Array.isArray(data)) this.allDepartments = data as PostItem[];
  }

  viewDepartmentDetails(item: PostItem): void {
    void this.nav.push('DepartmentDetailsPage', { departmentDetails: item });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new DepartmentsPage(pageDeps(ctx));
