import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { asList, fieldOf, isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { CartDetail, Country, MyCartDetails } from '../../core/records';
import { PageOverlays, readLisgateToken, serverMessage, toastCentre, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';

/** The member's server cart at the catalogue's branch. */
export class CartPage implements PageHooks {
  lstCartDetailsGet: CartDetail[] = [];
  allCartData: MyCartDetails | undefined = undefined;
  selectedCountry: Country | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  private readonly overlays: PageOverlays;
  /** Lines whose removal is under way: a second tap sends nothing. */
  private readonly removing = new Set<unknown>();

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

  /** "currency" of the stored country, or nothing. */
  get currency(): string {
    const c = fieldOf(this.selectedCountry, 'currency');
    return typeof c === 'string' ? c : '';
  }

  pageWillEnter(): void {
    void this.kv
      .get('selectedCountry')
      .catch(() => null)
      .then((c) => (this.selectedCountry = isRecord(c) ? (c as Country) : undefined));
    void this.getTenantDetails();
    void this.getMyCartDetails();
  }

  private waited<T>(call: () => Promise<T>) {
    return waitedCall({ overlays: this.overlays, toast: this.nativeToast }, call);
  }

  async getTenantDetails(): Promise<void> {
    const info = await this.kv.get('tenantInfo').catch(() => null);
    this.TenantNo = fieldOf(info, 'TenantNo');
    this.TenantBranchNo = fieldOf(info, 'TenantBranchNo');
  }

  async getMyCartDetails(): Promise<void> {
    const token = await readLisgateToken(this.kv);
    const signUpId = await this.kv.get('SignUpID').catch(() => null);
    const r = await this.waited(() =>
      this.api.getMyCartDetails(
        { TenantNo: this.TenantNo, TenantBranchNo: this.api.tempTenantBranchNo, SignUpId: signUpId },
        token,
      ),
    );
    if (!r.ok) return;
    const answer: unknown = r.answer;
    if (!isLisgateSuccess(answer) || !isRecord(answer)) return;
    this.allCartData = answer as MyCartDetails;
    this.lstCartDetailsGet = asList<CartDetail>(answer.lstCartDetailsGet).filter(isRecord);
  }

  async removeFromCart(cartId: unknown): Promise<void> {
    if (this.removing.has(cartId)) return;
    this.removing.add(cartId);
    try {
      await this.remove(cartId);
    } finally {
      this.removing.delete(cartId);
    }
  }

  private async remove(cartId: unknown): Promise<void> {
    const token = await readLisgateToken(this.kv);
    const signUpId = await this.kv.get('SignUpID').catch(() => null);
    const r = await this.waited(() =>
      this.api.deleteMyCartDetails(
        { TenantNo: this.TenantNo, TenantBranchNo: this.api.tempTenantBranchNo, SignUpId: signUpId, CartID: cartId },
        token,
      ),
    );
    if (!r.ok) return;
    const answer: unknown = r.answer;
    if (!isLisgateSuccess(answer)) return;
    void this.lowerStoredCount();
    void this.getMyCartDetails();
    const message = serverMessage(answer, '');
    if (message !== '') toastCentre(this.nativeToast, message);
  }

  /** The stored count less one; an absent or unreadable count counts as 0. */
  private async lowerStoredCount(): Promise<void> {
    const stored = await this.kv.get('CartCount').catch(() => null);
    const n = typeof stored === 'number' ? stored : Number(stored ?? 0);
    this.storage.store('CartCount', (Number.isFinite(n) ? n : 0) - 1);
  }

  goBack(): void {
    void this.nav.pop();
  }

  checkout(): void {
    void this.nav.push('CheckoutPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new CartPage(nav, services.kv, services.storage, services.api, services.common, services.nativeToast);
