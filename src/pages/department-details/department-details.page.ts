import type { AppServices } from '../../core/app-services';
import type { Constants } from '../../core/constants';
import { isRecord } from '../../core/envelope';
import type { Post, PostItem } from '../../core/records';
import type { NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';

/** One department, as the list handed it over. */
export class DepartmentDetailsPage implements PageHooks {
  readonly departmentDetails: PostItem | undefined;
  imageBasePath = '';

  constructor(
    readonly nav: NavController,
    private readonly constants: Constants,
    params: NavParams,
  ) {
    this.departmentDetails = isRecord(params.departmentDetails) ? (params.departmentDetails as PostItem) : undefined;
  }

  get post(): Post | undefined {
    const post = this.departmentDetails?.posts;
    return isRecord(post) ? (post as Post) : undefined;
  }

  pageWillEnter(): void {
    this.imageBasePath = this.constants.imageBasePath;
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new DepartmentDetailsPage(nav, services.constants, params);
