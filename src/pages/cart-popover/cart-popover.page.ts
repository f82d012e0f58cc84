import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import { readKey } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';

export const TEST_CART_KEY = 'testCart' as const;

type Deps = PageDeps<'kv'>;

export interface TestCartEntry {
  name?: string;
}

/** What "testCart" holds, as a list; anything else (nothing, a malformed value) is no list. */
async function readTestCart(kv: KeyValueStore): Promise<TestCartEntry[] | null> {
  const value = await readKey(kv, TEST_CART_KEY);
  return Array.isArray(value) ? (value as TestCartEntry[]) : null;
}

/** "My Tests": the test names kept on the phone, each removable, and a way to book them. */
export class CartPopoverPage implements PageHooks {
  carts: TestCartEntry[] = [];
  /** Undefined until the first read has answered. */
  cartsCount: number | undefined = undefined;

  readonly nav: Deps['nav'];
  private readonly kv: KeyValueStore;
  private removals: Promise<void> = Promise.resolve();

  constructor(deps: Deps) {
    this.nav = deps.nav;
    this.kv = deps.kv;
  }

  pageWillEnter(): void {
    void this.getCart();
  }

  async getCart(): Promise<void> {
    const list = await readTestCart(this.kv);
    this.carts = list ?? [];
    this.cartsCount = list ? list.length : 0;
  }

  /** Removals run one after another, each reading what the one before wrote. */
  deleteItem(name: unknown): Promise<void> {
    this.removals = this.removals.then(() => this.removeFirst(name));
    return this.removals;
  }

  private async removeFirst(name: unknown): Promise<void> {
    const list = await readTestCart(this.kv);
    if (!list) return;
    const at = list.findIndex((e) => isRecord(e) && e.name === name);
    if (at < 0) return;
    const shorter = [...list.slice(0, at), ...list.slice(at + 1)];
    // The next removal's read is issued after this write, so the store answers with it.
    this.kv.set(TEST_CART_KEY, shorter).catch(() => undefined);
    this.carts = shorter;
    this.cartsCount = shorter.length;
  }

  closeModal(): void {
    // Opened alone as a modal there is no page below to go back to: close the modal instead.
    if (this.nav.canGoBack()) void this.nav.pop();
    else void this.nav.dismiss();
  }

  bookTest(): void {
    void this.nav.push('UploadPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new CartPopoverPage(pageDeps(ctx));
