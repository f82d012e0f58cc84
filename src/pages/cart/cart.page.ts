/*
 * Loads the member's cart from the server, holds it for display, and removes single lines from it.
 * Entering the page starts a read that first gets the tenant and sign-up id from storage and then
 * asks the server. A removal is sent to the server and, once answered, followed by a fresh read,
 * so the list is never edited locally. loadError and the removing set carry the state of these
 * requests between calls.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { asList, fieldOf, isRecord, serverMessage } from '../../core/envelope';
import { answerOf, toastCentre } from '../../core/page-requests';
import type { CartDetail, Country, MyCartDetails } from '../../core/records';
import { loadTenant, readCount, readCountry, readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { CART_NOT_LOADED } from '../shared/cart';

type Deps = PageDeps<'kv' | 'storage' | 'api' | 'nativeToast' | 'requests'>;

/** The member's server cart at the catalogue's branch. */
export class CartPage implements PageHooks {
  /**
   * Replaced as a whole by each successful read; a failed read leaves the earlier lines in place.
   */
  lstCartDetailsGet: CartDetail[] = [];
  allCartData: MyCartDetails | undefined = undefined;
  selectedCountry: Country | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  /** The last cart read failed: said in place of the empty-cart text, until a read answers. */
  loadError: string | undefined = undefined;

  readonly nav: Deps['nav'];
  /** Lines whose removal is under way: a second tap sends nothing. */
  private readonly removing = new Set<unknown>();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  /** "currency" of the stored country, or nothing. */
  get currency(): string {
    // The country is undefined until its read answers, and its currency may not be text; both give
    // an empty string, so the prices still draw.
    const c = fieldOf(this.selectedCountry, 'currency');
    return typeof c === 'string' ? c : '';
  }

  pageWillEnter(): void {
    // Not awaited: the country only affects the currency shown, so the cart request need not wait
    // for it.
    void readCountry(this.deps.kv).then((c) => (this.selectedCountry = c));
    void this.getMyCartDetails();
  }

  async getTenantDetails(): Promise<void> {
    // The page itself is passed as the target, which is why TenantNo can be read from it once this
    // has resolved.
    await loadTenant(this.deps.kv, this);
  }

  async getMyCartDetails(): Promise<void> {
    // Must finish before the request body is built, since the body takes TenantNo from the page.
    await this.getTenantDetails();
    const signUpId = await readSignUpId(this.deps.kv);
    const answer = answerOf(
      await this.deps.requests.lisgate((token) =>
        this.deps.api.getMyCartDetails(
          { TenantNo: this.TenantNo, TenantBranchNo: this.deps.api.tempTenantBranchNo, SignUpId: signUpId },
          token,
        ),
      ),
    );
    // Returns before touching the lines or the total, so whatever was loaded earlier stays on show
    // beside the error state.
    if (!isRecord(answer)) {
      this.loadError = CART_NOT_LOADED;
      return;
    }
    this.loadError = undefined;
    this.allCartData = answer as MyCartDetails;
    // Entries that are not records are dropped here, so the view can read CartID and ServiceName
    // from each line without checking.
    this.lstCartDetailsGet = asList<CartDetail>(answer.lstCartDetailsGet).filter(isRecord);
  }

  async removeFromCart(cartId: unknown): Promise<void> {
    // No await stands between this test and the add below, so two quick taps on one line cannot
    // both pass. Different cart ids do not block each other.
    if (this.removing.has(cartId)) return;
    this.removing.add(cartId);
    try {
      await this.remove(cartId);
    } finally {
      // Runs on failure too; otherwise a line whose removal failed could not be tried again while
      // this page lives.
      this.removing.delete(cartId);
    }
  }

  private async remove(cartId: unknown): Promise<void> {
    const signUpId = await readSignUpId(this.deps.kv);
    const r = await this.deps.requests.lisgate((token) =>
      this.deps.api.deleteMyCartDetails(
        { TenantNo: this.TenantNo, TenantBranchNo: this.deps.api.tempTenantBranchNo, SignUpId: signUpId, CartID: cartId },
        token,
      ),
    );
    // Without an answer the stored count and the list stay as they were.
    if (r.kind !== 'answer') return;
    const answer = r.answer;
    // The new count is worked out from the stored one, not from the lines on the page: a stored 3
    // becomes 2.
    void readCount(this.deps.kv, 'CartCount').then((n) => this.deps.storage.store('CartCount', n - 1));
    void this.getMyCartDetails();
    // The empty fallback stands for "no message", and then no toast is shown.
    const message = serverMessage(answer, '');
    if (message !== '') toastCentre(this.deps.nativeToast, message);
  }

  goBack(): void {
    void this.nav.pop();
  }

  checkout(): void {
    void this.nav.push('CheckoutPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new CartPage(pageDeps(ctx));
