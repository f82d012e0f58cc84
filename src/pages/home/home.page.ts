import { markRaw, toRaw } from '@vue/reactivity';
import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import type { Constants } from '../../core/constants';
import { TENANT_NAME } from '../../core/constants';
import {
  accessToken,
  applicationData,
  applicationMessage,
  asList,
  fieldOf,
  isApplicationSuccess,
  isLisgateSuccess,
  isRecord,
} from '../../core/envelope';
import { ExternalPageOptions } from '../../core/external-page-options';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { Country, Event, PostItem, TenantBranch } from '../../core/records';
import { readLisgateToken, toastCentre } from '../../core/waited-request';
import { SlidesHandle } from '../../framework/slides';
import type { AlertService, NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { InAppBrowserService } from '../../platform/types';

export const PROMOTIONS_POST_TYPE = 16;
export const BRANDS_POST_TYPE = 15;
export const HEALTH_TIP_POST_TYPE = 13;
/** The chain's brands page, under its web site. */
export const BRANDS_PATH = '/qorva-brands';
/** "View More" moves the slides this long. */
export const VIEW_MORE_MS = 1000;

const COUNTRIES_FAILED = 'The country list could not be loaded.';
const EVENTS_FAILED = 'The events could not be loaded.';

/** Today as the date formatter gives it; the clock is the caller's. */
export interface DateFormatter {
  today(pattern: string): string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Today on the phone's clock, local time, for the day-and-month patterns this page sends
 * ("dd-MM" reads as "DD-MM"). Kept free of the date library: this class loads at start-up.
 */
export const systemDates: DateFormatter = {
  today(pattern) {
    const now = new Date();
    return pattern
      .replace(/yyyy|YYYY/g, String(now.getFullYear()))
      .replace(/dd|DD/g, two(now.getDate()))
      .replace(/MM/g, two(now.getMonth() + 1));
  },
};

/** Consecutive pairs, one per brand slide; an odd last item makes a pair of one. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/** The address of a server file under the image base; undefined when the item names none. */
export function postPicture(imageBasePath: string, item: unknown): string | undefined {
  const file = fieldOf(fieldOf(item, 'posts'), 'file');
  return typeof file === 'string' && file !== '' ? imageBasePath + file : undefined;
}

/** The home hub: the Home tab's root, a menu of tiles over promotions, the health tip and brands. */
export class HomePage implements PageHooks {
  imageBasePath = '';
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  countries: Country[] = [];
  country: unknown = undefined;
  promotions: PostItem[] = [];
  tipOftheDay: string | undefined = undefined;
  allBrands: PostItem[][] = [];
  events: Event[] = [];
  readonly subMenuSlides = markRaw(new SlidesHandle(2));
  brandSlide = markRaw(new SlidesHandle(0));

  constructor(
    public readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    private readonly nativeToast: NativeToast,
    private readonly common: CommonProvider,
    private readonly storage: LocalStorageProvider,
    private readonly alerts: AlertService,
    private readonly dates: DateFormatter,
    private readonly constants: Constants,
    private readonly browser: InAppBrowserService,
    private readonly kv: KeyValueStore,
  ) {}

  pageWillEnter(): void {
    this.imageBasePath = this.constants.imageBasePath;
    void this.getTenantDetails();
    void this.getToken();
    void this.getAllCountry();
    void this.getAllPromotions();
    void this.getHealthTips();
    void this.getAllBrands();
    void this.getAllEvents();
    void this.getDefaultFormData();
    void this.readCountry();
    this.openNotificationPage();
  }

  /* ---- tiles ---- */

  openTestSearchPage(): void {
    void this.nav.push('SearchTestPage');
  }
  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
  gotoPackages(): void {
    void this.nav.push('PackagePage');
  }
  downloadReport(): void {
    void this.nav.push('DownloadReportsPage');
  }
  gotoArticlesPage(): void {
    void this.nav.push('ArticlesPage');
  }
  gotoBMICalc(): void {
    void this.nav.push('BmiCalculatorPage');
  }
  gotoUnitConverter(): void {
    void this.nav.push('UnitConverterPage');
  }
  gotoFindLab(): void {
    void this.nav.push('FindLabPage');
  }
  gotoDepartments(): void {
    void this.nav.push('DepartmentsPage');
  }
  gotoFAQ(): void {
    void this.nav.push('FaqPage');
  }

  offpage(): void {
    // The list itself, not the screen's reactive view of it.
    this.common.allEvents = toRaw(this.events);
    void this.nav.push('OfferPage');
  }

  openHealthTip(): void {
    void this.alerts.present({
      header: '',
      image: this.tipOftheDay,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  }

  openBrands(): void {
    const url = this.constants.webSite + BRANDS_PATH;
    this.browser.open(url, '_blank', ExternalPageOptions).catch((error: unknown) => {
      console.log('Could not open the brands page:', error instanceof Error ? error.message : String(error));
    });
  }

  /* ---- "View More" ---- */

  nextSubmenuSlide(): void {
    nextOrFirst(this.subMenuSlides);
  }
  nextbrandSlide(): void {
    nextOrFirst(this.brandSlide);
  }

  /* ---- the refresh of every entry ---- */

  private async getTenantDetails(): Promise<void> {
    const info = await this.kv.get('tenantInfo').catch(() => null);
    if (!isRecord(info)) return;
    this.TenantNo = info.TenantNo;
    this.TenantBranchNo = info.TenantBranchNo;
  }

  private async getToken(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.getToken();
    } catch {
      return; // The request layer has logged it; the stored token stays.
    }
    const token = accessToken(answer);
    // An answer without a token must not wipe the one stored earlier.
    if (token === undefined) return;
    this.storage.store('lisGateToken', token);
    this.common.lisgateToken = token;
  }

  private async getAllCountry(): Promise<void> {
    const answer = await this.api.getAllCountries().catch(() => undefined);
    if (answer === undefined) return;
    if (isApplicationSuccess(answer)) {
      const data = applicationData(answer);
      if (Array.isArray(data)) this.countries = data as Country[];
      return;
    }
    toastCentre(this.nativeToast, applicationMessage(answer) || COUNTRIES_FAILED);
  }

  private async getAllPromotions(): Promise<void> {
    const answer = await this.api.getAllPosts({ ids: [-1], postType: PROMOTIONS_POST_TYPE }).catch(() => undefined);
    if (!isApplicationSuccess(answer)) return;
    const data = applicationData(answer);
    if (Array.isArray(data)) this.promotions = data as PostItem[];
  }

  private async getHealthTips(): Promise<void> {
    const body = { currentDate: this.dates.today('dd-MM'), postType: HEALTH_TIP_POST_TYPE };
    const answer = await this.api.getHealthTips(body).catch(() => undefined);
    if (!isApplicationSuccess(answer)) return;
    const file = fieldOf(fieldOf(applicationData(answer), 'specilaDayTip'), 'file');
    if (typeof file === 'string' && file !== '') this.tipOftheDay = this.imageBasePath + file;
  }

  private async getAllBrands(): Promise<void> {
    const answer = await this.api.getAllPosts({ ids: [-1], postType: BRANDS_POST_TYPE }).catch(() => undefined);
    if (!isApplicationSuccess(answer)) return;
    const data = applicationData(answer);
    if (!Array.isArray(data)) return;
    this.allBrands = inPairs(data as PostItem[]);
    if (this.brandSlide.count !== this.allBrands.length) this.brandSlide = markRaw(new SlidesHandle(this.allBrands.length));
  }

  private async getAllEvents(): Promise<void> {
    const answer = await this.api.getAllEvents().catch(() => undefined);
    if (answer === undefined) return;
    if (isApplicationSuccess(answer)) {
      const data = applicationData(answer);
      if (!Array.isArray(data)) return;
      this.events = data as Event[];
      // The events page shows this very list (the same object).
      this.common.allEvents = data as Event[];
      return;
    }
    toastCentre(this.nativeToast, applicationMessage(answer) || EVENTS_FAILED);
  }

  /** Keeps the stored branch list of the signed-in tenant current, for the catalogue. */
  private async getDefaultFormData(): Promise<void> {
    const token = await readLisgateToken(this.kv);
    const answer = await this.api.getDefaultFormData({ TenantName: TENANT_NAME }, token).catch(() => undefined);
    if (!isLisgateSuccess(answer)) return;
    const tenantNo = this.TenantNo;
    // Without a tenant number (not read yet, or none stored) no tenant matches.
    if (tenantNo === undefined || tenantNo === null) return;
    const tenant = asList(fieldOf(answer, 'lstTenant')).find((t) => isRecord(t) && t.TenantNo === tenantNo);
    if (!isRecord(tenant) || !Array.isArray(tenant.lstBranch)) return;
    this.storage.store('lstBranch', tenant.lstBranch as TenantBranch[]);
  }

  private async readCountry(): Promise<void> {
    const id = await this.kv.get('countryId').catch(() => undefined);
    if (id !== undefined) this.country = id;
  }

  /** A tapped push message named a page: it opens once, on this entry. */
  private openNotificationPage(): void {
    const name = this.api.notificationForcedPage;
    if (name === null || name === undefined) return;
    this.api.notificationForcedPage = null;
    void this.nav.push(name);
  }
}

function nextOrFirst(handle: SlidesHandle): void {
  if (handle.count === 0) return;
  const index = handle.getActiveIndex();
  handle.slideTo(index >= handle.count - 1 ? 0 : index + 1, VIEW_MORE_MS);
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new HomePage(
    nav,
    services.api,
    services.nativeToast,
    services.common,
    services.storage,
    services.alerts,
    systemDates,
    services.constants,
    services.browser,
    services.kv,
  );
