/*
 * Gathers what the Home tab shows and answers its taps. Each entry starts the loads side by side
 * without awaiting them; they fill their fields as answers come, in no fixed order, and an answer
 * without usable data leaves the earlier value standing. One load depends on another: the branch
 * list needs the tenant numbers read at the start. Events and the branch list also go to shared
 * services, for use outside this page.
 */
import { markRaw, toRaw } from '@vue/reactivity';
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { answerOf, BACKGROUND } from '../../core/page-requests';
import { TENANT_NAME } from '../../core/constants';
import { applicationData, asList, fieldOf, isRecord } from '../../core/envelope';
import { ExternalPageOptions } from '../../core/external-page-options';
import { isPageName } from '../../core/pages';
import type { Country, Event, PostItem, TenantBranch } from '../../core/records';
import { readKey, loadTenant, type TenantNumbers } from '../../core/stored-keys';
import { QuickTaps, SingleAlert } from '../../framework/once';
import { SlidesHandle } from '../../framework/slides';
import type { PageFactory, PageHooks } from '../../framework/types';
import { BRANDS_POST_TYPE, healthTipBody, postsOf, PROMOTIONS_POST_TYPE } from './home-requests';

type Deps = PageDeps<'api' | 'common' | 'storage' | 'alerts' | 'constants' | 'browser' | 'kv' | 'tokens' | 'clock' | 'requests'>;

/** The chain's brands page, under its web site. */
export const BRANDS_PATH = '/qorva-brands';
/** "View More" moves the slides this long. */
export const VIEW_MORE_MS = 1000;

const COUNTRIES_FAILED = 'The country list could not be loaded.';
const EVENTS_FAILED = 'The events could not be loaded.';

/** Consecutive pairs, one per brand slide; an odd last item makes a pair of one. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  // slice stops at the end of the list, so five items give pairs from 0, 2 and 4, the last holding
  // one item.
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/** The home hub: the Home tab's root, a menu of tiles over promotions, the health tip and brands. */
export class HomePage implements PageHooks {
  imageBasePath = '';
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  countries: Country[] = [];
  country: unknown = undefined;
  promotions: PostItem[] = [];
  /**
   * The address of the tip's picture, not its words; undefined until a tip with a file has come.
   */
  tipOftheDay: string | undefined = undefined;
  allBrands: PostItem[][] = [];
  events: Event[] = [];
  /**
   * The count of 2 must equal the number of rows in the view's OTHER_MENU, because nextOrFirst
   * uses it to find the last slide.
   */
  readonly subMenuSlides = markRaw(new SlidesHandle(2));
  /**
   * Zero slides until brands arrive; getAllBrands then puts a new handle here. markRaw keeps Vue
   * from wrapping the handle in a reactive proxy.
   */
  brandSlide = markRaw(new SlidesHandle(0));

