import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { applicationData, applicationMessage, isApplicationSuccess, isRecord } from '../../core/envelope';
import type { NativeToast, NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';
import type { Package, PackageDetailsData, PackageTest } from '../../core/records';
import { PageOverlays, toastCentre, waitedCall } from '../../core/waited-request';
import { asShown, convertToInteger, getDiscount, parseTests } from '../shared/package-card';

export const DETAILS_REFUSED = 'The package details could not be loaded.';
export const CLOSED_ICON = 'ios-add-circle-outline';
export const OPEN_ICON = 'ios-remove-circle-outline';

export interface ParameterRow {
  title: string;
  details: string;
  icon: string;
  showDetails: boolean;
}

/** One package in full: its card head, fasting notes and tests that open to their parameters. */
export class PackagedetailPage implements PageHooks {
  packageId: unknown = undefined;
  package: PackageDetailsData | undefined = undefined;
  packageTests: PackageTest[] = [];
  fasting: string[] = [];
  data: ParameterRow[] = [];

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly params: NavParams,
    private readonly api: ApplicationServicesProvider,
    private readonly nativeToast: NativeToast,
    common: CommonProvider,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  pageWillEnter(): void {
    this.packageId = this.params.id;
    void this.getPackageDetailsById(this.packageId);
  }

  async getPackageDetailsById(packageId: unknown): Promise<void> {
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () =>
      this.api.getPackageDetailsById({ packageId }),
    );
    if (!result.ok) return;
    const answer = result.answer;
    if (!isApplicationSuccess(answer)) {
      toastCentre(this.nativeToast, applicationMessage(answer) || DETAILS_REFUSED);
      return;
    }
    const data = applicationData(answer);
    this.package = isRecord(data) ? (data as PackageDetailsData) : {};
    const details: Package | undefined = isRecord(this.package.packageDetails) ? this.package.packageDetails : undefined;
    // A test list that cannot be read gives no rows; the head and the notes still show.
    this.packageTests = (parseTests(details?.packageTests) ?? []).filter(isRecord) as PackageTest[];
    const fasting = details?.fasting;
    this.fasting = typeof fasting === 'string' && fasting !== '' ? fasting.split('#') : [];
    this.data = this.packageTests.map((t) => ({
      title: asShown(t.test),
      details: asShown(t.parameter),
      icon: CLOSED_ICON,
      showDetails: false,
    }));
  }

  toggleDetails(row: ParameterRow): void {
    row.showDetails = !row.showDetails;
    row.icon = row.showDetails ? OPEN_ICON : CLOSED_ICON;
  }

  openPackageBookingFormModal(): void {
    void this.nav.modal('PackageBookingPage', { packageId: this.packageId });
  }

  convertToInteger(value: unknown): number {
    return convertToInteger(value);
  }
  getDiscount(price: unknown, discountPrice: unknown): number {
    return getDiscount(price, discountPrice);
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new PackagedetailPage(nav, params, services.api, services.nativeToast, services.common);
