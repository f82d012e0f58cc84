import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchBrowser, PHONE, seedKeys, settled, shownPage, tabButton, watchPolicy, watchRequests } from './browser';

export {
  axTree,
  CONTROL_ROLES,
  DEMO_BRANCHES,
  DEMO_SIGNED_IN,
  focusIn,
  launchBrowser,
  modalPage,
  PHONE,
  seedKeys,
  settled,
  shownPage,
  tabButton,
  watchPolicy,
} from './browser';

/** The built app's address (static server). */
export const appUrl = (): string => inject('appUrl');
/** The stand-in back ends' address. */
export const standinUrl = (): string => inject('standinUrl');
/** The folder of the app the browser tests run. */
export const appDir = (): string => inject('appDir');

const ARTIFACTS = fileURLToPath(new URL('../artifacts/', import.meta.url));

export interface RecordedRequest {
  method: string;
  url: string;
}

export interface BrowserHarness {
  readonly browser: Browser;
  /** The current test's context and page (a fresh context per test). */
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every request the page made in this test, in order. */
  readonly requests: readonly RecordedRequest[];
  /** Requests that went for an address other than the app's and the stand-in's (the policy's refusals aside). */
  readonly foreignRequests: readonly RecordedRequest[];
  /** Uncaught errors of the page (an unhandled rejection included); any of them fails the test. */
  readonly pageErrors: readonly string[];
  /** What the page wrote to its console as errors (failed requests among them). */
  readonly consoleErrors: readonly string[];
  /** What the page's security policy refused in this test; any of them fails the test. */
  readonly policyViolations: readonly string[];
  /** Takes the refusals seen so far, for a test that provokes one on purpose. */
  takePolicyViolations(): string[];
}

export interface BrowserOptions {
  /** Puts the stand-in back to its seed state before each test. */
  freshStandin?: boolean;
  /**
   * The time-out of each step, in ms (Playwright's 30 s without it): a step that cannot happen
   * fails with its own message, well inside the test's time.
   */
  stepTimeout?: number;
  /** Fails the test when the page wrote an error to its console. */
  quietConsole?: boolean;
}

/**
 * Call once at the top of a test file: one browser for the file, a new context and page per
 * test. After each test it fails the test when any request went for another address than the
 * app's or the stand-in's (such requests are also blocked, so nothing leaves the machine), when
 * the page's security policy refused anything, and when the page threw an error that nothing
 * caught.
 */
export function useBrowser(options: BrowserOptions = {}): BrowserHarness {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let requests: RecordedRequest[] = [];
  let pageErrors: string[] = [];
  let consoleErrors: string[] = [];
  let policyViolations: string[] = [];
  let refusedByPolicy = new WeakSet<RecordedRequest>();
  const allowed = () => [new URL(appUrl()).origin, new URL(standinUrl()).origin];
  const isAllowed = (url: string) => {
    if (url.startsWith('data:') || url.startsWith('blob:') || url === 'about:blank') return true;
    try {
      return allowed().includes(new URL(url).origin);
    } catch {
      return false;
    }
  };

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    requests = [];
    pageErrors = [];
    consoleErrors = [];
    policyViolations = [];
    refusedByPolicy = new WeakSet();
    if (options.freshStandin) await resetStandin();
    context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
    const recorded = new WeakMap<Request, RecordedRequest>();
    context.on('request', (r) => {
      const request = { method: r.method(), url: r.url() };
      recorded.set(r, request);
      requests.push(request);
    });
    // What the policy refused never left the page: the refusal itself fails the test.
    context.on('requestfailed', (r) => {
      const request = recorded.get(r);
      if (request && r.failure()?.errorText === 'csp') refusedByPolicy.add(request);
    });
    await context.route((url) => !isAllowed(url.href), (route) => route.abort('blockedbyclient'));
    await watchPolicy(context, (v) => policyViolations.push(v));
    page = await context.newPage();
    watchRequests(page);
    if (options.stepTimeout !== undefined) page.setDefaultTimeout(options.stepTimeout);
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
  });
  afterEach(async () => {
    const foreign = requests.filter((r) => !isAllowed(r.url) && !refusedByPolicy.has(r));
    await context?.close();
    context = undefined;
    page = undefined;
    expect(foreign, 'requests that left for another address').toEqual([]);
    expect(policyViolations, "what the page's security policy refused").toEqual([]);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    // Refusals are answers, not errors: such a road runs without an error in the console.
    if (options.quietConsole) expect(consoleErrors, 'errors in the console').toEqual([]);
  });

  return {
    get browser() {
      return browser!;
    },
    get context() {
      return context!;
    },
    get page() {
      return page!;
    },
    get requests() {
      return requests;
    },
    get foreignRequests() {
      return requests.filter((r) => !isAllowed(r.url) && !refusedByPolicy.has(r));
    },
    get pageErrors() {
      return pageErrors;
    },
    get consoleErrors() {
      return consoleErrors;
    },
    get policyViolations() {
      return policyViolations;
    },
    takePolicyViolations() {
      const taken = policyViolations;
      policyViolations = [];
      return taken;
    },
  };
}