  readonly nav: Deps['nav'];
  private readonly healthTip: SingleAlert;
  private readonly brandTaps: QuickTaps;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.healthTip = new SingleAlert(deps.alerts);
    // The clock is passed as a function, so the time is read when it is asked for and not once at
    // construction.
    this.brandTaps = new QuickTaps(() => deps.clock.now().getTime());
  }

  pageWillEnter(): void {
    // Set before the loads start, because getHealthTips puts it in front of the file name.
    this.imageBasePath = this.deps.constants.imageBasePath;
    // Kept as a promise and handed to getDefaultFormData below, so the other loads need not wait
    // for storage.
    const tenant = this.getTenantDetails();
    this.getToken();
    void this.getAllCountry();
    void this.getAllPromotions();
    void this.getHealthTips();
    void this.getAllBrands();
    void this.getAllEvents();
    void this.getDefaultFormData(tenant);
    void this.readCountry();
    // Does not wait for the loads above; they go on while the named page opens.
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
    this.deps.common.allEvents = toRaw(this.events);
    void this.nav.push('OfferPage');
  }

  openHealthTip(): void {
    this.healthTip.present({
      header: '',
      image: this.tipOftheDay,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  }

  openBrands(): void {
    // A tap that brandTaps does not accept ends here and opens nothing.
    if (!this.brandTaps.accept()) return;
    const url = this.deps.constants.webSite + BRANDS_PATH;
    // The tap handler does not wait for the browser, so a rejection has to be caught here or it
    // would go unhandled.
    this.deps.browser.open(url, '_blank', ExternalPageOptions).catch((error: unknown) => {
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

  /** This entry's tenant numbers; none stored leaves them unset, never the previous ones. */
  private async getTenantDetails(): Promise<TenantNumbers> {
    const t = await loadTenant(this.deps.kv, this);
    return t;
  }

  /** In the background: a failure keeps the stored token, an answer without one removes it. */
  private getToken(): void {
    // Nothing waits for this promise; the empty catch keeps a failure from becoming an unhandled
    // rejection.
    this.deps.tokens.refresh().catch(() => undefined);
  }

  private async getAllCountry(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.application(() => this.deps.api.getAllCountries(), { ...BACKGROUND, refusal: COUNTRIES_FAILED }),
    );
    const data = applicationData(answer);
    if (Array.isArray(data)) this.countries = data as Country[];
  }

  private async getAllPromotions(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.application(() => this.deps.api.getAllPosts(postsOf(PROMOTIONS_POST_TYPE)), BACKGROUND),
    );
    const data = applicationData(answer);
    if (Array.isArray(data)) this.promotions = data as PostItem[];
  }

  private async getHealthTips(): Promise<void> {
    // On 5 March, local time, the body carries "05-03".
    const body = healthTipBody(this.deps.clock.now());
    const answer = answerOf(await this.deps.requests.application(() => this.deps.api.getHealthTips(body), BACKGROUND));
    // The key's spelling belongs to the answer's format; changed here alone, the tip would no
    // longer be found.
    const file = fieldOf(fieldOf(applicationData(answer), 'specilaDayTip'), 'file');
    if (typeof file === 'string' && file !== '') this.tipOftheDay = this.imageBasePath + file;
  }

  private async getAllBrands(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.application(() => this.deps.api.getAllPosts(postsOf(BRANDS_POST_TYPE)), BACKGROUND),
    );
    const data = applicationData(answer);
    if (!Array.isArray(data)) return;
    this.allBrands = inPairs(data as PostItem[]);
    // Seven brands make four pairs, so the handle is made for 4. As long as that number stays the
    // same, later entries keep the handle the slides already use.
    if (this.brandSlide.count !== this.allBrands.length) this.brandSlide = markRaw(new SlidesHandle(this.allBrands.length));
  }

  private async getAllEvents(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.application(() => this.deps.api.getAllEvents(), { ...BACKGROUND, refusal: EVENTS_FAILED }),
    );
    const data = applicationData(answer);
    if (!Array.isArray(data)) return;
    // Both places get data itself; read back through this.events, it could be the reactive proxy
    // instead of the plain list.
    this.events = data as Event[];
    // The events page shows this very list (the same object).
    this.deps.common.allEvents = data as Event[];
  }

  /** Keeps the stored branch list of the signed-in tenant current, for the catalogue. */
  private async getDefaultFormData(tenant: Promise<TenantNumbers>): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.lisgate((token) => this.deps.api.getDefaultFormData({ TenantName: TENANT_NAME }, token), BACKGROUND),
    );
    if (answer === undefined) return;
    // Taken from this entry's promise and not from this.TenantNo, which a later entry may have
    // changed while the request was under way.
    const { TenantNo } = await tenant;
    // No stored tenant: no tenant matches, and nothing is written.
    if (TenantNo === undefined || TenantNo === null) return;
    // Strict equality: a stored number 3 does not match "3" in the list. The first match counts.
    const match = asList(fieldOf(answer, 'lstTenant')).find((t) => isRecord(t) && t.TenantNo === TenantNo);
    if (!isRecord(match) || !Array.isArray(match.lstBranch)) return;
    // An empty branch list is still an array and replaces the stored one; a tenant without a list
    // leaves it alone.
    this.deps.storage.store('lstBranch', match.lstBranch as TenantBranch[]);
  }

  private async readCountry(): Promise<void> {
    this.country = await readKey(this.deps.kv, 'countryId');
  }

  /** A tapped push message named a page: it opens once, on this entry. */
  private openNotificationPage(): void {
    const name = this.deps.api.notificationForcedPage;
    if (name === null || name === undefined) return;
    // Cleared before the name is checked, so a name that is no page is dropped as well and does
    // not come back on the next entry.
    this.deps.api.notificationForcedPage = null;
    if (isPageName(name)) void this.nav.push(name);
  }
}

function nextOrFirst(handle: SlidesHandle): void {
  // The brand handle has no slides until brands have loaded, and there is nothing to move to.
  if (handle.count === 0) return;
  const index = handle.getActiveIndex();
  // With two slides, index 0 goes to 1 and index 1 back to 0; an index beyond the end also goes to
  // the first.
  handle.slideTo(index >= handle.count - 1 ? 0 : index + 1, VIEW_MORE_MS);
}

export const create: PageFactory<AppServices> = (ctx) => new HomePage(pageDeps(ctx));
