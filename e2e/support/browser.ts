import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { findChromium } from './chromium';

/* What the browser tests and the screenshot script share (no test runner needed here). */

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 } as const;

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-dev-shm-usage',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * Hands each refusal of the page's security policy, in every page of the context, to `report`:
 * the directive, what it refused and where from. Call before the context's first page opens.
 */
export async function watchPolicy(context: BrowserContext, report: (violation: string) => void): Promise<void> {
  await context.exposeBinding('__qdxPolicyViolation', (_source, violation: string) => report(violation));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const where = e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}` : '';
        (window as unknown as { __qdxPolicyViolation(v: string): void }).__qdxPolicyViolation(`${e.effectiveDirective} refused ${e.blockedURI || 'an inline part'}${where}`);
      },
      true,
    );
  });
}

/**
 * Writes stored keys the way the app keeps them, before the app's first script runs: the JSON
 * text in local storage (the storage wrapper's copy) and the key-value store's copy, which on
 * the web is @capacitor/preferences in local storage under "CapacitorStorage.<key>", holding the
 * JSON text of the value. Seeded once per page: a reload keeps what the app changed since.
 */
export async function seedKeys(page: Page, keys: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('__qdx_seeded') === '1') return;
    sessionStorage.setItem('__qdx_seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      const text = JSON.stringify(value ?? null);
      localStorage.setItem(key, text);
      localStorage.setItem(`CapacitorStorage.${key}`, text);
    }
  }, keys);
}

/**
 * The keys a user-name sign-in of the demo account holder "asha.menon" (tenant 30, branch 57,
 * India) leaves stored. "lstBranch" is left out: the home page stores it on entry.
 */
export const DEMO_SIGNED_IN = {
  SignUpID: 1001,
  primarySignUpID: 1001,
  tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
  CartCount: 2,
  countryId: 1,
  selectedCountry: {
    country_code: 'IN',
    currency: 'INR',
    name: 'India',
    telephone_code: '+91',
    currency_symbol: '₹',
    id: 1,
  },
} as const;

/** The page of this segment now showing (the last one, when pages of it lie below). */
export const shownPage = (page: Page, segment: string): Locator =>
  page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();

/** A tab of the tab bar now showing. */
export const tabButton = (page: Page, title: string): Locator =>
  page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-button', { hasText: title });

/**
 * No loading overlay and no moving slides on screen; with `pictures`, every picture shown loaded
 * too; with `requests`, no request in flight first (what a second tap would have started has come).
 */
export async function settled(page: Page, options: { pictures?: boolean; requests?: boolean } = {}): Promise<void> {
  if (options.requests) await page.waitForLoadState('networkidle');
  await page.waitForFunction((pictures) => {
    const loading = Array.from(document.querySelectorAll('ion-loading')).some((l) => !l.classList.contains('overlay-hidden'));
    // Auto-playing slides of covered pages go on moving: only what shows counts.
    const moving = Array.from(document.querySelectorAll('.swiper')).some(
      (el) => (el as HTMLElement).offsetParent !== null && (el as unknown as { swiper?: { animating?: boolean } }).swiper?.animating,
    );
    const loaded = Array.from(document.querySelectorAll('img'))
      .filter((i) => i.offsetParent !== null && i.getAttribute('src'))
      .every((i) => i.complete);
    return !loading && !moving && (!pictures || loaded);
  }, !!options.pictures);
}
