/*
 * Fetches one package by the id it was opened with and turns the answer into what the view draws:
 * the package data, a list of fasting notes and one closed row per test. Entering the page stores
 * the id, which both the request and the booking dialog use. Each part of the answer is checked
 * separately, so an unreadable one becomes empty without taking the rest with it. After loading,
 * the rows are the only state that user taps change.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, isRecord } from '../../core/envelope';
import type { Package, PackageDetailsData, PackageTest } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { asShown, convertToInteger, getDiscount, parseTests } from '../shared/package-card';

export const DETAILS_REFUSED = 'The package details could not be loaded.';
/**
 * The two icon names are shared with the view, which registers a drawing under each; a row's icon
 * must be one of them.
 */
export const CLOSED_ICON = 'ios-add-circle-outline';
export const OPEN_ICON = 'ios-remove-circle-outline';

export interface ParameterRow {
  title: string;
  details: string;
  icon: string;
  showDetails: boolean;
}

type Deps = PageDeps<'api' | 'requests'>;

/** One package in full: its card head, fasting notes and tests that open to their parameters. */
export class PackagedetailPage implements PageHooks {
  packageId: unknown = undefined;
  /**
   * Undefined until the first answer; after that at least an empty object, even when the answer's
   * data is no record.
   */
  package: PackageDetailsData | undefined = undefined;
  packageTests: PackageTest[] = [];
  fasting: string[] = [];
  data: ParameterRow[] = [];

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    this.packageId = this.deps.params.id;
    void this.getPackageDetailsById(this.packageId);
  }

  async getPackageDetailsById(packageId: unknown): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.getPackageDetailsById({ packageId }), {
      refusal: DETAILS_REFUSED,
    });
    // Without an answer the fields keep their values, so a refused reload does not blank a package
    // already shown.
    if (r.kind !== 'answer') return;
    const data = applicationData(r.answer);
    this.package = isRecord(data) ? (data as PackageDetailsData) : {};
    const details: Package | undefined = isRecord(this.package.packageDetails) ? this.package.packageDetails : undefined;
    // A test list that cannot be read gives no rows; the head and the notes still show.
    this.packageTests = (parseTests(details?.packageTests) ?? []).filter(isRecord) as PackageTest[];
    const fasting = details?.fasting;
    // Notes arrive as one text parted by "#": "No food#Water allowed" gives two notes. The empty
    // text is caught first because splitting it would give one blank note rather than none.
    this.fasting = typeof fasting === 'string' && fasting !== '' ? fasting.split('#') : [];
    // The rows are built anew from each answer, so coming back to the page closes the tests that
    // were open before.
    this.data = this.packageTests.map((t) => ({
      title: asShown(t.test),
      details: asShown(t.parameter),
      icon: CLOSED_ICON,
      showDetails: false,
    }));
  }

  toggleDetails(row: ParameterRow): void {
    // The row is changed in place, and the icon is derived from the new flag so that the two
    // cannot disagree.
    row.showDetails = !row.showDetails;
    row.icon = row.showDetails ? OPEN_ICON : CLOSED_ICON;
  }

  openPackageBookingFormModal(): void {
    void this.nav.modal('PackageBookingPage', { packageId: this.packageId });
  }

  convertToInteger(value: unknown): number {
    // The bare name here means the imported function, not this method, so the call does not
    // recurse; getDiscount below works the same way.
    return convertToInteger(value);
  }
  getDiscount(price: unknown, discountPrice: unknown): number {
    return getDiscount(price, discountPrice);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new PackagedetailPage(pageDeps(ctx));
