/*
 * Drives the app's Home page in a real browser and checks what a signed-in patient sees and where
 * taps lead. The tests share one browser handle, `h`, and begin with `startOnHome`, which signs in
 * and returns only when Home's pictures have loaded. After that, reads that do not wait, such as
 * `count()` and `allTextContents()`, can be trusted to see a finished page. Steps whose result
 * arrives later are polled instead.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_SIGNED_IN,
  pressBack,
  readAlert,
  readAlerts,
  screenshot,
  standinUrl,
  startSignedIn,
  tapAlertButton,
  useBrowser,
} from './support/harness';
import { backTwiceShowsOneExitAlert } from './support/exit-alert';

const h = useBrowser();

/**
 * Hidden pages are filtered out, so a count of zero means that Home is covered or gone, not
 * necessarily removed from the document.
 */
const home = () => h.page.locator('.ion-page.page-home:not(.ion-page-hidden)');
const tabBarShown = () => h.page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-bar').isVisible();

/** Every picture inside the locator's element: its address and whether it loaded. */
const pictures = (selector: string) =>
  home()
    .locator(selector)
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => ({ src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 })));

async function startOnHome() {
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await home().waitFor();
  // These two waits must come before the poll on the pictures: `every` is true for an empty list,
  // so a page without any picture yet would pass at once. The state is `attached` because a
  // picture need not be visible to count.
  await home().locator('.home-promo-slides .swiper-slide img').first().waitFor({ state: 'attached' });
  await home().locator('.home-brand-slides .home-brand img').first().waitFor({ state: 'attached' });
  await expect.poll(async () => (await pictures('img')).every((p) => p.loaded)).toBe(true);
}

