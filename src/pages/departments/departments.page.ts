import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { applicationData, isApplicationSuccess } from '../../core/envelope';
import type { PostItem } from '../../core/records';
import { PageOverlays, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';

export const DEPARTMENT_POST_TYPE = 1;

/** The chain's departments by name. */
export class DepartmentsPage implements PageHooks {
  allDepartments: PostItem[] | undefined = undefined;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  pageWillEnter(): void {
    void this.getAllDepartments();
  }

  async getAllDepartments(): Promise<void> {
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
      this.api.getAllPosts({ ids: [-1], postType: DEPARTMENT_POST_TYPE }),
    );
    if (!result.ok || !isApplicationSuccess(result.answer)) return;
    const data = applicationData(result.answer);
    if (Array.isArray(data)) this.allDepartments = data as PostItem[];
  }

  viewDepartmentDetails(item: PostItem): void {
    void this.nav.push('DepartmentDetailsPage', { departmentDetails: item });
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new DepartmentsPage(nav, services.api, services.common, services.nativeToast);
