import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { asList, fieldOf, isRecord, serverMessage } from '../../core/envelope';
import { BACKGROUND, toastCentre } from '../../core/page-requests';
import type { CartListItem, ServiceDetail, TenantBranch } from '../../core/records';
import { loadTenant, readKey, readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { branchNumber } from '../shared/branch';

type Deps = PageDeps<'kv' | 'storage' | 'api' | 'nativeToast' | 'requests'>;

export const ZERO_AMOUNT = 'Test with zero amount could not be added to Cart';
export const TESTS_NOT_LOADED = 'The tests could not be loaded. Please try again.';
const ADD_FAILED = 'The test could not be added to the cart.';
export const BRANCH_CHOOSER_DELAY_MS = 150;

export type Segment = 'POP' | 'HP' | 'TP';

/** The branch select of the screen, which the page opens itself. */
export interface BranchSelect {
  open(): void;
}

/** A number, or the value of a wholly numeric text ("150", " 99.5 "); NaN for anything else. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? NaN : Number(value);
  return NaN;
}

/** The leading decimal of a number or a numeric text; NaN for anything else. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return NaN;
}


/** The priced catalogue of the chosen branch: popular tests by search, packages, test panels. */
export class TestsPanelPage implements PageHooks {
  segment: Segment = 'POP';
  searchText = '';
  availableTest: ServiceDetail[] = [];
  lstBranch: TenantBranch[] = [];
  branch: string | null | undefined = undefined;
  SignUpID: unknown = null;
  TotalCartCount: unknown = null;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  /** The last catalogue read failed: said in place of the list, until a later read answers. */
  loadError: string | undefined = undefined;

  readonly nav: Deps['nav'];
  private left = false;
  /** The branch select as the screen drew it; the chooser asked for before that opens with it. */
  private branchSelect: BranchSelect | undefined = undefined;
  private chooserAsked = false;
  /** Services whose add is under way: a second tap does not put them in the cart twice. */
  private readonly adding = new Set<unknown>();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  /** Rows with a price above 0 (a numeric text counts by its value). */
  get rows(): ServiceDetail[] {
    return this.availableTest.filter((s) => isRecord(s) && numericValue(s.ServiceAmount) > 0);
  }

  get showCartCount(): boolean {
    return numericValue(this.TotalCartCount) > 0;
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    void this.getStorageValues();
  }

  pageDidEnter(): void {
    void this.branchRule();
  }

  pageWillUnload(): void {
    this.left = true;
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  async getStorageValues(): Promise<void> {
    const [signUpId, count] = await Promise.all([readSignUpId(this.deps.kv), readKey(this.deps.kv, 'CartCount')]);
    this.SignUpID = signUpId;
    this.TotalCartCount = count;
  }

  private async branchRule(): Promise<void> {
    const api = this.deps.api;
    this.branch = api.tempTenantBranchNo;
    this.lstBranch = [];
    const country = await readKey(this.deps.kv, 'selectedCountry');
    const stored = await readKey(this.deps.kv, 'lstBranch');
    const name = fieldOf(country, 'name');
    const branches = asList<TenantBranch>(stored).filter(
      (b) => isRecord(b) && typeof name === 'string' && b.CountryName === name,
    );
    this.lstBranch = branches;
    if (this.branch === null || this.branch === undefined) {
      const first = branches[0];
      if (!first || first.TenantBranchNo === undefined || first.TenantBranchNo === null) return;
      const chosen = String(first.TenantBranchNo);
      this.branch = chosen;
      api.tempTenantBranchNo = chosen;
      void this.getCartInfo();
      setTimeout(() => {
        if (!this.left) this.openChangeBranch();
      }, BRANCH_CHOOSER_DELAY_MS);
      return;
    }
    void this.getCartInfo();
  }

  async getCartInfo(): Promise<void> {
    await this.getUserDetails();
  }

  /** The cart counts of the member at the chosen branch; silent on every failure. */
  async getUserDetails(): Promise<void> {
    const signUpId = await readSignUpId(this.deps.kv);
    const api = this.deps.api;
    const r = await this.deps.requests.lisgate(
      (token) =>
        api.getUserDetails({ SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: branchNumber(api.tempTenantBranchNo) }, token),
      BACKGROUND,
    );
    if (r.kind !== 'answer') return;
    this.deps.storage.store('CartCount', fieldOf(r.answer, 'TotalCartCount'));
    this.TotalCartCount = fieldOf(r.answer, 'CartCount');
  }

  onSegmentChange(value: unknown): void {
    if (value !== 'POP' && value !== 'HP' && value !== 'TP') return;
    this.segment = value;
    if (value === 'POP') {
      this.availableTest = [];
      this.searchText = '';
      this.loadError = undefined;
    } else {
      void this.getServiceDetals(value, '');
    }
  }

  onSearchChange(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    const trimmed = this.searchText.trim();
    if (trimmed.length >= 2) void this.getServiceDetals('POP', trimmed);
    else {
      this.availableTest = [];
      this.loadError = undefined;
    }
  }

  async getServiceDetals(type: Segment, text: string): Promise<void> {
    const api = this.deps.api;
    const body = {
      TenantNo: this.TenantNo,
      TenantBranchNo: branchNumber(api.tempTenantBranchNo),
      ServiceNameSearch: text,
      ServiceType: type,
    };
    // Typed searches go without the overlay, and say a failure in place of the list only.
    const waited = type !== 'POP';
    const r = await this.deps.requests.lisgate((token) => api.getServiceDetailsWithAmount(body, token), {
      overlay: waited,
      tellFailure: waited,
    });
    // An answer for a segment or search the user has since left is not shown.
    if (!this.stillAsked(type, text)) return;
    if (r.kind === 'failure' || !isRecord(r.answer)) {
      this.availableTest = [];
      this.loadError = TESTS_NOT_LOADED;
      return;
    }
    this.loadError = undefined;
    this.availableTest = r.kind === 'answer' ? asList<ServiceDetail>(fieldOf(r.answer, 'lstTestsAndServices')) : [];
  }

  private stillAsked(type: Segment, text: string): boolean {
    if (this.segment !== type) return false;
    return type !== 'POP' || this.searchText.trim() === text;
  }

  async addToCart(service: ServiceDetail): Promise<void> {
    if (!(amountOf(service.ServiceAmount) > 0)) {
      toastCentre(this.deps.nativeToast, ZERO_AMOUNT);
      return;
    }
    if (this.SignUpID === null || this.SignUpID === undefined) return;
    if (this.adding.has(service.ServiceNo)) return;
    this.adding.add(service.ServiceNo);
    try {
      await this.insert(service);
    } finally {
      this.adding.delete(service.ServiceNo);
    }
  }

  private async insert(service: ServiceDetail): Promise<void> {
    const item: CartListItem = {
      ServiceNo: service.ServiceNo,
      ServiceCode: service.ServiceCode,
      ServiceType: service.ServiceType,
      IsFasting: service.IsFasting,
      Remarks: 'Nothing',
    };
    const api = this.deps.api;
    const body = {
      TenantNo: this.TenantNo,
      TenantBranchNo: branchNumber(api.tempTenantBranchNo),
      SignUpID: this.SignUpID,
      lstCartList: [item],
    };
    const r = await this.deps.requests.lisgate((token) => api.insertMyCartDetails(body, token), { refusal: ADD_FAILED });
    if (r.kind !== 'answer') return;
    const count = fieldOf(r.answer, 'TotalCartCount');
    this.deps.storage.store('CartCount', count);
    this.TotalCartCount = count;
    const message = serverMessage(r.answer, '');
    if (message !== '') toastCentre(this.deps.nativeToast, message);
  }

  branchChange(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const text = String(value);
    this.deps.api.tempTenantBranchNo = text;
    this.branch = text;
    void this.getUserDetails();
  }

  openChangeBranch(): void {
    if (this.branchSelect) this.branchSelect.open();
    else this.chooserAsked = true;
  }

  /** The screen drew the branch select (undefined: took it away). */
  branchSelectDrawn(select: BranchSelect | undefined): void {
    this.branchSelect = select;
    if (!select || !this.chooserAsked || this.left) return;
    this.chooserAsked = false;
    select.open();
  }

  changeAccount(): void {
    this.deps.api.forcedTabRoot = '1';
    void this.nav.push('TabsPage');
  }

  uploadPrescription(): void {
    void this.nav.push('UploadPage');
  }

  opencartpage(): void {
    void this.nav.push('CartPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new TestsPanelPage(pageDeps(ctx));
