import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import type { Constants } from '../../core/constants';
import { applicationData, applicationMessage, fieldOf, isApplicationSuccess } from '../../core/envelope';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { Package, PackageCategory } from '../../core/records';
import { PageOverlays, toastCentre, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { convertToInteger, getDiscount, getTestParamCount } from '../shared/package-card';
import { recordsOf } from '../shared/orders';
import { imagePicture } from '../shared/picture';

export const PACKAGES_REFUSED = 'The packages could not be loaded.';
export const CATEGORIES_REFUSED = 'The package categories could not be loaded.';
export const COUNTRIES_REFUSED = 'The country list could not be loaded.';

/** The health packages' entry: the recommended packages as a slider over the category grid. */
export class PackagePage implements PageHooks {
  packages: Package[] = [];
  packagesCategories: PackageCategory[][] = [];
  imageBasePath = '';
  /** The stored country, read as the page is built. */
  readonly countryId: unknown;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    private readonly nativeToast: NativeToast,
    private readonly constants: Constants,
    private readonly common: CommonProvider,
    storage: LocalStorageProvider,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    let country: unknown = null;
    try {
      country = storage.get('countryId');
    } catch {
      country = null;
    }
    this.countryId = country;
  }

  pageWillEnter(): void {
    this.imageBasePath = this.constants.imageBasePath;
    void this.getAllRecommentedPackages();
    void this.getAllCountry();
    void this.getAllPackageCategories();
  }

  async getAllRecommentedPackages(): Promise<void> {
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
      this.api.getAllRecommentedPackages({ catId: '-1' }),
    );
    if (!result.ok) return;
    if (isApplicationSuccess(result.answer)) {
      this.packages = recordsOf<Package>(fieldOf(applicationData(result.answer), 'packages'));
    } else {
      toastCentre(this.nativeToast, applicationMessage(result.answer) || PACKAGES_REFUSED);
    }
  }

  /** Nothing of the list is shown; only a refusal is told. */
  async getAllCountry(): Promise<void> {
    const answer = await this.api.getAllCountries().catch(() => undefined);
    if (answer === undefined || isApplicationSuccess(answer)) return;
    toastCentre(this.nativeToast, applicationMessage(answer) || COUNTRIES_REFUSED);
  }

  async getAllPackageCategories(): Promise<void> {
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
      this.api.getAllPackageCategories(),
    );
    if (!result.ok) return;
    if (isApplicationSuccess(result.answer)) {
      const rows = fieldOf(applicationData(result.answer), 'packageCatSplitUp');
      this.packagesCategories = Array.isArray(rows)
        ? rows.filter(Array.isArray).map((row) => recordsOf<PackageCategory>(row))
        : [];
    } else {
      toastCentre(this.nativeToast, applicationMessage(result.answer) || CATEGORIES_REFUSED);
    }
  }

  /** Hands the chosen category (or "-1", every recommended package) to the category page. */
  category(id: unknown, details?: unknown, image?: unknown, category_name?: unknown): void {
    this.common.packageId = id;
    this.common.categoryDetails = {
      details: details as string | undefined,
      image: image as string | undefined,
      category_name: category_name as string | undefined,
    };
    void this.nav.push('CategoryPage');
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

/** A tile's picture address; undefined when the category names none. */
export const categoryPicture = imagePicture;

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new PackagePage(nav, services.api, services.nativeToast, services.constants, services.common, services.storage);
