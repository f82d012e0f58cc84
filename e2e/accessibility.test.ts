/*
 * Walks the app in a real browser and measures what is on screen. A table of rows says how to get
 * to each page; reach follows a row's chain of predecessors in the window of its road, waits until
 * the screen is at rest and notes what is showing, and the tests then run their measures on that
 * window. The two windows, their sign-in and their error lists are shared by all tests, so a test
 * that changes the text size or leaves a page affects the ones after it. Errors gathered along the
 * way are judged once, when the file ends.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  DEMO_SIGNED_IN,
  exposeNavigator,
  launchBrowser,
  openByName,
  openHomeTile,
  readToasts,
  resetStandin,
  seedKeys,
  standinUrl,
  tapAlertButton,
} from './support/harness';
import { axTree, CONTROL_ROLES, DEMO_BRANCHES, focusIn, settled, shownPage, tabButton, watchPolicy } from './support/browser';
import { lowContrast } from './support/contrast';
import { doubleText, textFaults } from './support/text-zoom';
import { PAGE_NAMES, type PageName } from '../src/core/pages';

/**
 * Read as text because the library has to run inside the page, where evaluate puts it. An ES
 * module has no require of its own, so one is created to find the file in the installed package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** The narrowest phone: what fits here reflows without scrolling sideways. */
const NARROW_PHONE = { width: 320, height: 640 } as const;

/*
 * Every registered page, on a 320 px wide phone. One browser for the file and one window per road
 * (signed out, signed in): a row that names the row before it goes on from that row's screen
 * when it is still showing, so the rows run as one walk through the app and each row can still
 * run alone.
 */

type Road = 'signedOut' | 'signedIn';

/**
 * The name is also the key: `after` and the lookups by name take the first row that matches, so a
 * second row with the same name would not be found.
 */
interface Row {
  readonly name: string;
  /** The registered pages the row checks. */
  readonly pages: readonly PageName[];
  /**
   * Has to be the road of the `after` row too. The page handed over as `from` lives in that row's
   * window, while the steps of this row drive the window of this road.
   */
  readonly road: Road;
  /** The row whose screen this row starts from; without it, the app is opened afresh. */
  readonly after?: string;
  /** Goes from the start (or the `after` row's screen) to the page; returns the page. */
  readonly reach: (page: Page, from: Locator | undefined) => Promise<Locator>;
}

/**
 * Stays undefined until beforeAll has run, so code that opens a window or a fixture belongs inside
 * a test and not in the body of a describe.
 */
let browser: Browser | undefined;
/**
 * Filled on first use and kept until afterAll, so running a single signed-out row opens one
 * window. The errors array is the same object the listeners push to.
 */
const windows = new Map<Road, { context: BrowserContext; page: Page; errors: string[] }>();
/** The row whose page each road's window shows now. */
const showing = new Map<Road, { row: string; page: Locator }>();

const shown = shownPage;
const tab = tabButton;

/**
 * Gives the window of a road, creating it on the first call. Later calls return the same page in
 * whatever state the last test left it, which is what lets rows continue from one another.
 */
