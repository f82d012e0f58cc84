import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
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

/** The demo account holder's two branches in India, as the home page stores them ("lstBranch"). */
export const DEMO_BRANCHES = [
  { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
  { TenantBranchNo: 58, Name: 'Mumbai - Andheri West', CountryName: 'India' },
] as const;

/** The page of this segment now showing (the last one, when pages of it lie below). */
export const shownPage = (page: Page, segment: string): Locator =>
  page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();

/** The page of that segment showing in the top modal. */
export const modalPage = (page: Page, segment: string): Locator =>
  page.locator(`.qdx-modal .ion-page.page-${segment}:not(.ion-page-hidden)`).last();

/** A tab of the tab bar now showing. */
export const tabButton = (page: Page, title: string): Locator =>
  page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-button', { hasText: title });

/** The requests each watched page has in flight, and when the last one started or ended. */
const inFlight = new WeakMap<Page, { requests: Set<Request>; last: number }>();

/**
 * Counts the page's requests in flight from now on, so that `settled(page, { requests: true })`
 * waits for those started after the page loaded too. Call it before the page opens the app.
 */
export function watchRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const state = { requests: new Set<Request>(), last: Date.now() };
  inFlight.set(page, state);
  page.on('request', (r) => {
    // A stream of events never ends; the browser's own icon request is no answer the page waits for.
    if (r.resourceType() === 'eventsource' || new URL(r.url()).pathname === '/favicon.ico') return;
    state.requests.add(r);
    state.last = Date.now();
  });
  const ended = (r: Request) => {
    if (state.requests.delete(r)) state.last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/** How long no request may have started or ended before the page's requests count as settled, in ms. */
const QUIET = 500;

/**
 * Waits until the page has no request in flight and none started or ended for a moment. A page
 * that `watchRequests` does not watch falls back to the load's network idling, which is reached
 * once: later requests go unseen then.
 */
async function requestsSettled(page: Page, timeout = 15_000): Promise<void> {
  const state = inFlight.get(page);
  if (!state) return page.waitForLoadState('networkidle');
  const until = Date.now() + timeout;
  while (state.requests.size > 0 || Date.now() - state.last < QUIET) {
    if (Date.now() > until) {
      const open = Array.from(state.requests, (r) => `${r.method()} ${r.url()}`);
      throw new Error(`requests did not settle in ${timeout} ms; in flight: ${open.join(', ') || 'none'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * No loading overlay and no moving slides on screen; with `pictures`, every picture shown loaded
 * too; with `requests`, no request in flight first (what a second tap would have started has
 * come, and no late answer is still on its way).
 */
export async function settled(page: Page, options: { pictures?: boolean; requests?: boolean } = {}): Promise<void> {
  if (options.requests) await requestsSettled(page);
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

export interface FocusOptions {
  /** On `where`'s level-1 heading. */
  heading?: boolean;
  /** On a control Tab and screen readers reach: not the page's body, nothing inert or hidden around it. */
  reachable?: boolean;
}

/** Whether focus is in `where` (inside shadow roots too: their host is the focused element here). */
export const focusIn = (where: Locator, options: FocusOptions = {}): Promise<boolean> =>
  where.evaluate((el, o) => {
    const active = document.activeElement;
    if (!active || !el.contains(active)) return false;
    if (o.reachable && (active === document.body || active.closest('[inert], [aria-hidden="true"]'))) return false;
    return !o.heading || active.matches('h1, [aria-level="1"]');
  }, options);

/** A node of Chromium's accessibility tree, with what the tests read of it. */
export interface AXNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/** The roles of controls in the accessibility tree: what a screen reader offers to operate. */
export const CONTROL_ROLES: ReadonlySet<string> = new Set([
  'button',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'link',
  'menuitem',
  'tab',
  'slider',
  'spinbutton',
  'listbox',
]);

/** Chromium's full accessibility tree of the page now (what a screen reader can reach), ignored nodes included. */
export async function axTree(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes;
  } finally {
    await cdp.detach();
  }
}
