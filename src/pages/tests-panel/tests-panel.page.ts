import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { asList, fieldOf, isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { CartListItem, ServiceDetail, TenantBranch } from '../../core/records';
import { PageOverlays, readLisgateToken, serverMessage, toastCentre, toastUnreachable, waitedLisgateCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { branchNumber } from '../shared/branch';

export const ZERO_AMOUNT = 'Test with zero amount could not be added to Cart';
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
  branchSelect: BranchSelect | undefined = undefined;

  private readonly overlays: PageOverlays;
  private left = false;
  /** Services whose add is under way: a second tap does not put them in the cart twice. */
  private readonly adding = new Set<unknown>();

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly storage: LocalStorageProvider,
    private readonly api: ApplicationServicesProvider,
    private readonly common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => this.common.ionLoader());
    void this.getTenantDetails();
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
    const info = await this.kv.get('tenantInfo').catch(() => null);
    this.TenantNo = fieldOf(info, 'TenantNo');
    this.TenantBranchNo = fieldOf(info, 'TenantBranchNo');
  }

  async getStorageValues(): Promise<void> {
    const [signUpId, count] = await Promise.all([
      this.kv.get('SignUpID').catch(() => null),
      this.kv.get('CartCount').catch(() => null),
    ]);
    this.SignUpID = signUpId;
    this.TotalCartCount = count;
  }

  private async branchRule(): Promise<void> {
    this.branch = this.api.tempTenantBranchNo;
    this.lstBranch = [];
    const country = await this.kv.get('selectedCountry').catch(() => null);
    const stored = await this.kv.get('lstBranch').catch(() => null);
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
      this.api.tempTenantBranchNo = chosen;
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
    const signUpId = await this.kv.get('SignUpID').catch(() => null);
    const token = await readLisgateToken(this.kv);
    let answer: unknown;
    try {
      answer = await this.api.getUserDetails(
        { SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: branchNumber(this.api.tempTenantBranchNo) },
        token,
      );
    } catch {
      return;
    }
    if (!isLisgateSuccess(answer)) return;
    this.storage.store('CartCount', fieldOf(answer, 'TotalCartCount'));
    this.TotalCartCount = fieldOf(answer, 'CartCount');
  }

  onSegmentChange(value: unknown): void {
    if (value !== 'POP' && value !== 'HP' && value !== 'TP') return;
    this.segment = value;
    if (value === 'POP') {
      this.availableTest = [];
      this.searchText = '';
    } else {
      void this.getServiceDetals(value, '');
    }
  }

  onSearchChange(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    const trimmed = this.searchText.trim();
    if (trimmed.length >= 2) void this.getServiceDetals('POP', trimmed);
    else this.availableTest = [];
  }

  async getServiceDetals(type: Segment, text: string): Promise<void> {
    const body = {
      TenantNo: this.TenantNo,
      TenantBranchNo: branchNumber(this.api.tempTenantBranchNo),
      ServiceNameSearch: text,
      ServiceType: type,
    };
    const token = await readLisgateToken(this.kv);
    const overlay = type === 'POP' ? undefined : this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.getServiceDetailsWithAmount(body, token);
    } catch {
      if (overlay) {
        this.overlays.dismiss(overlay);
        toastUnreachable(this.nativeToast);
      }
      return;
    }
    if (overlay) this.overlays.dismiss(overlay);
    // An answer for a segment or search the user has since left is not shown.
    if (!this.stillAsked(type, text)) return;
    this.availableTest = isLisgateSuccess(answer) ? asList<ServiceDetail>(fieldOf(answer, 'lstTestsAndServices')) : [];
  }

  private stillAsked(type: Segment, text: string): boolean {
    if (this.segment !== type) return false;
    return type !== 'POP' || this.searchText.trim() === text;
  }

  async addToCart(service: ServiceDetail): Promise<void> {
    if (!(amountOf(service.ServiceAmount) > 0)) {
      toastCentre(this.nativeToast, ZERO_AMOUNT);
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
    const body = {
      TenantNo: this.TenantNo,
      TenantBranchNo: branchNumber(this.api.tempTenantBranchNo),
      SignUpID: this.SignUpID,
      lstCartList: [item],
    };
    const waited = await waitedLisgateCall({ kv: this.kv, overlays: this.overlays, toast: this.nativeToast }, (token) =>
      this.api.insertMyCartDetails(body, token),
    );
    if (!waited.ok) return;
    const answer = waited.answer;
    if (isLisgateSuccess(answer)) {
      const count = fieldOf(answer, 'TotalCartCount');
      this.storage.store('CartCount', count);
      this.TotalCartCount = count;
    }
    const message = serverMessage(answer, isLisgateSuccess(answer) ? '' : ADD_FAILED);
    if (message !== '') toastCentre(this.nativeToast, message);
  }

  branchChange(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const text = String(value);
    this.api.tempTenantBranchNo = text;
    this.branch = text;
    void this.getUserDetails();
  }

  openChangeBranch(): void {
    this.branchSelect?.open();
  }

  changeAccount(): void {
    this.api.forcedTabRoot = '1';
    void this.nav.push('TabsPage');
  }

  uploadPrescription(): void {
    void this.nav.push('UploadPage');
  }

  opencartpage(): void {
    void this.nav.push('CartPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new TestsPanelPage(nav, services.kv, services.storage, services.api, services.common, services.nativeToast);
