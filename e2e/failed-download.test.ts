/*
 * Refuses chosen built files in the browser and checks that the app tells the user, keeps the rest
 * working and recovers. Each test calls `refuse` before the app is opened, so the rule is in place
 * when the file is first asked for. It then waits for a sign of the failure (the message, a
 * console error or a recorded refusal), sets `on` to false, and causes a new attempt by "Try
 * again", a tap or a navigation. `h` is shared: it gives the page, and the requests and console
 * errors that the tests read afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  DEMO_SIGNED_IN,
  exposeNavigator,
  focusIn,
  openByName,
  openCatalogueTab,
  pressBack,
  screenshot,
  seedKeys,
  startSignedIn,
  tabButton,
  useBrowser,
  modalPage,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

/**
 * A tab, a pushed page, the start and the map are all expected to use these same words. The tests
 * wait for them to appear and later count them as gone, so a change of wording in the app has to
 * be made here too.
 */
const FAILED = 'This screen could not be loaded. Please check your connection.';

const inModal = (segment: string) => modalPage(h.page, segment);
/**
 * Covered pages stay in the document with `ion-page-hidden`, so they are left out, and `last`
 * takes the later one in document order if two still match. The locator is looked up again at each
 * use, which is why one variable serves before and after a page is redrawn.
 */
const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();

/**
 * Refuses the app's files whose names match, as a dropped connection would, until `on` is
 * set false. With `kept`, the file stays refused at its own address after that, as in a
 * browser that keeps a failed module; only a fresh address (with a query) comes through.
 * Chunk files are found by name, whatever their hash and grouping.
 */
async function refuse(file: RegExp, kept = false) {
  // The route handler and the test hold this same object. The handler reads `on` at each request,
  // so `refused.on = false` works from the next request without a new route.
  const state = { on: true, refused: [] as string[] };
  // Only the path is matched, without the query, so a retry still reaches the handler.
  // `/assets/cart.view-abc.js?retry=1` is tested as `cart.view-abc.js`, which lets a pattern
  // anchor the file's name with `^`.
  await h.page.route(
    (url) => url.pathname.startsWith('/assets/') && file.test(url.pathname.slice('/assets/'.length)),
    (route) => {
      const url = route.request().url();
      // With `on` true everything matched is refused. With `on` false and `kept` true, `x.js` is
      // still refused while `x.js?retry=1` goes through; without `kept`, both go through.
      if (!state.on && !(kept && !new URL(url).search)) return route.continue();
      state.refused.push(url);
      // The request fails with a network error and gets no response at all, which is different
      // from an error status sent by a server.
      return route.abort('internetdisconnected');
    },
  );
  return state;
}