/** Opens the app with nothing stored (or with `keys`), and waits until the first page shows. */
export async function openApp(page: Page, keys: Record<string, unknown> = {}): Promise<void> {
  await seedKeys(page, keys);
  await page.goto(appUrl());
  await page.locator('.qdx-root > .ion-page').first().waitFor({ state: 'attached' });
}

/** Opens the app signed in (the keys must hold a "SignUpID") and waits for the tab bar. */
export async function startSignedIn(page: Page, keys: Record<string, unknown>): Promise<void> {
  if (keys.SignUpID === undefined || keys.SignUpID === null) throw new Error('startSignedIn needs a SignUpID');
  await openApp(page, keys);
  await page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
}

/** The phone's back button: in the browser, the history's Back drives the app's rule. */
export async function pressBack(page: Page): Promise<void> {
  const handled = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Listeners run in the order they were added: the app's rule has run when this one does.
        const timer = setTimeout(() => resolve(false), 2000);
        window.addEventListener(
          'popstate',
          () => {
            clearTimeout(timer);
            requestAnimationFrame(() => setTimeout(() => resolve(true), 0));
          },
          { once: true },
        );
        history.back();
      }),
  );
  if (!handled) throw new Error('Back did nothing: the app has not installed its back-button handling yet');
}

export interface AlertText {
  header: string | undefined;
  subHeader: string | undefined;
  message: string | undefined;
  buttons: string[];
}

/** The open alerts, bottom first (texts as given to the alert). */
export async function readAlerts(page: Page): Promise<AlertText[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-alert'))
      .filter((a) => !a.classList.contains('overlay-hidden'))
      .map((a) => {
        const el = a as unknown as {
          header?: string;
          subHeader?: string;
          message?: string;
          buttons?: (string | { text?: string })[];
        };
        return {
          header: el.header,
          subHeader: el.subHeader,
          message: typeof el.message === 'string' ? el.message : undefined,
          buttons: (el.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? ''))),
        };
      }),
  );
}

/** The top open alert; waits for one to show. */
export async function readAlert(page: Page, timeout = 5000): Promise<AlertText> {
  await page.locator('ion-alert:not(.overlay-hidden)').last().waitFor({ state: 'visible', timeout });
  const alerts = await readAlerts(page);
  return alerts[alerts.length - 1]!;
}

/** Taps a button of the top alert by its text. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert:not(.overlay-hidden)').last().locator('button', { hasText: text }).click();
}

/** Picks an option of an ion-select that opens as an alert, and presses the alert's "OK". */
export async function chooseInAlert(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor({ state: 'visible' });
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Opens the "Book a Test" tab of a signed-in start and closes the branch chooser it opens by
 * itself on the first entry; gives the catalogue.
 */
export async function openCatalogueTab(page: Page): Promise<Locator> {
  await tabButton(page, 'Book a Test').click();
  const tests = shownPage(page, 'tests-panel');
  await tests.waitFor();
  expect((await readAlert(page)).header).toBe('Select Branch');
  await tapAlertButton(page, 'OK');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  return tests;
}

/**
 * Taps a tile of the Home page showing, by its title, and gives the page of `segment` it opened
 * once it shows. The second row of "Other Menu" is out of reach (inert) until "View More" brings
 * it: "View More" is tapped first when the tile is inert, and the tile is tapped once it is not.
 */
export async function openHomeTile(page: Page, title: string, segment: string): Promise<Locator> {
  const home = shownPage(page, 'home');
  await home.waitFor();
  await home.locator('.home-tiles').first().waitFor();
  const tile = home.locator('.home-tile', { hasText: title });
  if (await tile.evaluate((el) => !!el.closest('[inert]'))) await home.locator('.home-more').first().click();
  await expect.poll(() => tile.evaluate((el) => !el.closest('[inert]'))).toBe(true);
  await tile.click();
  const opened = shownPage(page, segment);
  await opened.waitFor();
  return opened;
}

/** The messages of the toasts shown now (the app's and the native toast's web stand-in). */
export async function readToasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast'))
      .filter((t) => !t.classList.contains('overlay-hidden'))
      .map((t) => {
        const message = (t as unknown as { message?: unknown }).message;
        return typeof message === 'string' ? message : (t.textContent ?? '');
      }),
  );
}

