import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_SIGNED_IN,
  openApp,
  pickTime,
  readAlert,
  readToasts,
  screenshot,
  standinRequests,
  startSignedIn,
  tabButton,
  tapAlertButton,
  useBrowser,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

const INDIA_BRANCHES = [
  { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
  { TenantBranchNo: 58, Name: 'Mumbai - Andheri West', CountryName: 'India' },
  { TenantBranchNo: 61, Name: 'Dubai - Al Barsha', CountryName: 'United Arab Emirates' },
];

const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();
const noOverlay = () => expect.poll(() => h.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);

async function typeInto(target: Locator, text: string) {
  const input = target.locator('input');
  await input.click();
  await input.pressSequentially(text, { delay: 20 });
}

/** A start signed in as the demo account, on the tab shell. */
const signedInStart = () => startSignedIn(h.page, { ...DEMO_SIGNED_IN, lstBranch: INDIA_BRANCHES });

/** A signed-out start, signed in as the demo account by user name, on to the tab shell. */
async function signInByUserName() {
  await openApp(h.page);
  const entry = shown('loginpatient');
  await entry.locator('ion-input[name="UserName"] input').fill('asha.menon');
  await entry.locator('ion-input[name="Password"] input').fill('Qdx@2027');
  await entry.locator('ion-button', { hasText: 'Login Now' }).click();
  await shown('success-after-login').locator('ion-button', { hasText: 'Home' }).click();
  await h.page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
}

/** Signed in as the demo account, on "Book a Test" with branch 57 chosen in its chooser. */
async function openCatalogue(start: () => Promise<void> = signedInStart) {
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });
  await start();
  // Home replaces the stored list with the tenant's own branches on its first entry.
  await expect.poll(() => h.page.evaluate(() => (JSON.parse(localStorage.getItem('lstBranch') ?? '[]') as unknown[]).length)).toBe(3);
  await tabButton(h.page, 'Book a Test').click();
  const tests = shown('tests-panel');
  await tests.waitFor();
  // The chooser opens by itself on the first entry, with the country's branches only.
  const alert = await readAlert(h.page);
  expect(alert.header).toBe('Select Branch');
  const options = await h.page.locator('ion-alert:not(.overlay-hidden) .alert-radio-label').allInnerTexts();
  expect(options).toEqual(['Bengaluru - Indiranagar', 'Mumbai - Andheri West', 'Chennai - T. Nagar']);
  await tapAlertButton(h.page, 'OK');
  await h.page.locator('ion-alert').waitFor({ state: 'detached' });
  return tests;
}

/**
 * Types a place into the map picker's search and picks the first suggestion naming it; gives
 * the suggestion's text once the geocoder has answered for its point. Autocompletion comes on
 * the input a moment after the picker opened, so the text is typed again until suggestions show.
 */
async function searchPlace(picker: Locator, text: string): Promise<string> {
  const input = picker.locator('ion-input[name="location"] input');
  const suggestion = h.page.locator('.qdx-places:visible [role="option"]', { hasText: text }).first();
  await expect
    .poll(
      async () => {
        await input.fill('');
        await input.pressSequentially(text, { delay: 10 });
        return suggestion.waitFor({ timeout: 1000 }).then(() => true, () => false);
      },
      { timeout: 8000 },
    )
    .toBe(true);
  const chosen = await suggestion.innerText();
  // The pick then asks the geocoder for its point's address.
  // Its own, not the answer to an earlier move still on its way.
  const lookup = h.page.waitForRequest((r) => r.url().includes('/maps/reverse'));
  await suggestion.click();
  await (await lookup).response();
  return chosen;
}

async function openCheckoutFromCart(start?: () => Promise<void>) {
  const tests = await openCatalogue(start);
  await tests.locator('.tests-cart-button').click();
  const cart = shown('cart');
  await cart.locator('.cart-line').first().waitFor();
  await cart.locator('ion-button', { hasText: 'CHECK OUT' }).click();
  const checkout = shown('checkout');
  await checkout.waitFor();
  await noOverlay();
  return checkout;
}

