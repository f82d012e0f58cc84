import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import type { Constants } from '../../core/constants';
import { applicationData, applicationMessage, fieldOf, isApplicationSuccess } from '../../core/envelope';
import type { CategoryDetails, Package } from '../../core/records';
import { PageOverlays, toastCentre, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { convertToInteger, getDiscount, getTestParamCount } from '../shared/package-card';
import { recordsOf } from '../shared/orders';
import { imagePicture } from '../shared/picture';

export const PACKAGES_REFUSED = 'The packages could not be loaded.';

/** One package category: its banner, name and description over its packages. */
export class CategoryPage implements PageHooks {
  imageBasePath = '';
  categoryDescription: CategoryDetails | undefined = undefined;
  packages: Package[] | undefined = undefined;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    private readonly nativeToast: NativeToast,
    private readonly common: CommonProvider,
    private readonly constants: Constants,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  /** Always the category last chosen on any package home. */
  pageWillEnter(): void {
    this.imageBasePath = this.constants.imageBasePath;
    void this.getAllRecommentedPackages(this.common.packageId);
    this.categoryDescription = this.common.categoryDetails;
  }

  async getAllRecommentedPackages(catId: unknown): Promise<void> {
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
      this.api.getAllPackagesByCategory({ catId }),
    );
    if (!result.ok) return;
    if (isApplicationSuccess(result.answer)) {
      this.packages = recordsOf<Package>(fieldOf(applicationData(result.answer), 'packages'));
    } else {
      toastCentre(this.nativeToast, applicationMessage(result.answer) || PACKAGES_REFUSED);
    }
  }

  viewDetails(id: unknown): void {
    void this.nav.push('PackagedetailPage', { id });
  }

  convertToInteger(value: unknown): number {
    return convertToInteger(value);
  }
  getDiscount(price: unknown, discountPrice: unknown): number {
    return getDiscount(price, discountPrice);
  }
  getTestParamCount(packageTests: unknown): number {
    return getTestParamCount(packageTests);
  }
}

/** The banner's address; undefined when the category names no picture ("View More"). */
export const bannerPicture = imagePicture;

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new CategoryPage(nav, services.api, services.nativeToast, services.common, services.constants);