async function windowFor(road: Road) {
  let w = windows.get(road);
  if (!w) {
    const context = await browser!.newContext({ viewport: NARROW_PHONE, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
    const errors: string[] = [];
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });
    // Nothing leaves the machine: only the app and the stand-in answer.
    const allowed = [new URL(appUrl()).origin, new URL(standinUrl()).origin];
    // Addresses of the data: and about: kinds have the origin "null", which equals neither allowed
    // origin, so they are let through by protocol.
    const foreign = (url: URL) => !['data:', 'blob:', 'about:'].includes(url.protocol) && !allowed.includes(url.origin);
    await context.route(foreign, (route) => {
      errors.push(`request for another address: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    });
    await exposeNavigator(context, errors);
    await watchPolicy(context, (v) => errors.push(`the security policy: ${v}`));
    // Permissions, routing and the watchers are set on the context before it has a page, so the
    // first load is already covered by them.
    const page = await context.newPage();
    // Applies to clicks and waits that give no limit of their own. A wrong selector then fails
    // after ten seconds with its own message.
    page.setDefaultTimeout(10_000);
    page.on('pageerror', (e) => errors.push(e.message));
    // The branch list Home stores on entry, so the catalogue can be reached first.
    if (road === 'signedIn') await seedKeys(page, { ...DEMO_SIGNED_IN, lstBranch: DEMO_BRANCHES });
    w = { context, page, errors };
    windows.set(road, w);
  }
  return w;
}

/** Opens a page by name from the page on top: pushed onto its stack, or as a modal. */
async function openPage(page: Page, name: PageName, how: 'push' | 'modal' = 'push'): Promise<Locator> {
  const opened = await openByName(page, name, how);
  if (!opened) throw new Error(`${name} did not open`);
  // Turns a page's name into the segment its element is found by: MyOrdersPage loses its ending
  // and becomes My-Orders, then my-orders. A hyphen goes before each capital but the first, so
  // PopularcategoryPage gives popularcategory in one piece.
  const segment = name
    .replace(/Page$/, '')
    .replace(/(?!^)(?=[A-Z])/g, '-')
    .toLowerCase();
  return shown(page, segment);
}

/** A row that opens its page by name, going on from the row before it. */
const byName = (name: string, pageName: PageName, after?: string, how: 'push' | 'modal' = 'push'): Row => ({
  name,
  pages: [pageName],
  road: 'signedIn',
  after,
  reach: async (page) => {
    // Without a predecessor the app has just been opened and Home may still be on its way, so the
    // page is not opened by name until Home is there. With one, reach has already waited for that
    // page.
    if (!after) await shown(page, 'home').waitFor();
    return openPage(page, pageName, how);
  },
});

/**
 * Loads the app anew, which drops its stack of pages, while the context keeps its storage and so
 * the sign-in. Each road has its own sign that the start is over: a visible tab bar, or a first
 * page attached under the root.
 */
async function openAfresh(page: Page, road: Road): Promise<void> {
  await page.goto(appUrl());
  if (road === 'signedIn') await page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
  else await page.locator('.qdx-root > .ion-page').first().waitFor({ state: 'attached' });
}

/**
 * Brings a row's page on screen, calling itself for the predecessor when that one is not showing.
 * Run alone, 'cart' first reaches 'catalogue with rows', which has no predecessor and opens the
 * app afresh; in a full run the catalogue is already there and one tap is enough. A row is walked
 * again even if its own page is the one showing.
 */
async function reach(row: Row): Promise<Locator> {
  const { page } = await windowFor(row.road);
  let from: Locator | undefined;
  if (row.after) {
    const now = showing.get(row.road);
    // An exact match of names: being further along the same chain does not count. With 'cart'
    // showing, a row that follows 'catalogue with rows' goes back to a fresh start.
    from = now?.row === row.after ? now.page : await reach(ROWS.find((r) => r.name === row.after)!);
  } else {
    await openAfresh(page, row.road);
  }
  // Forgotten before the walk begins. If a step fails halfway, the window is on an unknown screen,
  // and the next row then starts from a fresh opening instead of trusting an outdated entry.
  showing.delete(row.road);
  const target = await row.reach(page, from);
  await target.waitFor();
  await settled(page);
  // Recorded after both waits, so an entry here means the page was visible and at rest.
  showing.set(row.road, { row: row.name, page: target });
  return target;
}

/**
 * Plain strings, because the result is serialised on its way from the browser to the test; DOM
 * nodes would not survive that.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/**
 * Runs axe twice on the whole document: once for the rules with the WCAG tags, once for the target
 * size rule, which those tags do not include and which has to be asked for by name. The two lists
 * are joined and then cut down to the two highest impacts.
 */
async function seriousViolations(page: Page): Promise<Violation[]> {
  // The library stays on the window until the next page load, so rows that continue from one
  // another inject it once, and a fresh opening makes it necessary again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The callback runs in the browser and cannot see this module's constants, so the tags are
  // passed in as an argument.
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: any[] }> } }).axe;
    const wcag = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // Touch targets of at least 24 by 24 CSS px (a WCAG 2.2 rule).
    const targets = await axe.run(document, { runOnly: { type: 'rule', values: ['target-size'] }, resultTypes: ['violations'] });
    // At most five nodes per violation, each with its selector and the first 160 characters of its
    // markup, which bounds the length of a failure message.
    return [...wcag.violations, ...targets.violations].map((v) => ({
      id: v.id as string,
      impact: v.impact as string | null,
      help: v.help as string,
      nodes: (v.nodes as { target: unknown[]; html: string }[]).slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
  }, WCAG_AA);
  // Minor and moderate findings do not fail a row, nor does one whose impact is null.
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Controls of the browser's accessibility tree (what a screen reader reads) that have no name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // Nodes the browser leaves out of the tree are skipped, and a name of nothing but spaces counts
  // as none. The result holds roles, so one nameless button reads as ['button'].
  return (await axTree(page))
    .filter((n) => !n.ignored && CONTROL_ROLES.has(n.role?.value ?? '') && !(n.name?.value ?? '').trim())
    .map((n) => n.role!.value!);
}

/**
 * Boxes that look tappable (a pointer cursor of their own) but that a keyboard cannot reach:
 * neither they, nor a control inside them or around them, takes focus.
 */
const mouseOnly = (page: Page) =>
  page.evaluate(() => {
    // Ionic's elements are named themselves: where one keeps its native control in a shadow root,
    // a selector run from the document cannot see that control.
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button], ion-chip[tabindex], ion-select, ion-input, ion-textarea, ion-segment-button, ion-tab-button, ion-fab-button, ion-checkbox, ion-toggle, ion-radio';
    // An element without client rects is not laid out, for instance under display: none. Slides
    // other than the active one are left out, since they wait off the side.
    const live = (el: Element) => !el.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .qdx-hidden, .swiper-slide:not(.swiper-slide-active)') && (el as HTMLElement).getClientRects().length > 0;
    // The cursor is inherited, so a box counts when it has the pointer and its parent does not: a
    // tappable card with ten children is reported once, at the card. A parent exists for each
    // match, as the selector asks for an ancestor.
    return Array.from(document.querySelectorAll<HTMLElement>('.ion-page *'))
      .filter(live)
      .filter((el) => getComputedStyle(el).cursor === 'pointer' && getComputedStyle(el.parentElement!).cursor !== 'pointer')
      .filter((el) => !el.matches(FOCUSABLE) && !el.closest(FOCUSABLE) && !el.querySelector('[role="button"][tabindex="0"]'))
      .map((el) => `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`);
  });

/** What runs off the side of the screen, outside boxes that scroll or clip their content (slides, maps). */
const offScreen = (page: Page) =>
  page.evaluate(() => {
    // Differs from the check in mouseOnly: here a whole slider is left out, its active slide too,
    // and so is text hidden from sight on purpose for screen readers.
    const live = (el: Element) => !el.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .qdx-hidden, .swiper, .qdx-visually-hidden') && (el as HTMLElement).getClientRects().length > 0;
    // Looks up through the ancestors for a box whose horizontal overflow is hidden, clipped or
    // scrolling. What sticks out inside such a box does not widen the page.
    const held = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) if (getComputedStyle(p).overflowX !== 'visible') return true;
      return false;
    };
    return Array.from(document.querySelectorAll('.ion-page *'))
      .filter(live)
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: on a 320 px window a right edge at 320.6
        // passes and one at 322 is reported. Boxes without width are ignored.
        return r.width > 0 && (r.right > window.innerWidth + 1 || r.left < -1);
      })
      .filter((el) => !held(el))
      .map((el) => `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`);
  });

/** Landmarks and headings of what is showing (pages beneath a modal are inert). */
const structure = (page: Page) =>
  page.evaluate(() => {
    const live = (el: Element) => !el.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .qdx-hidden') && (el as HTMLElement).getClientRects().length > 0;
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(live);
    const headings = Array.from(document.querySelectorAll('h1, [aria-level="1"]')).filter(live);
    // Headings come back as texts and not as a count, so a test can check that there is one and
    // that it is not empty.
    return { mains: mains.length, headings: headings.map((h) => (h.textContent ?? '').trim()) };
  });

/**
 * Reads the element's JavaScript property; Ionic's fields hold their current value there, and the
 * attribute need not follow it.
 */
const ionValue = (l: Locator) => l.evaluate((el) => (el as unknown as { value: unknown }).value);

/**
 * Closes the alert that may come up over the catalogue, tapping OK without picking an option. It
 * works the same when no alert appears within three seconds.
 */
async function chooseFirstBranch(page: Page): Promise<void> {
  const chooser = page.locator('ion-alert:not(.overlay-hidden)');
  // The second callback handles a failed wait for the alert and nothing else: if the tap on OK
  // fails, that error still reaches the test.
  await chooser.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => tapAlertButton(page, 'OK'),
    () => undefined,
  );
  // Returns at once when there was no alert; otherwise it holds back the next step until the alert
  // no longer covers the page.
  await chooser.waitFor({ state: 'detached' });
}

/**
 * The order makes the walk: a row placed right after its predecessor costs one step. Where another
 * row stands between them, the chain is walked again, so 'lab chooser' goes through catalogue,
 * cart and checkout once more. Moving a row keeps it working but may make it slower.
 */
const ROWS: readonly Row[] = [
  { name: 'sign-in entry', pages: ['LoginpatientPage'], road: 'signedOut', reach: async (page) => shown(page, 'loginpatient') },
  {
    name: 'mobile sign-in',
    pages: ['LoginPage'],
    road: 'signedOut',
    after: 'sign-in entry',
    // The argument can be asserted as present in rows with `after`, since reach has then set it;
    // rows without it receive undefined.
    reach: async (page, entry) => {
      await entry!.locator('ion-button', { hasText: 'Login with Phone Number' }).click();
      return shown(page, 'login');
    },
  },
  {
    name: 'sign-up',
    pages: ['NewAccountPage'],
    road: 'signedOut',
    reach: async (page) => {
      await shown(page, 'loginpatient').locator('ion-button', { hasText: 'Create an account' }).click();
      return shown(page, 'new-account');
    },
  },
  {
    name: 'Home',
    pages: ['TabsPage', 'HomePage'],
    road: 'signedIn',
    reach: async (page) => {
      const home = shown(page, 'home');
      // Attached is enough here: the picture's element has to be in the page, though its file may
      // still be loading.
      await home.locator('.home-brand-slides .home-brand img').first().waitFor({ state: 'attached' });
      return home;
    },
  },
  {
    name: 'catalogue with rows',
    pages: ['TestsPanelPage'],
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'Book a Test').click();
      const tests = shown(page, 'tests-panel');
      await tests.waitFor();
      // The alert has to be gone before the search field is used, as it lies over the page and
      // takes the input.
      await chooseFirstBranch(page);
      await settled(page);
      // Sends one key at a time as a person would, with a pause of 20 ms, where fill would set the
      // whole text in one input event.
      await tests.locator('ion-searchbar input').pressSequentially('blood', { delay: 20 });
      await tests.locator('.tests-row').first().waitFor();
      return tests;
    },
  },
  {
    name: 'cart',
    pages: ['CartPage'],
    road: 'signedIn',
    after: 'catalogue with rows',
    reach: async (page, tests) => {
      await tests!.locator('.tests-cart-button').click();
      const cart = shown(page, 'cart');
      // This row puts nothing in the cart itself: it relies on a cart that already holds a line,
      // and fails here when there is none.
      await cart.locator('.cart-line').first().waitFor();
      return cart;
    },
  },
  {
    name: 'checkout',
    pages: ['CheckoutPage'],
    road: 'signedIn',
    after: 'cart',
    reach: async (page, cart) => {
      await cart!.locator('ion-button', { hasText: 'CHECK OUT' }).click();
      const checkout = shown(page, 'checkout');
      // Waits for the button that 'checkout map' taps next.
      await checkout.locator('ion-button', { hasText: 'Get location from Map' }).waitFor();
      return checkout;
    },
  },
  {
    name: 'checkout map',
    pages: ['SelectFromMapPage'],
    road: 'signedIn',
    after: 'checkout',
    reach: async (page, checkout) => {
      await checkout!.locator('ion-button', { hasText: 'Get location from Map' }).click();
      const picker = shown(page, 'select-from-map');
      // Leaflet adds the marker's element once the map is set up, so its presence shows there is a
      // map to measure and not just an empty frame.
      await picker.locator('.leaflet-marker-icon').waitFor();
      return picker;
    },
  },
  {
    name: 'My Orders',
    pages: ['MyOrdersPage'],
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'My Orders').click();
      const orders = shown(page, 'my-orders');
      await orders.locator('.qo-row').first().waitFor();
      return orders;
    },
  },
  {
    name: 'order details',
    pages: ['OrderDetailsPage'],
    road: 'signedIn',
    after: 'My Orders',
    reach: async (page, orders) => {
      await orders!.locator('.qo-row', { hasText: '-0007 (' }).click();
      const details = shown(page, 'order-details');
      await details.locator('.od-booking b').first().waitFor();
      return details;
    },
  },
  {
    name: 'reports',
    pages: ['DownloadReportsPage'],
    road: 'signedIn',
    after: 'order details',
    reach: async (page, details) => {
      await details!.locator('ion-button', { hasText: 'My Reports' }).click();
      const list = shown(page, 'download-reports');
      await list.locator('.qo-row').first().waitFor();
      return list;
    },
  },
  {
    name: 'report details',
    pages: ['ReportDetailsPage'],
    road: 'signedIn',
    after: 'reports',
    reach: async (page, list) => {
      await list!.locator('.qo-row', { hasText: 'IN57-V-240711' }).click();
      const report = shown(page, 'report-details');
      await report.locator('.rd-department').first().waitFor();
      return report;
    },
  },
  {
    name: 'Profile',
    pages: ['MenuPage'],
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'Profile').click();
      const menu = shown(page, 'menu');
      // More than one name is asked for, so the checks do not run on a list that has drawn its
      // first cell alone.
      await expect.poll(() => menu.locator('.menu-cell-name').count()).toBeGreaterThan(1);
      return menu;
    },
  },
  {
    name: 'family list',
    pages: ['AddfamilyPage'],
    road: 'signedIn',
    after: 'Profile',
    reach: async (page, menu) => {
      await menu!.locator('.menu-cell-add').click();
      const family = shown(page, 'addfamily');
      await family.locator('.family-add').waitFor();
      return family;
    },
  },
  {
    name: 'family add form',
    pages: ['CreateFamilyPage'],
    road: 'signedIn',
    after: 'family list',
    reach: async (page, family) => {
      await family!.locator('.family-add').click();
      // A locator is looked up when it is used, so it can be returned before the page exists;
      // reach does the waiting.
      return shown(page, 'create-family');
    },
  },
  {
    name: 'packages',
    pages: ['PackagePage'],
    road: 'signedIn',
    reach: async (page) => {
      const packages = await openHomeTile(page, 'Packages', 'package');
      await packages.locator('.qpk-tile').first().waitFor();
      return packages;
    },
  },
  {
    name: 'package category',
    pages: ['CategoryPage'],
    road: 'signedIn',
    after: 'packages',
    reach: async (page, packages) => {
      await packages!.locator('.qpk-tile', { hasText: 'Heart Health' }).click();
      const category = shown(page, 'category');
      await category.locator('.qp-card').first().waitFor();
      return category;
    },
  },
  {
    name: 'package details',
    pages: ['PackagedetailPage'],
    road: 'signedIn',
    after: 'package category',
    reach: async (page, category) => {
      // First the card with the right title, then the button inside it. Searching for the button
      // directly would match one in each card.
      await category!.locator('.qp-card', { hasText: 'Heart Care Package' }).locator('.qp-card-details').click();
      const details = shown(page, 'packagedetail');
      await details.locator('.qpd-row').first().waitFor();
      return details;
    },
  },
  {
    name: 'package booking form',
    pages: ['PackageBookingPage'],
    road: 'signedIn',
    after: 'package details',
    reach: async (page, details) => {
      await details!.locator('ion-button', { hasText: 'BOOK NOW' }).click();
      const form = shown(page, 'package-booking');
      // The field is filled some time after the form opens. Polling its value keeps the measures
      // from running on a half-filled form.
      await expect.poll(() => ionValue(form.locator('ion-input[name="name"]'))).toBe('Asha Menon');
      return form;
    },
  },
  {
    name: 'test reference',
    pages: ['SearchTestPage'],
    road: 'signedIn',
    reach: async (page) => {
      await shown(page, 'home').locator('.home-search').click();
      const search = shown(page, 'search-test');
      await search.locator('input[placeholder="Search"]').pressSequentially('blo', { delay: 30 });
      await search.locator('.st-name').first().waitFor();
      return search;
    },
  },
  {
    name: 'test details',
    pages: ['TestDetailsPopupPage'],
    road: 'signedIn',
    after: 'test reference',
    reach: async (page, search) => {
      await search!.locator('.st-name', { hasText: 'Complete Blood Count' }).click();
      const details = shown(page, 'test-details-popup');
      await details.locator('.td-block').first().waitFor();
      return details;
    },
  },
  {
    name: 'lab finder',
    pages: ['FindLabPage'],
    road: 'signedIn',
    reach: (page) => openHomeTile(page, 'Find a Lab', 'find-lab'),
  },
  { name: 'BMI', pages: ['BmiCalculatorPage'], road: 'signedIn', reach: (page) => openHomeTile(page, 'BMI Calculator', 'bmi-calculator') },
  { name: 'unit converter', pages: ['UnitConverterPage'], road: 'signedIn', reach: (page) => openHomeTile(page, 'Unit Converter', 'unit-converter') },
  {
    name: 'newsletters',
    pages: ['ArticlesPage'],
    road: 'signedIn',
    reach: async (page) => {
      const list = await openHomeTile(page, 'Newsletters', 'articles');
      await list.locator('.newsletter-card').first().waitFor();
      return list;
    },
  },
  {
    name: 'events',
    pages: ['OfferPage'],
    road: 'signedIn',
    reach: async (page) => {
      const list = await openHomeTile(page, 'Events at QDX', 'offer');
      await list.locator('.event-view').first().waitFor();
      return list;
    },
  },
  {
    name: 'enquiry form',
    pages: ['ContactUsPage'],
    road: 'signedIn',
    reach: async (page) => {
      // Goes through the Profile tab on its own instead of naming 'Profile' as predecessor, so the
      // app is opened afresh for this row.
      await tab(page, 'Profile').click();
      await shown(page, 'menu').locator('.menu-link', { hasText: 'Contact Us' }).click();
      return shown(page, 'contact-us');
    },
  },
  {
    name: 'About',
    pages: ['AboutPage'],
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'About Us').click();
      return shown(page, 'about');
    },
  },
  {
    name: 'profile form',
    pages: ['RegistrationPage'],
    road: 'signedIn',
    after: 'Profile',
    reach: async (page, menu) => {
      await menu!.locator('.menu-edit').click();
      const form = shown(page, 'registration');
      await expect.poll(() => ionValue(form.locator('ion-input[name="EmailId"]'))).not.toBe('');
      return form;
    },
  },
  {
    name: 'rescheduling',
    pages: ['ResheduleBookingPage'],
    road: 'signedIn',
    after: 'My Orders',
    reach: async (page, orders) => {
      // Passes through the details page itself, because the 'order details' row opens another
      // order; this one has to offer the button for rescheduling.
      await orders!.locator('.qo-row', { hasText: '-0001 (' }).click();
      const details = shown(page, 'order-details');
      await details.locator('ion-button', { hasText: 'Reschedule Booking' }).click();
      return shown(page, 'reshedule-booking');
    },
  },
  {
    name: 'newsletter',
    pages: ['NewsletterDetailsPage'],
    road: 'signedIn',
    after: 'newsletters',
    reach: async (page, list) => {
      await list!.locator('.newsletter-card').first().click();
      const details = shown(page, 'newsletter-details');
      // The title's element exists before its text arrives, so the wait is for text and not for
      // the element.
      await expect.poll(() => details.locator('.detail-title').textContent()).not.toBe('');
      return details;
    },
  },
  {
    name: 'FAQ',
    pages: ['FaqPage'],
    road: 'signedIn',
    reach: async (page) => {
      const faq = await openHomeTile(page, 'FAQs', 'faq');
      await faq.locator('.faq-entry').first().waitFor();
      return faq;
    },
  },
  {
    name: 'departments',
    pages: ['DepartmentsPage'],
    road: 'signedIn',
    reach: async (page) => {
      const list = await openHomeTile(page, 'Departments', 'departments');
      await list.locator('.department-row').first().waitFor();
      return list;
    },
  },
  {
    name: 'department',
    pages: ['DepartmentDetailsPage'],
    road: 'signedIn',
    after: 'departments',
    reach: async (page, list) => {
      await list!.locator('.department-row').first().click();
      return shown(page, 'department-details');
    },
  },
  {
    name: 'all labs',
    pages: ['AllLabsPage'],
    road: 'signedIn',
    after: 'lab finder',
    reach: async (page, find) => {
      await find!.locator('.fl-all', { hasText: 'View All' }).click();
      const all = shown(page, 'all-labs');
      await all.locator('.lc-card').first().waitFor();
      return all;
    },
  },
  {
    name: 'lab chooser',
    pages: ['ChooseLabModalPage'],
    road: 'signedIn',
    after: 'checkout',
    reach: async (page, checkout) => {
      await checkout!.locator('ion-select[name="collectionType"]').click();
      // Looked up from the page and not from the checkout: Ionic moves an open popover out of the
      // page that opened it.
      await page.locator('ion-popover ion-item', { hasText: 'From QDX Lab' }).click();
      // The popover has to be gone before the next page is used, otherwise it could still catch
      // the tap or be measured as part of the screen.
      await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
      const lab = shown(page, 'choose-lab-modal');
      await lab.locator('ion-button', { hasText: 'Search Lab' }).click();
      await lab.locator('.lab-card').first().waitFor();
      return lab;
    },
  },
  // Opened by name, one above the other.
  byName('success page', 'SuccessAfterLoginPage'),
  byName('symptom checker', 'SymptomCheckerPage', 'success page'),
  {
    name: 'symptom checker, symptoms slide',
    pages: [],
    road: 'signedIn',
    after: 'symptom checker',
    // Another state of the page before it, so the same locator is returned and the row's list of
    // pages is empty: the page is already counted there. The slide has content of its own to
    // measure, and the rows after it continue from here.
    reach: async (_page, checker) => {
      await checker!.locator('ion-input[name="age"] input').fill('34');
      await checker!.locator('.sc-gender-female').click();
      await checker!.locator('ion-button.sc-next').click();
      await checker!.locator('.sc-symptoms li').first().waitFor();
      return checker!;
    },
  },
  byName('symptom packages', 'PackageSymptomFilterPage', 'symptom checker, symptoms slide'),
  byName('popular categories', 'PopularcategoryPage', 'symptom packages'),
  byName('risk areas', 'CommonriskareaPage', 'popular categories'),
  byName('lab', 'LabPage', 'risk areas'),
  byName('contact', 'ContactPage', 'lab'),
  byName('consultation', 'ConsultationPage', 'contact'),
  byName('select members', 'SelectmembersPage', 'consultation'),
  byName('patient details', 'PatientdetailPage', 'select members'),
  byName('prescription upload', 'UploadPage', 'patient details'),
  byName('thank-you after upload', 'ThankyouPage', 'prescription upload'),
  byName('thank-you after checkout', 'ThankyouAfterCheckoutPage', 'thank-you after upload'),
  byName('thank-you after package booking', 'ThankyouPackageBookingPage', 'thank-you after checkout'),
  byName('walkthrough', 'WalkthroughPage', 'thank-you after package booking'),
  byName('welcome pop-up', 'WelcomepopPage', 'walkthrough'),
  byName('notice', 'OopsPage', 'welcome pop-up'),
  byName('card', 'CardPage', 'notice'),
  byName('no network', 'NoNetworkPage', 'card'),
  byName('My Tests', 'CartPopoverPage', 'no network', 'modal'),
];

// One browser serves the whole file. Its windows are not opened here but by the first row that
// needs them.
beforeAll(async () => {
  await resetStandin();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The errors are gathered first and asserted last, with the closing in between: a failed
  // expectation throws, and the browser would otherwise be left running. An error therefore fails
  // the file as a whole and not the row that caused it, so its text has to tell where it came
  // from.
  const errors = [...windows.values()].flatMap((w) => w.errors);
  for (const w of windows.values()) await w.context.close();
  await browser?.close();
  expect(errors, 'uncaught errors in the page, requests that left, refusals of the security policy').toEqual([]);
});

describe('every page at 320 px: WCAG 2.1 A and AA, landmarks, headings, names, keyboard, reflow', () => {
  it('every registered page has a row', () => {
    // Equal sets check both directions: a registered page without a row fails, and so does a row
    // for a page that is not registered. Sets also let two rows cover the same page.
    expect(new Set(ROWS.flatMap((r) => r.pages))).toEqual(new Set(PAGE_NAMES));
  });

  // Rows are wrapped as pairs of name and row so that the title shows the name. The checks run
  // from axe to the project's own measures, and the first that fails ends the row.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s: no serious or critical violation, one main region, one level-1 heading, every control named and reached, nothing off the side', async (_name, row) => {
    const target = await reach(row);
    // Called after reach, so it hands back the window reach has just used and creates nothing.
    const { page } = await windowFor(row.road);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await target.isVisible()).toBe(true);
    const { mains, headings } = await structure(page);
    // Zero means the page has no main region; two can mean that the page beneath a modal was not
    // made inert and is still read.
    expect(mains).toBe(1);
    expect(headings).toHaveLength(1);
    expect(headings[0]).not.toBe('');
    expect(await unnamedControls(page)).toEqual([]);
    expect(await mouseOnly(page)).toEqual([]);
    expect(await offScreen(page)).toEqual([]);
    expect(await cutLabels(page)).toEqual([]);
    expect(await textFaults(page)).toEqual([]);
    expect(await lowContrast(page)).toEqual([]);
  });
});

/**
 * Used while the tests are being collected, so it has to stand above the table that calls it. A
 * misspelt name gives undefined here, and the test fails when it reads the row.
 */
const row = (name: string) => ROWS.find((r) => r.name === name)!;

/** Labels of segments and tabs now showing whose text does not fit their box. */
const cutLabels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-segment-button ion-label, ion-tab-button ion-label'))
      .filter((l) => (l as HTMLElement).offsetParent !== null)
      .filter((l) => {
        const box = l.getBoundingClientRect();
        // The label is compared with its button as well as with its own box: text may fit the
        // label while the label itself sticks out of the button.
        const button = l.closest('ion-segment-button, ion-tab-button')!.getBoundingClientRect();
        const cut = l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1;
        // Each comparison allows one pixel for rounding. With a button from 0 to 64 px, a label
        // ending at 64.8 passes and one ending at 66 is reported. The top edge is not compared.
        return cut || box.left < button.left - 1 || box.right > button.right + 1 || box.bottom > button.bottom + 1;
      })
      .map((l) => (l.textContent ?? '').trim()),
  );

/** The tabbed pages, the pages whose titles and names are longest, and the forms whose buttons' words are. */
const LARGEST_TEXT_ROWS = [
  'Home',
  'catalogue with rows',
  'My Orders',
  'Profile',
  'About',
  'checkout',
  'checkout map',
  'packages',
  'package details',
  'package booking form',
  'family add form',
  'sign-in entry',
  'mobile sign-in',
  'rescheduling',
  'symptom checker',
  'patient details',
  'prescription upload',
  'notice',
];

describe('the phone\'s largest text (twice the size) at 320 px: nothing cut, no word split, nothing off the side', () => {
  it.each(LARGEST_TEXT_ROWS.map((name) => [name, row(name)] as const))('%s', async (_name, r) => {
    // The page is reached at normal size and the text doubled afterwards, so the walk's own taps
    // do not depend on the larger layout.
    await reach(r);
    const { page } = await windowFor(r.road);
    const undo = await doubleText(page);
    try {
      expect(await textFaults(page)).toEqual([]);
      expect(await offScreen(page)).toEqual([]);
      // A tab bar showing its icons alone still names each tab.
      expect(await unnamedControls(page)).toEqual([]);
    } finally {
      // Runs after a failed check too. The window is shared, and without this the following rows
      // would be walked and measured with doubled text.
      await undo();
    }
  });
});

describe('the measures the table takes, on a page of known faults', () => {
  // Gives a page in a context of its own, apart from the two roads: none of their routing or error
  // lists applies, and afterAll does not close it, so each test has to call close.
  const withFixture = async (body: string) => {
    const context = await browser!.newContext({ viewport: NARROW_PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // No margin and a fixed font size, so that the widths in the fixtures leave a known amount of
    // room for the text.
    await page.setContent(`<html><body style="margin:0;font:16px sans-serif">${body}</body></html>`);
    return { page, close: () => context.close() };
  };

  it('contrast: grey on white, white on a faded layer, over a picture and over a title bar\'s background layer', async () => {
    // Samples near the limits. #777 on white is 4.48 to 1 and fails the 4.5 asked for, while
    // #767676 is about 4.54 and passes. At 24 px text counts as large and needs 3, which #888
    // meets with about 3.5. White on half-faded black is about 4, and the blue at half opacity
    // about 2. The disabled button and the clipped words are pale too, but must not be reported.
    const { page, close } = await withFixture(`
      <p style="color:#777">grey on white</p>
      <p style="color:#767676">darker grey</p>
      <p style="font-size:24px;color:#888">large grey</p>
      <div style="background:rgba(0,0,0,0.5)"><p style="color:#fff">white on faded black</p></div>
      <div style="position:relative;height:40px">
        <div style="position:absolute;inset:0;z-index:-1;background:#1c79a6"></div>
        <p style="position:relative;margin:0;color:#fff">white on a layer beside</p>
      </div>
      <div style="opacity:0.5"><p style="color:#1c79a6">faded blue</p></div>
      <div style="background:linear-gradient(90deg,#000,#fff);padding:8px"><span style="color:#fff">white over a gradient</span></div>
      <button disabled style="color:#ccc;background:#fff;border:0">disabled</button>
      <div style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);color:#eee">hidden words</div>`);
    try {
      const low = await lowContrast(page);
      // The list is compared in the order of the fixture, and the checks below use positions 0 and
      // 3, so a new faulty sample in between shifts them.
      expect(low.map((l) => [l.text, l.needed])).toEqual([
        ['grey on white', 4.5],
        ['white on faded black', 4.5],
        ['faded blue', 4.5],
        ['white over a gradient', 4.5],
      ]);
      expect(low[0]).toMatchObject({ color: 'rgb(119, 119, 119)', background: 'rgb(255, 255, 255)', ratio: 4.48 });
      // Measured against the lightest of the picture's pixels under the words.
      expect(low[3].background).toMatch(/^picture pixel rgb\(/);
    } finally {
      await close();
    }
  });

  it('text: an ellipsis, a word squeezed to a few letters a line, but not a box that scrolls nor a word longer than a line', async () => {
    // The middle sample leaves 25 px of 300 for "Profile", which then breaks inside the word and
    // counts as split. The long code in the 200 px box breaks as well, but it would not fit on a
    // line of its own, so it is no fault. The scrolling box hides lines that can still be scrolled
    // to.
    const { page, close } = await withFixture(`
      <div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Choose location from map</div>
      <div style="display:flex;width:300px"><span style="width:275px;flex:none">beside</span><span style="overflow-wrap:anywhere">Profile</span></div>
      <div style="height:30px;overflow:auto">Lines<br>that<br>scroll</div>
      <div style="width:200px;overflow-wrap:anywhere">QDX-IN57-0007-ABCDEFGHIJKLMNOPQRSTUVWXYZ</div>
      <input readonly value="Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka" style="width:120px">`);
    try {
      expect(await textFaults(page)).toEqual([
        { fault: 'cut', text: 'Choose location from map' },
        { fault: 'split', text: 'Profile' },
        { fault: 'cut', text: 'Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka' },
      ]);
    } finally {
      await close();
    }
  });
});

describe('zoom, landmarks, errors and announcements', () => {
  it('the viewport lets the patient zoom', async () => {
    const { page } = await windowFor('signedOut');
    await openAfresh(page, 'signedOut');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Both ways to stop zooming are ruled out: a maximum scale of whatever value, and
    // user-scalable set to no or 0, with or without spaces around the sign.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/i);
  });

  it('the notice page\'s long title stays whole, not cut by its title bar', async () => {
    const notice = await reach(row('notice'));
    const fits = await notice.locator('ion-title').evaluate((title) => {
      // The box that cuts the text is in the title's shadow root, while the words are ordinary
      // children of the element, so the two are found in different ways.
      const box = title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
      const words = title.querySelector('.oops-title')!;
      // There is one rectangle per line for inline text, so a title that wraps is checked line by
      // line against the sides of the screen.
      const inside = Array.from(words.getClientRects()).every((r) => r.right <= window.innerWidth && r.left >= 0);
      // A missing box counts as a failure; without that test a renamed part would let the check
      // pass unmeasured.
      return inside && !!box && box.scrollWidth <= box.clientWidth + 1 && box.scrollHeight <= box.clientHeight + 1;
    });
    expect(fits).toBe(true);
  });

  it('Home\'s brand pictures, which hold letters, show whole at 320 px', async () => {
    const home = await reach(row('Home'));
    const { page } = await windowFor('signedIn');
    // A picture's natural size is zero until it has loaded, so pictures are waited for here, and
    // those without a size are left out below.
    await settled(page, { pictures: true });
    const pictures = await home.locator('.home-brand img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => {
          // A box of other proportions than the picture's crops it ("cover") or squeezes it ("fill").
          const shown = img.clientWidth / img.clientHeight;
          const own = img.naturalWidth / img.naturalHeight;
          // Example: a picture of 300 by 148 (2.03) in a box of 160 by 80 (2.0) is 1.3 percent off
          // and counts as whole. In a box of 160 by 100 (1.6) it is 21 percent off and fails,
          // unless its fit is one that shows it whole anyway.
          const whole = ['contain', 'scale-down'].includes(getComputedStyle(img).objectFit) || Math.abs(shown / own - 1) <= 0.02;
          return { picture: img.src.replace(/^.*\//, ''), whole };
        }),
    );
    // An empty list would pass the next check without measuring anything.
    expect(pictures.length).toBeGreaterThan(1);
    expect(pictures.filter((p) => !p.whole)).toEqual([]);
  });

  it('the tab bar is a navigation landmark whose selected tab is marked', async () => {
    const { page } = await windowFor('signedIn');
    await reach(row('Profile'));
    const bar = page.locator('nav.qdx-tab-bar:not(.qdx-hidden)');
    expect(await bar.getAttribute('aria-label')).toBe('Tabs');
    // The selected state is on the tab inside the button's shadow root. Null stands for a missing
    // attribute as well as a missing tab, so the expected list asks for the mark on one tab and
    // for no mark at all, not "false", on the others.
    const marked = await bar.locator('ion-tab-button').evaluateAll((buttons) =>
      buttons.map((b) => [b.textContent?.trim(), b.shadowRoot?.querySelector('[role="tab"]')?.getAttribute('aria-selected') ?? null]),
    );
    expect(marked).toEqual([
      ['Home', null],
      ['Profile', 'true'],
      ['Book a Test', null],
      ['My Orders', null],
      ['About Us', null],
    ]);
  });

  it('a field\'s error is read with the field, and leaves it when mended', async () => {
    const signup = await reach(row('sign-up'));
    const email = signup.locator('ion-input[name="EmailId"] input');
    // Follows the ids of aria-describedby to their texts, the way a screen reader finds the
    // description. An id without an element adds an empty text, and a field without the attribute
    // gives ''.
    const description = () =>
      email.evaluate((input) => {
        const ids = (input.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
        return { invalid: input.getAttribute('aria-invalid'), text: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ') };
      });
    await email.fill('asha@');
    // Leaving the field is what brings the error up here; after the mend below there is no second
    // blur, so the error has to go while focus is still in the field.
    await email.blur();
    await expect.poll(description).toEqual({ invalid: 'true', text: 'Valid email is required' });
    await email.fill('asha@example.com');
    await expect.poll(description).toEqual({ invalid: null, text: '' });
  });

  it('a toast is announced: its message is in a polite live region', async () => {
    const { page } = await windowFor('signedIn');
    const tests = await reach(row('catalogue with rows'));
    await tests.locator('.tests-row .tests-add').first().click();
    // Waits until some toast can be read; its element is examined after that.
    await expect.poll(() => readToasts(page)).not.toEqual([]);
    // The message and its live region are inside the toast's shadow root. The last toast on the
    // page is compared with the last message read, so an earlier toast still fading out does not
    // disturb the test.
    const live = await page.locator('ion-toast:not(.overlay-hidden)').last().evaluate((toast) => {
      const region = toast.shadowRoot?.querySelector('[aria-live="polite"]');
      return { role: region?.getAttribute('role'), text: (region?.textContent ?? '').trim() };
    });
    expect(live.role).toBe('status');
    expect(live.text).toBe((await readToasts(page)).at(-1));
  });
});


describe('focus follows the screen', () => {
  it('after a push it is on the new page\'s heading, after the Back control on the control that opened it', async () => {
    const entry = await reach(row('sign-in entry'));
    const signedOut = (await windowFor('signedOut')).page;
    await entry.locator('ion-button', { hasText: 'Create an account' }).click();
    // Polled, because focus moves after the transition and not at the moment of the click.
    await expect.poll(() => focusIn(shown(signedOut, 'new-account'), { heading: true })).toBe(true);

    const tests = await reach(row('catalogue with rows'));
    const { page } = await windowFor('signedIn');
    const opener = tests.locator('.tests-cart-button');
    await opener.click();
    const cart = shown(page, 'cart');
    await expect.poll(() => focusIn(cart, { heading: true })).toBe(true);
    await cart.locator('.qdx-back-button').click();
    // The cart has to leave first. Until then the page beneath may still be inert and unable to
    // take focus.
    await cart.waitFor({ state: 'detached' });
    await expect.poll(() => focusIn(opener)).toBe(true);
  });

  it('after the map picker\'s Cancel, and after Escape, it is back on the control that opened the picker', async () => {
    const checkout = await reach(row('checkout'));
    const { page } = await windowFor('signedIn');
    const opener = checkout.locator('ion-button', { hasText: 'Get location from Map' });
    await opener.click();
    const picker = shown(page, 'select-from-map');
    await expect.poll(() => focusIn(picker, { heading: true })).toBe(true);
    await picker.locator('ion-button[data-modal-close]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => focusIn(opener)).toBe(true);

    // The second round uses the same locators: they are looked up again on each use, so they find
    // the new picker although the first one was removed.
    await opener.click();
    await expect.poll(() => focusIn(picker, { heading: true })).toBe(true);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => focusIn(opener)).toBe(true);
  });

  it('after an alert\'s button it is back on the control that opened the alert', async () => {
    const menu = await reach(row('Profile'));
    const { page } = await windowFor('signedIn');
    const logout = menu.locator('.menu-logout');
    await logout.click();
    // "No" keeps the window signed in, which the tests after this one need.
    await tapAlertButton(page, 'No');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => focusIn(logout)).toBe(true);
  });

  it('after a tab change it is on the tab page\'s heading', async () => {
    await reach(row('Home'));
    const { page } = await windowFor('signedIn');
    await tab(page, 'About Us').click();
    await expect.poll(() => focusIn(shown(page, 'about'), { heading: true })).toBe(true);
  });
});

/** Presses Tab until focus is on `target`; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // Each round presses first and checks afterwards, so a target that already has focus is not
  // accepted at the start. The bound turns a keyboard trap or an unreachable control into an error
  // instead of an endless loop.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // When focus is inside a shadow root, the document reports the host as its active element,
    // which the first comparison covers. A native field that is an ordinary child of the host is
    // covered by the second.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
  }
  throw new Error(`${most} presses of Tab did not reach the control`);
}

describe('by keyboard alone', () => {
  it('opens a FAQ answer with Tab and Enter', async () => {
    const faq = await reach(row('FAQ'));
    const { page } = await windowFor('signedIn');
    const first = faq.locator('.faq-question').first();
    // Checked before the key press, so that the later "true" proves a change and not the state the
    // page came with.
    expect(await first.getAttribute('aria-expanded')).toBe('false');
    await tabTo(page, first);
    await page.keyboard.press('Enter');
    await faq.locator('.faq-answer').first().waitFor();
    expect(await first.getAttribute('aria-expanded')).toBe('true');
  });

  it('opens the date wheel of a read-only date field with Enter, and closes it with Escape', async () => {
    const signup = await reach(row('sign-up'));
    const { page } = await windowFor('signedOut');
    const dob = signup.locator('ion-input[name="DOB"]');
    await tabTo(page, dob);
    await page.keyboard.press('Enter');
    const wheel = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
    await wheel.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await wheel.waitFor({ state: 'hidden' });
    await expect.poll(() => focusIn(dob)).toBe(true);
    // Escape may close the wheel but not also go back a page: the form has to be showing still.
    expect(await shown(page, 'new-account').isVisible()).toBe(true);
  });

  it('chooses a gender and a symptom, and the buttons say what is chosen', async () => {
    const checker = await reach(row('symptom checker'));
    const { page } = await windowFor('signedIn');
    const male = checker.locator('.sc-gender-male');
    await tabTo(page, male);
    await page.keyboard.press('Space');
    await expect.poll(() => male.getAttribute('aria-pressed')).toBe('true');
    // Choosing one gender leaves the other marked "false" and not without a mark, so both buttons
    // say their state.
    expect(await checker.locator('.sc-gender-female').getAttribute('aria-pressed')).toBe('false');
    // Filling moves focus into the age field, so the next search with Tab starts from there and
    // not from the gender button.
    await checker.locator('ion-input[name="age"] input').fill('40');
    await tabTo(page, checker.locator('ion-button.sc-next'));
    await page.keyboard.press('Enter');
    const symptom = checker.locator('.sc-symptoms [role="button"]').first();
    await symptom.waitFor();
    await tabTo(page, symptom);
    await page.keyboard.press('Space');
    await expect.poll(() => symptom.getAttribute('aria-pressed')).toBe('true');
    // One chosen symptom gives one chip; a key press handled twice would take the choice back or
    // add another.
    await expect.poll(() => checker.locator('.sc-chip').count()).toBe(1);
  });
});

// Last: it signs the signed-in window out.
describe('focus after a new root', () => {
  it('after the sign-out it is on the sign-in page\'s heading', async () => {
    const menu = await reach(row('Profile'));
    const { page } = await windowFor('signedIn');
    await menu.locator('.menu-logout').click();
    await tapAlertButton(page, 'Yes');
    // Asks for the sign-in page directly under the root, so the test passes when it has replaced
    // the tabs and not when it lies somewhere inside them.
    const entry = page.locator('.qdx-root > .ion-page.page-loginpatient');
    await entry.waitFor();
    await expect.poll(() => focusIn(entry, { heading: true })).toBe(true);
  });
});