describe('catalogue and cart', () => {
  it('browses three segments, adds a test with badge and toast, and removes a cart line', async () => {
    const tests = await openCatalogue();
    await expect.poll(() => tests.locator('.tests-cart-button ion-badge').textContent()).toBe('2');
    expect(await tests.getByText('Start your search by typing keyword/s').isVisible()).toBe(true);
    await screenshot(h.page, 'booking-catalogue-empty');

    await typeInto(tests.locator('ion-searchbar'), 'blood');
    await tests.locator('.tests-row').first().waitFor();
    const names = await tests.locator('.tests-row h4').allInnerTexts();
    expect(names.some((n) => /blood/i.test(n))).toBe(true);

    for (const segment of ['Packages', 'Test Panel']) {
      const before = await tests.locator('.tests-row h4').first().innerText();
      await tests.locator('ion-segment-button', { hasText: segment }).click();
      await expect.poll(() => tests.locator('.tests-row h4').first().innerText()).not.toBe(before);
      await noOverlay();
      expect(await tests.locator('ion-searchbar').count()).toBe(0);
    }
    await screenshot(h.page, 'booking-catalogue-panels');
    await tests.locator('ion-segment-button', { hasText: 'Popular Test' }).click();
    await tests.getByText("Don't know the test name?").waitFor();
    expect(await tests.locator('.tests-row').count()).toBe(0);

    await typeInto(tests.locator('ion-searchbar'), 'thyroid');
    await tests.locator('.tests-row').first().waitFor();
    await screenshot(h.page, 'booking-catalogue-search');
    // The seed cart holds the TSH test already: add the other one.
    await tests.locator('.tests-row', { hasText: 'Parathyroid' }).locator('.tests-add').click();
    await expect.poll(() => tests.locator('.tests-cart-button ion-badge').textContent()).toBe('3');
    await expect.poll(() => readToasts(h.page)).not.toEqual([]);
    expect(await tests.locator('ion-fab-button').isVisible()).toBe(true);
    await screenshot(h.page, 'booking-catalogue-added');

    await tests.locator('ion-fab-button').click();
    const cart = shown('cart');
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(3);
    await noOverlay();
    await screenshot(h.page, 'booking-cart');
    await cart.locator('.cart-remove').first().click();
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(2);
    await noOverlay();
    expect(await h.page.evaluate(() => localStorage.getItem('CartCount'))).toBe('2');
    // The tab bar hides above the tab's root; "ADD MORE TEST" goes back to the catalogue.
    expect(await h.page.locator('.qdx-tab-bar:not(.qdx-hidden)').count()).toBe(0);
    await cart.getByText('ADD MORE TEST').click();
    await shown('tests-panel').waitFor();
  });

  it('draws a long hit list a screenful at a time, still one list of every hit for a screen reader', async () => {
    const tests = await openCatalogue();
    await typeInto(tests.locator('ion-searchbar'), 'in');
    const rows = tests.locator('[role="list"] > [role="listitem"]');
    await rows.first().waitFor();
    const size = Number(await rows.first().getAttribute('aria-setsize'));
    const places = () => rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('aria-posinset'))));
    expect(size).toBeGreaterThan(30);
    const first = await places();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(size);
    expect(new Set(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-setsize'))))).toEqual(new Set([String(size)]));

    // Scrolled to the end, the last hit is drawn and the first ones are let go.
    await tests.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(async () => (await places()).at(-1)).toBe(size);
    expect((await places())[0]).toBeGreaterThan(1);
    // The row at the end still adds to the cart.
    await rows.last().locator('.tests-add').click();
    await expect.poll(() => readToasts(h.page)).not.toEqual([]);
  });
});