describe('a screen whose code cannot be fetched', () => {
  it('a tab root says so while the other tabs work, and "Try again" draws it, in a browser that keeps the failure too', async () => {
    const refused = await refuse(/^my-orders\.view-[\w-]+\.js$/, true);
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'My Orders').click();
    const orders = shown('my-orders');
    await orders.getByText(FAILED).waitFor();
    // Ties the message to the refusal set up here, as another failure could show the same words.
    expect(refused.refused).not.toEqual([]);
    await screenshot(h.page, 'failed-download-tab');
    // The tab bar still works, and coming back does not lose the way to try again.
    await tabButton(h.page, 'Home').click();
    await shown('home').waitFor();
    await tabButton(h.page, 'My Orders').click();
    await orders.getByText(FAILED).waitFor();

    // Because of `kept`, the plain address goes on failing after this. "Try again" can only
    // succeed by asking at an address with a query, which the last check of the test confirms.
    refused.on = false;
    await orders.getByRole('button', { name: 'Try again' }).click();
    await orders.locator('.qo-row').first().waitFor();
    // `count` reads at once and does not wait, so it comes after the first row has been drawn.
    expect(await orders.getByText(FAILED).count()).toBe(0);
    // Drawn from the file asked for at a fresh address.
    expect(h.requests.some((r) => /\/my-orders\.view-[\w-]+\.js\?retry=\d+$/.test(r.url))).toBe(true);
  });

  it('a pushed page says so, the back button leaves it, and "Try again" builds and draws it', async () => {
    const refused = await refuse(/^cart\.(page|view)-[\w-]+\.js$/);
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    const tests = await openCatalogueTab(h.page);

    await tests.locator('.tests-cart-button').click();
    const cart = shown('cart');
    // It is the new screen's heading: focus goes there, as to any page's.
    await cart.getByRole('heading', { level: 1, name: FAILED }).waitFor();
    // Polled, as focus may move after the heading is drawn. The text must be equal, so focus on a
    // container with more words in it would not pass.
    await expect.poll(() => h.page.evaluate(() => document.activeElement?.textContent)).toBe(FAILED);
    await pressBack(h.page);
    await tests.waitFor();
    // The first cart page must be gone before the next tap, or `shown('cart')` could find the old
    // page and its old message.
    await cart.waitFor({ state: 'detached' });

    // Asked for again, and still refused: the screen's own back control leaves it too.
    await tests.locator('.tests-cart-button').click();
    await cart.getByText(FAILED).waitFor();
    expect(await cart.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    await screenshot(h.page, 'failed-download-pushed');
    refused.on = false;
    await cart.getByRole('button', { name: 'Try again' }).click();
    await cart.locator('.cart-line').first().waitFor();
    expect(await cart.getByText(FAILED).count()).toBe(0);
    await cart.getByRole('button', { name: 'Back' }).click();
    await tests.waitFor();
  });

  // The first value only fills the test's title. The third names a picture, and the case with
  // `undefined` takes none.
  it.each<[string, RegExp, string | undefined]>([
    ["the screen's own code", /^screen-[\w-]+\.js$/, 'failed-download-start'],
    ['the rest of the start after the entry', /^start-[\w-]+\.js$/, undefined],
  ])('at start, %s: told in plain page text, then drawn by "Try again"', async (_part, file, picture) => {
    const refused = await refuse(file);
    await seedKeys(h.page, {});
    await h.page.goto(appUrl());
    // Looked for in the whole page and not through `shown`, which needs an Ionic page to be there
    // already.
    const told = h.page.getByRole('alert').filter({ hasText: FAILED });
    await told.waitFor();
    expect(refused.refused).not.toEqual([]);
    if (picture) await screenshot(h.page, picture);

    refused.on = false;
    await told.getByRole('button', { name: 'Try again' }).click();
    await shown('loginpatient').locator('ion-input[name="UserName"] input').waitFor();
    expect(await h.page.getByText(FAILED).count()).toBe(0);
  });
});

