import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, DEMO_SIGNED_IN, launchBrowser, PHONE, readToasts, resetStandin, seedKeys, standinUrl, tapAlertButton } from './support/harness';
import { settled, shownPage, tabButton } from './support/browser';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/*
 * One browser for the file and one window per road (signed out, signed in): a row that names
 * the row before it goes on from that row's screen when it is still showing, so the rows run as
 * one walk through the app and each row can still run alone.
 */

type Road = 'signedOut' | 'signedIn';

interface Row {
  readonly name: string;
  readonly road: Road;
  /** The row whose screen this row starts from; without it, the app is opened afresh. */
  readonly after?: string;
  /** Goes from the start (or the `after` row's screen) to the page; returns the page. */
  readonly reach: (page: Page, from: Locator | undefined) => Promise<Locator>;
}

const BRANCHES = [
  { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
  { TenantBranchNo: 58, Name: 'Mumbai - Andheri West', CountryName: 'India' },
];

let browser: Browser | undefined;
const windows = new Map<Road, { context: BrowserContext; page: Page; errors: string[] }>();
/** The row whose page each road's window shows now. */
const showing = new Map<Road, { row: string; page: Locator }>();

const shown = shownPage;
const tab = tabButton;

async function windowFor(road: Road) {
  let w = windows.get(road);
  if (!w) {
    const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
    const errors: string[] = [];
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });
    // Nothing leaves the machine: only the app and the stand-in answer.
    const allowed = [new URL(appUrl()).origin, new URL(standinUrl()).origin];
    const foreign = (url: URL) => !['data:', 'blob:', 'about:'].includes(url.protocol) && !allowed.includes(url.origin);
    await context.route(foreign, (route) => {
      errors.push(`request for another address: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    page.on('pageerror', (e) => errors.push(e.message));
    // The branch list Home stores on entry, so the catalogue can be reached first.
    if (road === 'signedIn') await seedKeys(page, { ...DEMO_SIGNED_IN, lstBranch: BRANCHES });
    w = { context, page, errors };
    windows.set(road, w);
  }
  return w;
}

async function openAfresh(page: Page, road: Road): Promise<void> {
  await page.goto(appUrl());
  if (road === 'signedIn') await page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
  else await page.locator('.qdx-root > .ion-page').first().waitFor({ state: 'attached' });
}

async function reach(row: Row): Promise<Locator> {
  const { page } = await windowFor(row.road);
  let from: Locator | undefined;
  if (row.after) {
    const now = showing.get(row.road);
    from = now?.row === row.after ? now.page : await reach(ROWS.find((r) => r.name === row.after)!);
  } else {
    await openAfresh(page, row.road);
  }
  showing.delete(row.road);
  const target = await row.reach(page, from);
  await target.waitFor();
  await settled(page);
  showing.set(row.road, { row: row.name, page: target });
  return target;
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: any[] }> } }).axe;
    const wcag = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // Touch targets of at least 24 by 24 CSS px (a WCAG 2.2 rule).
    const targets = await axe.run(document, { runOnly: { type: 'rule', values: ['target-size'] }, resultTypes: ['violations'] });
    return [...wcag.violations, ...targets.violations].map((v) => ({
      id: v.id as string,
      impact: v.impact as string | null,
      help: v.help as string,
      nodes: (v.nodes as { target: unknown[]; html: string }[]).slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
  }, WCAG_AA);
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Landmarks and headings of what is showing (pages beneath a modal are inert). */
const structure = (page: Page) =>
  page.evaluate(() => {
    const live = (el: Element) => !el.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .qdx-hidden') && (el as HTMLElement).getClientRects().length > 0;
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(live);
    const headings = Array.from(document.querySelectorAll('h1, [aria-level="1"]')).filter(live);
    return { mains: mains.length, headings: headings.map((h) => (h.textContent ?? '').trim()).filter(Boolean) };
  });

const ionValue = (l: Locator) => l.evaluate((el) => (el as unknown as { value: unknown }).value);

async function chooseFirstBranch(page: Page): Promise<void> {
  const chooser = page.locator('ion-alert:not(.overlay-hidden)');
  await chooser.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => tapAlertButton(page, 'OK'),
    () => undefined,
  );
  await chooser.waitFor({ state: 'detached' });
}

async function homeTile(page: Page, title: string, segment: string): Promise<Locator> {
  const home = shown(page, 'home');
  await home.waitFor();
  const tile = home.locator('.home-tile', { hasText: title });
  // The second row of "Other Menu" shows after "View More".
  if (!(await tile.isVisible())) await home.locator('.home-more').click();
  await tile.click();
  return shown(page, segment);
}

const ROWS: readonly Row[] = [
  { name: 'sign-in entry', road: 'signedOut', reach: async (page) => shown(page, 'loginpatient') },
  {
    name: 'mobile sign-in',
    road: 'signedOut',
    after: 'sign-in entry',
    reach: async (page, entry) => {
      await entry!.locator('ion-button', { hasText: 'Login with Phone Number' }).click();
      return shown(page, 'login');
    },
  },
  {
    name: 'sign-up',
    road: 'signedOut',
    reach: async (page) => {
      await shown(page, 'loginpatient').locator('ion-button', { hasText: 'Create an account' }).click();
      return shown(page, 'new-account');
    },
  },
  {
    name: 'Home',
    road: 'signedIn',
    reach: async (page) => {
      const home = shown(page, 'home');
      await home.locator('.home-brand-slides .home-brand img').first().waitFor({ state: 'attached' });
      return home;
    },
  },
  {
    name: 'catalogue with rows',
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'Book a Test').click();
      const tests = shown(page, 'tests-panel');
      await tests.waitFor();
      await chooseFirstBranch(page);
      await settled(page);
      await tests.locator('ion-searchbar input').pressSequentially('blood', { delay: 20 });
      await tests.locator('.tests-row').first().waitFor();
      return tests;
    },
  },
  {
    name: 'cart',
    road: 'signedIn',
    after: 'catalogue with rows',
    reach: async (page, tests) => {
      await tests!.locator('.tests-cart-button').click();
      const cart = shown(page, 'cart');
      await cart.locator('.cart-line').first().waitFor();
      return cart;
    },
  },
  {
    name: 'checkout',
    road: 'signedIn',
    after: 'cart',
    reach: async (page, cart) => {
      await cart!.locator('ion-button', { hasText: 'CHECK OUT' }).click();
      const checkout = shown(page, 'checkout');
      await checkout.locator('ion-button', { hasText: 'Get location from Map' }).waitFor();
      return checkout;
    },
  },
  {
    name: 'checkout map',
    road: 'signedIn',
    after: 'checkout',
    reach: async (page, checkout) => {
      await checkout!.locator('ion-button', { hasText: 'Get location from Map' }).click();
      const picker = shown(page, 'select-from-map');
      await picker.locator('.leaflet-marker-icon').waitFor();
      return picker;
    },
  },
  {
    name: 'My Orders',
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
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'Profile').click();
      const menu = shown(page, 'menu');
      await expect.poll(() => menu.locator('.menu-cell-name').count()).toBeGreaterThan(1);
      return menu;
    },
  },
  {
    name: 'family list',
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
    road: 'signedIn',
    after: 'family list',
    reach: async (page, family) => {
      await family!.locator('.family-add').click();
      return shown(page, 'create-family');
    },
  },
  {
    name: 'packages',
    road: 'signedIn',
    reach: async (page) => {
      const packages = await homeTile(page, 'Packages', 'package');
      await packages.locator('.qpk-tile').first().waitFor();
      return packages;
    },
  },
  {
    name: 'package category',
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
    road: 'signedIn',
    after: 'package category',
    reach: async (page, category) => {
      await category!.locator('.qp-card', { hasText: 'Heart Care Package' }).locator('.qp-card-details').click();
      const details = shown(page, 'packagedetail');
      await details.locator('.qpd-row').first().waitFor();
      return details;
    },
  },
  {
    name: 'package booking form',
    road: 'signedIn',
    after: 'package details',
    reach: async (page, details) => {
      await details!.locator('ion-button', { hasText: 'BOOK NOW' }).click();
      const form = shown(page, 'package-booking');
      await expect.poll(() => ionValue(form.locator('ion-input[name="name"]'))).toBe('Asha Menon');
      return form;
    },
  },
  {
    name: 'test reference',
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
    road: 'signedIn',
    reach: (page) => homeTile(page, 'Find a Lab', 'find-lab'),
  },
  { name: 'BMI', road: 'signedIn', reach: (page) => homeTile(page, 'BMI Calculator', 'bmi-calculator') },
  { name: 'unit converter', road: 'signedIn', reach: (page) => homeTile(page, 'Unit Converter', 'unit-converter') },
  {
    name: 'newsletters',
    road: 'signedIn',
    reach: async (page) => {
      const list = await homeTile(page, 'Newsletters', 'articles');
      await list.locator('.newsletter-card').first().waitFor();
      return list;
    },
  },
  {
    name: 'events',
    road: 'signedIn',
    reach: async (page) => {
      const list = await homeTile(page, 'Events at QDX', 'offer');
      await list.locator('.event-view').first().waitFor();
      return list;
    },
  },
  {
    name: 'enquiry form',
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'Profile').click();
      await shown(page, 'menu').locator('.menu-link', { hasText: 'Contact Us' }).click();
      return shown(page, 'contact-us');
    },
  },
  {
    name: 'About',
    road: 'signedIn',
    reach: async (page) => {
      await tab(page, 'About Us').click();
      return shown(page, 'about');
    },
  },
];

beforeAll(async () => {
  await resetStandin();
  browser = await launchBrowser();
});

afterAll(async () => {
  const errors = [...windows.values()].flatMap((w) => w.errors);
  for (const w of windows.values()) await w.context.close();
  await browser?.close();
  expect(errors, 'uncaught errors in the page, requests that left').toEqual([]);
});

describe('WCAG 2.1 A and AA on the main roads, at a phone size', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s: no serious or critical violation, one main region, a title heading', async (_name, row) => {
    const target = await reach(row);
    const { page } = await windowFor(row.road);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await target.isVisible()).toBe(true);
    const { mains, headings } = await structure(page);
    expect(mains).toBe(1);
    expect(headings.length).toBeGreaterThan(0);
  });
});

const row = (name: string) => ROWS.find((r) => r.name === name)!;

/** Labels of segments and tabs now showing whose text does not fit their box. */
const cutLabels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-segment-button ion-label, ion-tab-button ion-label'))
      .filter((l) => (l as HTMLElement).offsetParent !== null)
      .filter((l) => {
        const box = l.getBoundingClientRect();
        const button = l.closest('ion-segment-button, ion-tab-button')!.getBoundingClientRect();
        const cut = l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1;
        return cut || box.left < button.left - 1 || box.right > button.right + 1 || box.bottom > button.bottom + 1;
      })
      .map((l) => (l.textContent ?? '').trim()),
  );

describe('zoom, landmarks, errors and announcements', () => {
  it('the viewport lets the patient zoom', async () => {
    const { page } = await windowFor('signedOut');
    await openAfresh(page, 'signedOut');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/i);
  });

  it('segment and tab labels stay whole on a 320 px phone', async () => {
    const { page } = await windowFor('signedIn');
    await page.setViewportSize({ width: 320, height: 640 });
    try {
      for (const name of ['Home', 'catalogue with rows', 'BMI', 'unit converter']) {
        await reach(row(name));
        expect(await cutLabels(page), name).toEqual([]);
      }
    } finally {
      await page.setViewportSize(PHONE);
    }
  });

  it('the tab bar is a navigation landmark whose selected tab is marked', async () => {
    const { page } = await windowFor('signedIn');
    await reach(row('Profile'));
    const bar = page.locator('nav.qdx-tab-bar:not(.qdx-hidden)');
    expect(await bar.getAttribute('aria-label')).toBe('Tabs');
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
    const description = () =>
      email.evaluate((input) => {
        const ids = (input.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
        return { invalid: input.getAttribute('aria-invalid'), text: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ') };
      });
    await email.fill('asha@');
    await email.blur();
    await expect.poll(description).toEqual({ invalid: 'true', text: 'Valid email is required' });
    await email.fill('asha@example.com');
    await expect.poll(description).toEqual({ invalid: null, text: '' });
  });

  it('a toast is announced: its message is in a polite live region', async () => {
    const { page } = await windowFor('signedIn');
    const tests = await reach(row('catalogue with rows'));
    await tests.locator('.tests-row .tests-add').first().click();
    await expect.poll(() => readToasts(page)).not.toEqual([]);
    const live = await page.locator('ion-toast:not(.overlay-hidden)').last().evaluate((toast) => {
      const region = toast.shadowRoot?.querySelector('[aria-live="polite"]');
      return { role: region?.getAttribute('role'), text: (region?.textContent ?? '').trim() };
    });
    expect(live.role).toBe('status');
    expect(live.text).toBe((await readToasts(page)).at(-1));
  });
});