describe('checkout', () => {
  it('books for lab collection with the lab chooser', async () => {
    const checkout = await openCheckoutFromCart();
    await expect.poll(() => checkout.locator('ion-textarea[name="Address"] textarea').inputValue()).not.toBe('');
    expect(await checkout.locator('ion-input[name="AppointmentDateTime"] input').inputValue()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(await checkout.locator('ion-input[name="SlotFromTime"] input').inputValue()).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    await screenshot(h.page, 'booking-checkout');

    // The date wheel fits the phone and its own "Done" takes the pick.
    await checkout.locator('ion-input[name="AppointmentDateTime"]').click();
    const picker = h.page.locator('ion-popover[data-field="AppointmentDateTime"] ion-datetime');
    await picker.waitFor({ state: 'visible' });
    const box = await picker.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await screenshot(h.page, 'booking-checkout-date');
    await picker.locator('ion-button', { hasText: /done/i }).click();
    await h.page.locator('ion-popover[data-field="AppointmentDateTime"]').waitFor({ state: 'hidden' });

    // A start time picked on the wheel shows and goes out as "hh:mm A".
    await pickTime(h.page, checkout, 'SlotFromTime', '09:30');
    await expect.poll(() => checkout.locator('ion-input[name="SlotFromTime"] input').inputValue()).toBe('09:30 AM');
    // An end before the start is told under "Time to" and keeps Submit disabled.
    await pickTime(h.page, checkout, 'SlotToTime', '09:00');
    const slotError = checkout.locator('.form-error', { hasText: 'The end of the time slot must be after its start.' });
    await slotError.waitFor();
    const submit = checkout.locator('ion-button', { hasText: 'Submit' });
    expect(await submit.evaluate((el) => (el as unknown as { disabled: boolean }).disabled)).toBe(true);
    await pickTime(h.page, checkout, 'SlotToTime', '11:30');
    await slotError.waitFor({ state: 'detached' });

    await checkout.locator('ion-select[name="collectionType"]').click();
    await h.page.locator('ion-popover ion-item', { hasText: 'From QDX Lab' }).click();
    const lab = shown('choose-lab-modal');
    await lab.waitFor();
    await noOverlay();
    await lab.locator('ion-button', { hasText: 'Search Lab' }).click();
    await lab.locator('.lab-card').first().waitFor();
    await noOverlay();
    await screenshot(h.page, 'booking-lab-chooser');
    const labName = await lab.locator('.lab-card h3').first().innerText();
    // The map button opens the lab's place page only: the chooser stays, no lab chosen.
    const placePage = h.page.context().waitForEvent('page');
    await lab.getByRole('button', { name: `Show on map ${labName}` }).click();
    await (await placePage).close();
    expect(await lab.isVisible()).toBe(true);
    await lab.locator('.lab-card .lab-lines').first().click();
    await lab.waitFor({ state: 'detached' });
    await expect.poll(() => checkout.locator('ion-textarea[name="Address"] textarea').inputValue()).toContain(labName);
    expect(await checkout.getByText('Find Nearest Lab').isVisible()).toBe(true);
    await screenshot(h.page, 'booking-checkout-lab');

    await checkout.locator('ion-button', { hasText: 'Submit' }).click();
    const thanks = shown('thankyou-after-checkout');
    await thanks.getByText('Your booking has been received.').waitFor();
    await noOverlay();
    await screenshot(h.page, 'booking-thank-you');
    // Alone on its stack: no back control.
    expect(await thanks.locator('.qdx-back-button').count()).toBe(0);
    expect(await h.page.evaluate(() => localStorage.getItem('CartCount'))).toBe('0');
    const booking = ((await standinRequests()) as { path?: string; body?: Record<string, unknown> }[]).find((r) =>
      String(r.path).endsWith('/InsertPayment'),
    );
    expect(booking?.body).toMatchObject({ SlotFromTime: '09:30 AM', SlotToTime: '11:30 AM', collectionType: 'fromLab', TenantBranchNo: 57 });
    expect(booking?.body?.AppointmentDateTime).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('books for home collection with the map picker, then "View My Orders" opens My Orders', async () => {
    const checkout = await openCheckoutFromCart();
    const address = checkout.locator('ion-textarea[name="Address"] textarea');
    await expect.poll(() => address.inputValue()).not.toBe('');
    const held = await address.inputValue();
    // A picker closed before its search is wired up leaves no suggestion list behind.
    const lists = () => h.page.locator('.qdx-places').count();
    const listsBefore = await lists();
    await checkout.locator('ion-button', { hasText: 'Get location from Map' }).click();
    const quick = shown('select-from-map');
    await quick.locator('ion-toolbar ion-button').first().click();
    await quick.waitFor({ state: 'detached' });
    await h.page.waitForTimeout(2500);
    expect(await lists()).toBe(listsBefore);
    // "Cancel" after a tap on the map hands back nothing: the checkout keeps its place.
    await checkout.locator('ion-button', { hasText: 'Get location from Map' }).click();
    const cancelled = shown('select-from-map');
    await cancelled.locator('.leaflet-marker-icon').waitFor();
    const cancelledBox = (await cancelled.locator('.picker-map').boundingBox())!;
    await h.page.mouse.click(cancelledBox.x + cancelledBox.width * 0.7, cancelledBox.y + cancelledBox.height * 0.7);
    await cancelled.locator('ion-toolbar ion-button').first().click();
    await cancelled.waitFor({ state: 'detached' });
    expect(await address.inputValue()).toBe(held);

    await checkout.locator('ion-button', { hasText: 'Get location from Map' }).click();
    const picker = shown('select-from-map');
    await picker.locator('.leaflet-marker-icon').waitFor();
    expect(await picker.locator('.leaflet-popup-content').innerText()).toBe('Pickup location');
    await expect.poll(() => picker.locator('ion-input[name="location"] input').inputValue()).not.toBe('');
    await expect.poll(() => picker.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    const map = picker.locator('.picker-map');
    const mapBox = (await map.boundingBox())!;
    await h.page.mouse.click(mapBox.x + mapBox.width * 0.3, mapBox.y + mapBox.height * 0.3);
    // The tapped point becomes the pick: the map centres on it, marker and info window with it.
    const markerCentre = async () => {
      const b = (await picker.locator('.leaflet-marker-icon').boundingBox())!;
      return [Math.round((b.x + b.width / 2 - (mapBox.x + mapBox.width / 2)) / 10), Math.round((b.y + b.height - (mapBox.y + mapBox.height / 2)) / 10)].map((n) => Math.abs(n));
    };
    await expect.poll(markerCentre).toEqual([0, 0]);
    await expect.poll(() => picker.locator('.leaflet-tile:not(.leaflet-tile-loaded)').count()).toBe(0);
    await screenshot(h.page, 'booking-map-picker');
    // A place found by name moves the pick there, and its address comes into the search.
    const chosen = await searchPlace(picker, 'Koramangala');
    const search = picker.locator('ion-input[name="location"] input');
    await expect.poll(() => search.inputValue()).toBe(chosen);
    await expect.poll(markerCentre).toEqual([0, 0]);
    const picked = await search.inputValue();
    expect(picked).toContain('Koramangala');
    await picker.locator('ion-button', { hasText: 'Select location' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => address.inputValue()).toBe(picked);
    // The pin code is the picked place's, which its address names.
    const pincode = await checkout.locator('ion-input[name="Pincode"] input').inputValue();
    expect(pincode).toMatch(/^\d{6}$/);
    expect(picked).toContain(pincode);

    // The default date and slot, untouched, book at any hour.
    await checkout.locator('ion-button', { hasText: 'Submit' }).click();
    const thanks = shown('thankyou-after-checkout');
    await thanks.getByText('View My Orders').click();
    // A second tab shell, opened on "My Orders".
    await expect
      .poll(() => h.page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-bar').last().evaluate((el) => (el as unknown as { selectedTab: string }).selectedTab))
      .toBe('3');
    await shown('my-orders').waitFor();
    await noOverlay();
    await screenshot(h.page, 'booking-my-orders');
  });
});

describe('with every screen\'s code held back', () => {
  it('signs in, and books through the catalogue, the cart, the checkout and the map picker\'s place search', async () => {
    // Each screen's code (the views, the first screens' groups, the screen itself) comes 1.5 s
    // late: the pages are built and enter before their screens exist.
    await h.page.route(
      (url) => /^\/assets\/(?:[\w-]+\.view|first-[\w-]+|screen)-[\w-]+\.js$/.test(url.pathname),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue().catch(() => undefined);
      },
    );
    h.page.setDefaultTimeout(15_000);
    const checkout = await openCheckoutFromCart(signInByUserName);
    const address = checkout.locator('ion-textarea[name="Address"] textarea');
    await checkout.locator('ion-button', { hasText: 'Get location from Map' }).click();
    const picker = shown('select-from-map');
    await picker.locator('.leaflet-marker-icon').waitFor();
    const chosen = await searchPlace(picker, 'Koramangala');
    await expect.poll(() => picker.locator('ion-input[name="location"] input').inputValue()).toBe(chosen);
    await picker.locator('ion-button', { hasText: 'Select location' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => address.inputValue()).toBe(chosen);
    await pickTime(h.page, checkout, 'SlotFromTime', '09:30');
    await pickTime(h.page, checkout, 'SlotToTime', '11:30');
    await checkout.locator('ion-button', { hasText: 'Submit' }).click();
    await shown('thankyou-after-checkout').getByText('Your booking has been received.').waitFor();
  });
});