describe('a part that comes after the first screen, refused at first', () => {
  it('the focus handling: asked for again at the next navigation, focus then follows the screen and Escape closes a modal', async () => {
    const refused = await refuse(/^focus-[\w-]+\.js$/);
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    // This failure is read from the console, not from the screen. Waiting for it also makes sure
    // that the first attempt has failed before `on` is changed; otherwise the file could simply
    // load the first time and no retry would be tested.
    await expect.poll(() => h.consoleErrors.some((e) => e.startsWith('Could not load the focus handling'))).toBe(true);
    expect(refused.refused).not.toEqual([]);

    refused.on = false;
    await tabButton(h.page, 'My Orders').click();
    const orders = shown('my-orders');
    await expect.poll(() => focusIn(orders, { heading: true })).toBe(true);
    const row = orders.locator('.qo-row').first();
    await row.click();
    const details = shown('order-details');
    await expect.poll(() => focusIn(details, { heading: true })).toBe(true);
    await h.page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });
    // No heading is asked for here: after the modal closes, focus anywhere inside the orders page
    // will do.
    await expect.poll(() => focusIn(orders)).toBe(true);
  });

  it.each([
    ['a tap on its row', () => shown('home').getByText('Country:').click()],
    ["Home's next entry", async () => {
      await tabButton(h.page, 'My Orders').click();
      // Home has to be really left before the next tap, so that coming back counts as a new entry.
      await shown('my-orders').waitFor();
      await tabButton(h.page, 'Home').click();
    }],
  ])("Home's country select: loaded again by %s, and shows the country chosen", async (_road, again) => {
    const refused = await refuse(/^(country-select|ion-select[\w-]*|first-overlays)-[\w-]+\.js$/);
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await expect.poll(() => h.consoleErrors.some((e) => e.startsWith('Could not load the country select'))).toBe(true);
    // An `ion-select` whose code has not run has no shadow root, so `countryShown` gives an empty
    // text. Once it is defined, the chosen country is read from inside that root.
    expect(await countryShown()).toBe('');

    refused.on = false;
    await again();
    await expect.poll(countryShown).toContain('India');
  });

  it("a slider's code: its slides out of sight stay out of reach meanwhile; the next navigation starts it, and they come in reach as it moves", async () => {
    const refused = await refuse(/^swiper-parts-[\w-]+\.js$/);
    await exposeNavigator(h.context);
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await shown('home').waitFor();
    expect(await openByName(h.page, 'WalkthroughPage')).toBe(true);
    const walk = shown('walkthrough');
    const second = walk.locator('.swiper-slide').nth(1);
    // Being in the document is enough, since this slide is out of sight and need not be on screen.
    await second.locator('ion-button').waitFor({ state: 'attached' });
    await expect.poll(() => refused.refused.length).toBeGreaterThan(0);
    expect(await second.evaluate((el) => (el as HTMLElement).inert)).toBe(true);

    // A modal over it and closed: it stays drawn and connected, and the navigation asks again.
    refused.on = false;
    expect(await openByName(h.page, 'AboutPage', 'modal')).toBe(true);
    const about = inModal('about');
    await about.waitFor();
    await h.page.keyboard.press('Escape');
    await about.waitFor({ state: 'detached' });
    await expect.poll(() => focusIn(walk)).toBe(true);
    // Its pager's second dot, by keyboard, moves it to the second slide.
    await walk.getByRole('button', { name: /^Go to slide 2/ }).focus();
    await h.page.keyboard.press('Enter');
    await expect.poll(() => second.evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    // Shows that the two slides changed places: the first is now out of reach. Clearing `inert`
    // from all slides would fail here.
    expect(await walk.locator('.swiper-slide').first().evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  });

  // These constants stand after the tests that use them. The test bodies run only when the
  // `describe` callback has finished, so both are set by then.
  const country = () => shown('home').locator('ion-select.home-country');
  const countryShown = () => country().evaluate((el) => el.shadowRoot?.textContent ?? '');
});

describe('the map, whose code cannot be fetched at first', () => {
  it('says so in its place with "Try again", which draws it', async () => {
    const refused = await refuse(/^leaflet-map-[\w-]+\.js$/);
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'My Orders').click();
    const orders = shown('my-orders');
    // The words must fit one row only, because Playwright's `click` refuses a locator that matches
    // several elements.
    await orders.locator('.qo-row', { hasText: '-0002 (' }).click();
    const details = inModal('order-details');
    await details.locator('ion-toggle').click();
    const map = details.locator('.od-map');
    const told = map.getByRole('alert').filter({ hasText: FAILED });
    await told.waitFor();
    expect(refused.refused).not.toEqual([]);

    refused.on = false;
    await told.getByRole('button', { name: 'Try again' }).click();
    // Leaflet sets this class on a tile once its image has loaded, so the map is known to be drawn
    // and not just its empty frame.
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    expect(await map.getByText(FAILED).count()).toBe(0);
  });
});

describe('a file of several modules, in a browser that keeps its failure', () => {
  it("the tabs page's class, which shares a file with Home's: \"Try again\" builds the tabs page with Home in it", async () => {
    const refused = await refuse(/^start-home-[\w-]+\.js$/, true);
    await seedKeys(h.page, DEMO_SIGNED_IN);
    await h.page.goto(appUrl());
    await h.page.getByText(FAILED).waitFor();
    refused.on = false;
    await h.page.getByRole('button', { name: 'Try again' }).click();
    // Home's class comes from the same fresh copy.
    const home = shown('home');
    await home.locator('ion-select.home-country').waitFor();
    expect(await h.page.getByText(FAILED).count()).toBe(0);
    // The tab bar belongs to the tabs page around Home, so both were built, not Home alone.
    expect(await tabButton(h.page, 'Home').isVisible()).toBe(true);
    expect(h.requests.some((r) => /\/start-home-[\w-]+\.js\?retry=\d+$/.test(r.url))).toBe(true);
  });
});
