/*
 * Drives the app in a real browser and checks what surrounds its pages: the tab bar, the
 * hardware-style back press, the offline alert and the origins it talks to. Tests share the `h`
 * handle, and each opens the app itself, either with the demo account's keys seeded through
 * `startSignedIn` or signed out through `openApp`. The state is then read back from the DOM: the
 * selected tab, the visible page, the open alerts and the `data-page` name on the root stack.
 */
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  DEMO_SIGNED_IN,
  openApp,
  PHONE,
  pressBack,
  readAlert,
  readAlerts,
  screenshot,
  standinUrl,
  startSignedIn,
  tabButton,
  tabTitles,
  tapAlertButton,
  useBrowser,
} from './support/harness';
import { backTwiceShowsOneExitAlert } from './support/exit-alert';

const h = useBrowser();

/**
 * Reads the `selectedTab` property from the custom element, since it need not be mirrored as an
 * attribute. The value is the tab's position as a string: '0' is Home and '4' is About Us.
 */
const selectedTab = () => h.page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-bar').first().evaluate((el) => (el as unknown as { selectedTab?: string }).selectedTab);
/**
 * The `:not(.ion-page-hidden)` part matters because a covered page can stay in the DOM; waiting on
 * this locator waits for the page to be showing, not merely present.
 */
const aboutPage = () => h.page.locator('.ion-page.page-about:not(.ion-page-hidden)');

describe('the tab shell', () => {
  it('a signed-in start shows the five tabs in order at the bottom and the About Us content', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    expect(await tabTitles(h.page)).toEqual(['Home', 'Profile', 'Book a Test', 'My Orders', 'About Us']);
    const bar = await h.page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-bar').boundingBox();
    expect(bar).not.toBeNull();
    // The bar's bottom edge must meet the bottom of the window, 844 px. Rounding absorbs
    // fractional layout positions.
    expect(Math.round(bar!.y + bar!.height)).toBe(PHONE.height);
    expect(await selectedTab()).toBe('0');

    await tabButton(h.page, 'About Us').click();
    await aboutPage().waitFor();
    expect(await selectedTab()).toBe('4');
    const about = aboutPage();
    expect(await about.locator('ion-title').textContent()).toBe('About Us');
    expect(await about.locator('h2').allTextContents()).toEqual([
      'About Qorva Diagnostics',
      'Vision',
      'Mission',
      'Accreditations',
      'Copyright Information',
    ]);
    // A tab root has no back control.
    expect(await about.locator('.qdx-back-button').count()).toBe(0);
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // needed to prove it decoded.
    const pictures = await about.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => [img.getAttribute('src'), img.complete && img.naturalWidth > 0]),
    );
    expect(pictures).toEqual([
      ['assets/img/home/logo-blue.png', true],
      ['assets/img/home/JCI.png', true],
      ['assets/img/home/ISO-New.png', true],
    ]);
    const link = about.locator('a');
    expect(await link.count()).toBe(1);
    // The link shows the bare host name, without scheme, port or path, while its href carries the
    // full address.
    expect(await link.textContent()).toBe(new URL(standinUrl()).hostname);
    expect(await link.getAttribute('href')).toBe(`${standinUrl()}/site`);
    await screenshot(h.page, 'about-us');
  });

  it('the tab bar fits a narrow phone, every label whole', async () => {
    for (const width of [320, 360, PHONE.width]) {
      await h.page.setViewportSize({ width, height: 640 });
      // The app is opened once, at the first width; the later passes just resize the running page.
      // 320 must therefore stay first in the list.
      if (width === 320) await startSignedIn(h.page, DEMO_SIGNED_IN);
      const fit = await h.page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-bar').first().evaluate((bar) => ({
        overflow: bar.scrollWidth - bar.clientWidth,
        cut: Array.from(bar.querySelectorAll('ion-label'))
          .filter((l) => l.scrollWidth > l.clientWidth || l.getBoundingClientRect().right > window.innerWidth)
          .map((l) => l.textContent),
      }));
      expect(fit, `at ${width} px`).toEqual({ overflow: 0, cut: [] });
    }
  });

  it('back on the About Us root selects Home, without an alert', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'About Us').click();
    await aboutPage().waitFor();
    await pressBack(h.page);
    // The tab change is polled for first, so the alert list below is read after the back press has
    // had its effect.
    await expect.poll(selectedTab).toBe('0');
    expect(await readAlerts(h.page)).toEqual([]);
    expect(await h.page.locator('.page-about').isVisible()).toBe(false);
  });

  it('the web site link opens in the in-app browser and the app stays where it was', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'About Us').click();
    await aboutPage().waitFor();
    // The popup listener has to be in place before the click, or a window that opens quickly would
    // be missed; `Promise.all` starts both in that order.
    const [popup] = await Promise.all([h.page.waitForEvent('popup'), aboutPage().locator('a').click()]);
    expect(popup.url()).toBe(`${standinUrl()}/site`);
    expect(h.page.url()).toBe(`${appUrl()}/`);
    expect(await aboutPage().isVisible()).toBe(true);
  });

  it('going offline shows the "Network error" alert', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    // Ionic fetches a few helper chunks once the page is idle; on a phone they ship inside the app,
    // here they come over the network, so let them arrive before the network goes.
    await h.page.waitForLoadState('networkidle');
    await h.context.setOffline(true);
    const alert = await readAlert(h.page);
    expect(alert).toEqual({
      header: 'Network error',
      subHeader: 'No internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.',
      message: undefined,
      buttons: ['OK'],
    });
    await screenshot(h.page, 'network-error');
  });
});

