/*
 * Puts a word of 3200 letters into server answers and checks that the pages showing it still fit
 * the screen. Answers are rewritten on their way to the browser, so the routes have to be set
 * before the app asks for them. Each case of the table opens one page and returns it with its main
 * control; the shared test body then looks for the long word, for anything past the right edge,
 * and for a control that a tap reaches. The last test does the same for a form's selects on a
 * narrow screen.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_SIGNED_IN,
  readAlert,
  screenshot,
  settled,
  standinUrl,
  startSignedIn,
  tabButton,
  tapAlertButton,
  useBrowser,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

/** A word far wider than any screen: servers send such texts (a status name of thousands of letters). */
const LONG = 'Unbroken'.repeat(400);

/** The texts of the answers that pages show as they came: each gets the long word at its end. */
const SHOWN = new Set([
  'Name', 'ServiceName', 'ServicesName', 'ServiceContents', 'Remarks', 'CurrentStatusName', 'BookingNumber', 'BookingDate',
  'packageName', 'test', 'parameter', 'recommendedFor', 'ageGroup', 'fasting',
]);

/**
 * Walks the JSON and builds a changed copy. The key travels down with the value, and array items
 * inherit the key of their array, so both {test: 'X'} and {test: ['X']} are lengthened. Numbers,
 * booleans, null and strings under other keys come back as they are.
 */