/** A screenshot of the page, animations off, into e2e/artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = `${ARTIFACTS}${name.replace(/[^a-z0-9._-]+/gi, '-')}.png`;
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

/**
 * Pages no control opens (a tapped push message does, on a phone) are opened by name: this hands
 * the app's navigator to the window as the start-up script mounts the screen. Call it on a
 * context before its page opens the app. When the script no longer reads as the hook expects,
 * the app still starts (what needs no hook runs) and the problem goes into `errors`, or is thrown.
 */
export async function exposeNavigator(context: BrowserContext, errors?: string[]): Promise<void> {
  // The "start" chunk (not "start-home-…" and the like: those names are longer than a hash).
  await context.route(/\/assets\/start-[\w-]{8}\.js$/, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    const hooked = text.replace(/\.mountScreen\(([^,()]+(?:\([^()]*\))?),([\w$]+),/, (_m, box: string, nav: string) => `.mountScreen(${box},window.__qdxNav=${nav},`);
    await route.fulfill({ response: res, body: hooked });
    if (hooked !== text) return;
    const problem = 'the start-up script no longer mounts the app as the hook expects';
    if (errors) errors.push(problem);
    else throw new Error(problem);
  });
}

/**
 * Opens a page by name from the page on top (that of the top modal, else of the innermost stack
 * showing), pushed onto its stack or as a modal; false when nothing opened. Needs `exposeNavigator`.
 */
export async function openByName(page: Page, name: string, how: 'push' | 'modal' = 'push'): Promise<boolean> {
  return page.evaluate(
    ([n, h]) => {
      interface Stack {
        active?: object;
      }
      const navigator = (window as unknown as {
        __qdxNav: {
          modals: readonly { stack: Stack }[];
          activeNavs(): Stack[];
          navOf(entry: object): Record<string, (name: string, params: object) => Promise<boolean>> | undefined;
        };
      }).__qdxNav;
      if (!navigator) return false;
      const modals = navigator.modals;
      const top = modals.length ? modals[modals.length - 1]!.stack.active : navigator.activeNavs()[0]?.active;
      return top ? (navigator.navOf(top)?.[h]!(n, {}) ?? false) : false;
    },
    [name, how] as const,
  );
}

/** A screenshot once the screen has settled (no loading overlay, no moving slides). */
export async function shot(page: Page, name: string): Promise<string> {
  await settled(page);
  return screenshot(page, name);
}

/** Puts the stand-in back to its seed state. */
export async function resetStandin(): Promise<void> {
  const res = await fetch(`${standinUrl()}/__standin/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`stand-in reset failed: HTTP ${res.status}`);
}

/** The last one-time code the stand-in sent to a mobile number. */
export async function lastCode(mobile: string): Promise<string> {
  const res = await fetch(`${standinUrl()}/__standin/last-code?mobile=${encodeURIComponent(mobile)}`);
  if (!res.ok) throw new Error(`no code for ${mobile}: HTTP ${res.status}`);
  const body = (await res.json()) as { code?: unknown };
  return String(body.code ?? '');
}

/** The requests the stand-in received, as it logged them. */
export async function standinRequests(): Promise<unknown[]> {
  const res = await fetch(`${standinUrl()}/__standin/requests`);
  if (!res.ok) throw new Error(`stand-in request log failed: HTTP ${res.status}`);
  return (await res.json()) as unknown[];
}

/** The tab bar's labels, left to right. */
export async function tabTitles(page: Page): Promise<string[]> {
  return page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-button ion-label').allInnerTexts();
}

/**
 * Turns a time field's wheel (a field of the screens' date and time fields, by its input's name)
 * to `time` ("HH:mm") and presses its "Done". Pages whose slot starts now pick one this way, so
 * that a test run late in the evening does not meet a slot past midnight.
 */
export async function pickTime(page: Page, where: Locator, name: string, time: string): Promise<void> {
  await where.locator(`ion-input[name="${name}"]`).click();
  const popover = page.locator(`ion-popover[data-field="${name}"]`);
  const wheel = popover.locator('ion-datetime');
  await wheel.waitFor({ state: 'visible' });
  await wheel.evaluate((el, t) => {
    const dt = el as HTMLElement & { value?: string };
    const day = /^\d{4}-\d{2}-\d{2}/.exec(String(dt.value ?? ''))?.[0] ?? '2027-01-05';
    dt.value = `${day}T${t}:00`;
  }, time);
  await wheel.locator('ion-button', { hasText: /done/i }).click();
  await popover.waitFor({ state: 'hidden' });
}