describe('the home hub', () => {
  it('a signed-in start shows the country, promotions, tiles, brands and stores the branch list', async () => {
    await startOnHome();
    const page = home();
    // The chosen country is drawn inside the select's shadow root, which the text of the host
    // element does not include.
    await expect.poll(() => page.locator('ion-select.home-country').evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('India');
    expect(await page.locator('ion-select.home-country').evaluate((el) => (el as unknown as { disabled: boolean }).disabled)).toBe(true);
    expect(await page.locator('.home-search input').getAttribute('placeholder')).toBe('Test info');

    // The carousel may clone slides to loop round; leaving the duplicates out makes the count one
    // of real promotions.
    const promos = await pictures('.home-promo-slides .swiper-slide:not(.swiper-slide-duplicate) img');
    expect(promos.length).toBeGreaterThanOrEqual(2);
    for (const p of promos) expect(p.src).toMatch(/^http:\/\/.+\/api-services\/uploads\/posts\/promotions\/.+\.svg$/);
    expect(await page.locator('.home-promo-slides .swiper-pagination-bullet').count()).toBeGreaterThan(1);

    expect(await page.locator('.home-heading h2').allTextContents()).toEqual(['Main Menu', 'Other Menu', 'QDX Brands']);
    expect(await page.locator('.home-main .home-tile span').allTextContents()).toEqual(['Book a Test', 'Test Info', 'Packages', 'My Reports']);
    expect(await page.locator('.home-other .home-tile span').allTextContents()).toEqual([
      'Newsletters',
      'BMI Calculator',
      'Unit Converter',
      'Find a Lab',
      'Health Tips',
      'Events at QDX',
      'Departments',
      'FAQs',
    ]);
    // The stand-in has seven brands: three full slides and one of a single picture.
    const rows = await page.locator('.home-brand-slides .home-brand-row').evaluateAll((r) => r.map((row) => row.querySelectorAll('img').length));
    expect(rows).toEqual([2, 2, 2, 1]);
    expect(await page.locator('.qdx-back-button').count()).toBe(0);

    await screenshot(h.page, 'home');

    // No token was stored at this start: the branch request waits for this entry's token, and
    // the tenant's branches are stored on the first entry.
    const storedBranches = () => h.page.evaluate(() => JSON.parse(localStorage.getItem('lstBranch') ?? 'null') as unknown);
    // Until the list is stored, the parsed value is null, the optional chaining gives undefined
    // and the poll tries again. Other branches may be present as well; only number 57 is required.
    await expect
      .poll(async () => ((await storedBranches()) as { TenantBranchNo?: number }[] | null)?.map((b) => b.TenantBranchNo))
      .toEqual(expect.arrayContaining([57]));
  });

  it('asks for the pictures on screen first, those of the slides out of sight once one is in', async () => {
    const events: string[] = [];
    // An address without `/uploads/posts/` splits into one part, so index 1 is undefined and the
    // listeners below log nothing for it.
    const picture = (url: string) => url.split('/uploads/posts/')[1];
    // Both listeners must be attached before `startOnHome`, or the earliest requests would be
    // missed. One shared array keeps asks and arrivals in a single order.
    h.page.on('request', (r) => void (picture(r.url()) && events.push('ask ' + picture(r.url()))));
    h.page.on('requestfinished', (r) => void (picture(r.url()) && events.push('in ' + picture(r.url()))));
    await startOnHome();
    const asked = events.filter((e) => e.startsWith('ask ')).map((e) => e.slice(4));
    const first = asked.slice(0, 3);
    // The first three requests must be one promotion and two brands, which is one slide of each
    // carousel, as a full brand slide holds two pictures.
    expect([first.filter((p) => p.startsWith('promotions/')).length, first.filter((p) => p.startsWith('brands/')).length]).toEqual([1, 2]);
    const firstIn = events.findIndex((e) => e.startsWith('in '));
    const restAsked = events.findIndex((e) => e.startsWith('ask ') && !first.includes(e.slice(4)));
    // With the log ask, ask, ask, in, ask, `firstIn` is 3 and `restAsked` is 4, which passes. If
    // no further picture were asked for, `restAsked` would be -1 and the check would fail.
    expect(restAsked).toBeGreaterThan(firstIn);
    expect(asked.filter((p) => p.startsWith('promotions/')).length).toBeGreaterThanOrEqual(2);
  });

  it('every tile label fits its tile on a 320 px phone', async () => {
    await h.page.setViewportSize({ width: 320, height: 640 });
    await startOnHome();
    // Collects the text of labels wider than their parent tile, so a failure names the labels
    // concerned instead of giving a bare count.
    const cut = await home()
      .locator('.home-tile span')
      .evaluateAll((spans) =>
        spans.filter((s) => s.getBoundingClientRect().width > s.parentElement!.getBoundingClientRect().width).map((s) => s.textContent),
      );
    expect(cut).toEqual([]);
  });

  it('"Health Tips" shows the tip of the day in an alert with "Close"', async () => {
    await startOnHome();
    await home().locator('.home-more').first().click();
    await home().locator('.home-tile', { hasText: 'Health Tips' }).click();
    const alert = await readAlert(h.page);
    expect(alert).toMatchObject({ header: '', buttons: ['Close'] });
    const tip = h.page.locator('ion-alert .qdx-alert-image');
    await expect.poll(() => tip.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(await tip.getAttribute('src')).toMatch(/\/api-services\/uploads\/posts\/health-tips\/.+\.svg$/);
    await screenshot(h.page, 'home-health-tip');
    await tapAlertButton(h.page, 'Close');
    await expect.poll(() => readAlerts(h.page)).toEqual([]);
  });

  it('a brand opens the brands page in the in-app browser; the app stays on Home', async () => {
    await startOnHome();
    // Waiting for the popup starts together with the click; if it started afterwards, a popup that
    // opened quickly could be missed.
    const [popup] = await Promise.all([h.page.waitForEvent('popup'), home().locator('.home-brand').first().click()]);
    expect(popup.url()).toBe(`${standinUrl()}/site/qorva-brands`);
    expect(await home().isVisible()).toBe(true);
  });

  it('a tile opens its page above Home, without the tab bar; back returns to Home', async () => {
    await startOnHome();
    await home().locator('.home-tile', { hasText: 'Book a Test' }).click();
    const above = h.page.locator('.ion-page.page-tests-panel:not(.ion-page-hidden)');
    await above.waitFor();
    expect(await tabBarShown()).toBe(false);
    expect(await home().count()).toBe(0);
    await pressBack(h.page);
    await home().waitFor();
    expect(await tabBarShown()).toBe(true);
  });

  it('back on Home asks to exit, one alert at a time', async () => {
    await startOnHome();
    await backTwiceShowsOneExitAlert(h.page);
    // The helper leaves its one alert open, so it has to be dismissed here before the alerts can
    // be expected to be gone.
    await tapAlertButton(h.page, 'Cancel');
    await expect.poll(() => readAlerts(h.page)).toEqual([]);
    expect(await home().isVisible()).toBe(true);
  });
});