describe('the back button on the signed-out pages', () => {
  it('does nothing on the entry page; on the mobile sign-in page it asks to exit, one alert at a time', async () => {
    await openApp(h.page);
    // A strict locator: `getAttribute` throws when two pages match, so a successful read also
    // shows that the root stack holds a single page.
    const rootPage = () => h.page.locator('.qdx-root > .ion-page').getAttribute('data-page');
    expect(await rootPage()).toBe('LoginpatientPage');
    await pressBack(h.page);
    expect(await readAlerts(h.page)).toEqual([]);
    expect(await rootPage()).toBe('LoginpatientPage');

    await h.page.locator('ion-button', { hasText: 'Login with Phone Number' }).click();
    await h.page.locator('.qdx-root > .ion-page.page-login').waitFor();
    // Let the page's own loading overlay go first, so the picture shows the confirmation alone.
    await expect.poll(() => h.page.locator('ion-loading').count()).toBe(0);
    await backTwiceShowsOneExitAlert(h.page);
    await screenshot(h.page, 'exit-confirmation');

    await tapAlertButton(h.page, 'Cancel');
    // The cancelled alert must be gone before the next press; otherwise the alert read afterwards
    // could be the old one instead of a newly opened one.
    await expect.poll(() => readAlerts(h.page)).toEqual([]);
    await pressBack(h.page);
    expect((await readAlert(h.page)).header).toBe('Exit from QDX?');
    expect(await rootPage()).toBe('LoginPage');
  });
});

describe('requests', () => {
  it('a signed-out start opens the sign-in entry page and talks only to the app and the stand-in', async () => {
    await openApp(h.page);
    expect(await h.page.locator('.qdx-root > .ion-page').getAttribute('data-page')).toBe('LoginpatientPage');
    await h.page.waitForLoadState('networkidle');
    // Without this check an empty request log would let the origin loop pass with nothing tested.
    expect(h.requests.length).toBeGreaterThan(0);
    const origins = new Set(h.requests.map((r) => new URL(r.url).origin));
    for (const origin of origins) expect([new URL(appUrl()).origin, new URL(standinUrl()).origin]).toContain(origin);
    expect(h.foreignRequests).toEqual([]);
  });
});