function lengthen(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return SHOWN.has(key) ? `${value} ${LONG}` : value;
  if (Array.isArray(value)) return value.map((v) => lengthen(v, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  return value;
}

/** The answers of these operations come back with their shown texts lengthened. */
async function longAnswers(...operations: string[]): Promise<void> {
  // Two names give /(A|B)$/, so an operation matches only as the whole last part of the address;
  // an address with a query after it does not match.
  const pattern = new RegExp(`/(${operations.join('|')})$`);
  await h.context.route(pattern, async (route) => {
    const answer = await route.fetch();
    const body = lengthen(await answer.json());
    // Passing the fetched answer keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
}

const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();

/**
 * What sticks out past the screen's right edge: the page's scroll boxes wider than they are shown,
 * and elements (outside sliders, whose slides lie side by side by design) beyond the screen.
 */
async function overflow(page: Locator): Promise<string[]> {
  return page.evaluate((root) => {
    const width = window.innerWidth;
    const out: string[] = [];
    // Ionic scrolls a page inside the shadow root of ion-content, where a plain query from the
    // page does not reach. An ion-content without that box gives undefined and is skipped in the
    // loop.
    const scrollers = [document.scrollingElement, ...Array.from(root.querySelectorAll('ion-content')).map((c) => c.shadowRoot?.querySelector('.inner-scroll'))];
    for (const s of scrollers) if (s && s.scrollWidth > s.clientWidth + 1) out.push(`scrolls sideways: ${s.scrollWidth}px`);
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.closest('.swiper, ion-toast')) continue;
      const box = el.getBoundingClientRect();
      // Elements without width are not drawn and are passed over. One pixel is allowed for
      // rounding: on a 320 px screen a right edge at 321 passes and one at 322 is reported.
      if (box.width > 0 && box.right > width + 1) out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} to ${Math.round(box.right)}px`);
    }
    // At most five entries come back, so a failure message stays readable; an empty list means
    // that nothing sticks out.
    return out.slice(0, 5);
  });
}

/** The control lies within the screen's width and a tap on the part of it in sight reaches it. */
async function tappable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const screen = h.page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width + 1);
  // A control as tall as a wrapped text is tapped where it shows.
  const top = Math.max(box.y, 0);
  // A control from y = -500 with a height of 2000 on a 640 px high screen gives top 0 and bottom
  // 640, so the tap point is at y = 320.
  const bottom = Math.min(box.y + box.height, screen.height);
  expect(bottom).toBeGreaterThan(top);
  const hit = await control.evaluate((el, [x, y]) => {
    const found = document.elementFromPoint(x!, y!);
    // The topmost element at the point must be the control or lie inside it, in its own tree or
    // its shadow tree. An overlay covering the control is found instead and makes this false.
    return !!found && (el === found || el.contains(found) || (el.shadowRoot?.contains(found) ?? false));
  }, [box.x + box.width / 2, (top + bottom) / 2]);
  expect(hit).toBe(true);
}

async function myOrders(): Promise<Locator> {
  // Set before the sign-in, since a route changes only the requests made after it.
  await longAnswers('GetPatientTrackorderDetails', 'GetUserDetails');
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await tabButton(h.page, 'My Orders').click();
  const orders = shown('my-orders');
  await orders.locator('.qo-row').first().waitFor();
  // Rows can be there before the member's name is, so the notice is polled until the lengthened
  // name has arrived.
  await expect.poll(() => orders.locator('.qo-notice b').textContent()).toContain(LONG);
  return orders;
}

async function catalogue(): Promise<Locator> {
  // Permission and position are given before the app starts, so no browser prompt can interrupt
  // the way to the catalogue.
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });
  await longAnswers('GetServiceDetailsWithAmount', 'GetMyCartDetails', 'GetUserDetails');
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await tabButton(h.page, 'Book a Test').click();
  const tests = shown('tests-panel');
  await tests.waitFor();
  await readAlert(h.page);
  await tapAlertButton(h.page, 'OK');
  // An alert still in the document would cover the page and catch the tap that the caller tests.
  await h.page.locator('ion-alert').waitFor({ state: 'detached' });
  return tests;
}

describe('texts far longer than the screen', () => {
  it.each<[string, () => Promise<[Locator, Locator]>]>([
    [
      'the order list',
      async () => {
        const orders = await myOrders();
        return [orders, orders.locator('.qo-row').first()];
      },
    ],
    [
      'the order details',
      async () => {
        // The first order listed, booked, so that its details offer rescheduling.
        const moved = await fetch(`${standinUrl()}/__standin/order-status`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ BookingID: 50008, CurrentStatusID: '1' }),
        });
        expect(moved.ok).toBe(true);
        const orders = await myOrders();
        await orders.locator('.qo-row').first().click();
        const details = shown('order-details');
        // Ties the clicked row to the order changed above: if another order came first in the
        // list, the number would differ and the test would stop here.
        await expect.poll(() => details.locator('.od-booking b').first().textContent()).toBe('50008');
        await details.locator('.od-tests li').first().waitFor();
        await settled(h.page);
        return [details, details.locator('ion-button', { hasText: 'Reschedule Booking' })];
      },
    ],
    [
      'the catalogue',
      async () => {
        const tests = await catalogue();
        await tests.locator('ion-segment-button[value="HP"]').click();
        await tests.locator('.tests-row').first().waitFor();
        await settled(h.page);
        return [tests, tests.locator('.tests-add').first()];
      },
    ],
    [
      'the cart',
      async () => {
        const tests = await catalogue();
        // The cart is reached through the catalogue, whose setup has already lengthened the cart's
        // answer.
        await tests.locator('.tests-cart-button').click();
        const cart = shown('cart');
        await cart.locator('.cart-line').first().waitFor();
        await settled(h.page);
        return [cart, cart.locator('ion-button', { hasText: 'CHECK OUT' })];
      },
    ],
    [
      'a package',
      async () => {
        await longAnswers('getPackageDetailsById', 'getAllPackagesByCategory');
        await startSignedIn(h.page, DEMO_SIGNED_IN);
        await shown('home').locator('.home-main .home-tile', { hasText: 'Packages' }).click();
        await shown('package').locator('.qpk-tile', { hasText: 'Heart Health' }).click();
        const category = shown('category');
        await category.locator('.qp-card').first().waitFor();
        // The shared body measures only the page that is returned, so the category page passed on
        // the way is measured here.
        expect(await overflow(category)).toEqual([]);
        await category.locator('.qp-card-details').first().click();
        const details = shown('packagedetail');
        // A row is opened so that its list items are laid out and measured too.
        await details.locator('.qpd-row').first().click();
        await details.locator('.qpd-row li').first().waitFor();
        await settled(h.page);
        return [details, details.locator('ion-button', { hasText: 'BOOK NOW' })];
      },
    ],
  ])('%s wraps them inside the screen, its main control on it and tappable', async (name, open) => {
    const [page, control] = await open();
    // The first 200 letters are 25 repeats of the word. Without this check a page that never
    // showed the long text would pass the layout checks.
    expect(await page.innerText()).toContain(LONG.slice(0, 200));
    // Taken before the layout checks, so a failing page has its picture as well; "the order list"
    // becomes "long-texts-the-order-list".
    await screenshot(h.page, `long-texts-${name.replace(/ /g, '-')}`);
    expect(await overflow(page)).toEqual([]);
    await tappable(control);
  });

  it("a form's selects, their names from the server one long word, stay inside a 320 px screen and tappable", async () => {
    await h.page.setViewportSize({ width: 320, height: 640 });
    await longAnswers('GetSignUp');
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'Profile').click();
    await shown('menu').locator('.menu-cell-add').click();
    await shown('addfamily').locator('.family-add').click();
    const form = shown('create-family');
    // The form starts on "Mr." and "Male", whose names came back lengthened.
    const selects = [form.locator('ion-select[name="Title"]'), form.locator('ion-select[name="Gender"]')];
    // ion-select draws the chosen text inside its shadow root, which the host's own textContent
    // leaves out. A select not yet drawn gives '' and the poll tries again.
    const value = (select: Locator) => select.evaluate((el) => el.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? '');
    for (const select of selects) await expect.poll(() => value(select)).toContain(LONG);
    await settled(h.page);
    await screenshot(h.page, 'long-texts-selects');
    expect(await overflow(form)).toEqual([]);
    for (const select of selects) await tappable(select);
  });
});
