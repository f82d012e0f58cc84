/*
 * Walks through the health packages as a signed-in member: package home, category, package details
 * and the way back. It is one long journey, so each part starts on the page where the part before
 * it ended. A shared opening step waits until slides, tiles and pictures have settled, which lets
 * most later checks read the screen just once. Only elements of the page now showing are matched,
 * and image checks use the pixel width because a broken image also counts as complete.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SIGNED_IN, pressBack, screenshot, startSignedIn, useBrowser } from './support/harness';

const h = useBrowser();

/**
 * Must match one page at a time: Playwright refuses to click or read through a locator that finds
 * several elements.
 */
const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`);

/** Every picture inside the locator: its address and whether it loaded. */
const pictures = (segment: string, selector: string) =>
  shown(segment)
    .locator(selector)
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => ({ src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 })));

/**
 * Returns only when the page is settled: first a slide and a tile exist, then no loading overlay
 * is open, then all pictures are loaded. The order matters, because a check over all pictures
 * would also pass on a page that has none yet.
 */
async function openPackageHome() {
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await shown('home').locator('.home-main .home-tile', { hasText: 'Packages' }).click();
  const page = shown('package');
  await page.locator('.qpk-slides .swiper-slide .qp-card').first().waitFor();
  await page.locator('.qpk-tile').first().waitFor();
  await expect.poll(() => h.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
  await expect.poll(async () => (await pictures('package', 'img')).every((p) => p.loaded)).toBe(true);
  return page;
}

describe('health packages', () => {
  it('from the home tile to a category, its packages and a package with its tests', async () => {
    const home = await openPackageHome();
    expect(await home.locator('ion-title').innerText()).toBe('Package Categories');
    expect(await home.locator('.qpk-heading h2').allInnerTexts()).toEqual(['RECOMMENDED PACKAGES', 'All Categories']);

    // Seven recommended packages, titles cut after 27 characters.
    const slides = home.locator('.qpk-slides .swiper-slide:not(.swiper-slide-duplicate)');
    // Raw text is needed here since it keeps the trailing space. A title is cut to 27 characters,
    // then a space follows, then dots if something was cut: "QDX Comprehensive Full Body" is
    // exactly 27 long and gets " ...", while the 22 characters of "QDX Basic Health Check" get
    // only the space.
    const titles = await slides.locator('.qp-card-title').allTextContents();
    expect(titles).toHaveLength(7);
    expect(titles).toContain('QDX Comprehensive Full Body ...');
    expect(titles).toContain('QDX Basic Health Check ');
    // The slider moves on by itself.
    const active = () => home.locator('.qpk-slides').evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex);
    // realIndex ignores the copies Swiper makes for looping, so it names the same package
    // whichever copy is showing.
    const first = await active();
    await expect.poll(active, { timeout: 10_000 }).not.toBe(first);
    // ...but not away from the keyboard's focus: it stands while focus is on a slide's control.
    const running = () => home.locator('.qpk-slides').evaluate((el) => (el as unknown as { swiper: { autoplay: { running: boolean } } }).swiper.autoplay.running);
    await home.locator('.qpk-slides .swiper-slide-active .qp-card-details').focus();
    expect(await running()).toBe(false);
    // Moving focus to a control outside the slides is what starts the slider again.
    await home.locator('.qpk-more').focus();
    expect(await running()).toBe(true);

    // Seven categories in rows of three.
    const rows = await home.locator('.qpk-row').evaluateAll((r) => r.map((row) => row.querySelectorAll('.qpk-tile').length));
    expect(rows).toEqual([3, 3, 1]);
    const tiles = await pictures('package', '.qpk-tile img');
    // A tile image without a src is turned into an empty string, which fails the pattern instead
    // of raising an error.
    expect(tiles.every((p) => /\/api-services\/uploads\/package-categories\/.+\.svg$/.test(p.src ?? ''))).toBe(true);
    await screenshot(h.page, 'packages-home');

    await home.locator('.qpk-tile', { hasText: 'Heart Health' }).click();
    const category = shown('category');
    await category.locator('.qp-card').first().waitFor();
    expect(await category.locator('ion-title').innerText()).toBe('Packages');
    expect(await category.locator('.qpc-name').innerText()).toBe('Heart Health');
    expect(await category.locator('.qpc-details').innerText()).toContain('Lipids, inflammation markers');
    // Comparing with a list of one also proves that there is exactly one banner picture.
    await expect.poll(async () => (await pictures('category', '.qpc-banner img')).map((p) => p.loaded)).toEqual([true]);
    const cards = category.locator('.qp-card');
    expect(await cards.locator('.qp-card-title').allInnerTexts()).toEqual(['Heart Care Package', 'Lipid Check']);
    const heart = cards.filter({ hasText: 'Heart Care Package' });
    expect(await heart.locator('.qp-card-count').innerText()).toBe('Includes 9 Tests');
    expect(await heart.locator('.qp-card-old').innerText()).toBe('INR 3200');
    expect(await heart.locator('.qp-card-new').innerText()).toBe('INR 2499');
    // The saving is relative to the old price: (3200 - 2499) / 3200 = 0.2190625, shown with two
    // decimals as 21.91.
    expect(await heart.locator('.qp-card-save').innerText()).toBe('Save 21.91%');
    const lipid = cards.filter({ hasText: 'Lipid Check' });
    expect(await lipid.locator('.qp-card-price').innerText()).toBe('INR 650');
    // A package without a reduced price has a single price element and no saving line at all.
    expect(await lipid.locator('.qp-card-save').count()).toBe(0);
    await screenshot(h.page, 'packages-category');

    await heart.locator('.qp-card-details').click();
    const details = shown('packagedetail');
    await details.locator('.qpd-row').first().waitFor();
    expect(await details.locator('ion-title').innerText()).toBe('Package Details');
    expect(await details.locator('.qp-card-title').innerText()).toBe('Heart Care Package');
    expect(await details.locator('.qp-card-count').innerText()).toBe('Includes 9 Tests');
    // The details page shows the same kind of card, but without the button that would lead to
    // itself.
    expect(await details.locator('.qp-card-details').count()).toBe(0);
    expect(await details.locator('.qpd-note').allInnerTexts()).toEqual(['12 hours of fasting is required']);
    await expect.poll(async () => (await pictures('packagedetail', '.qpd-note img')).map((p) => p.loaded)).toEqual([true]);
    const rowsHead = details.locator('.qpd-row-head span');
    // The parameters of the rows add up to the count on the card: 5 + 3 + 1 = 9.
    expect(await rowsHead.allInnerTexts()).toEqual(['Lipid Profile (5 Parameters)', 'Cardiac Markers (3 Parameters)', 'ECG (1 Parameters)']);

    // Two rows open at once; a tap on an open row's list closes it alone.
    await details.locator('.qpd-row', { hasText: 'Lipid Profile' }).click();
    // The leading spaces belong to the raw text of the items, so the expected names carry them
    // too; only the first has none.
    await expect
      .poll(() => details.locator('.qpd-row', { hasText: 'Lipid Profile' }).locator('li').allTextContents())
      .toEqual(['Total Cholesterol', ' Triglycerides', ' HDL', ' LDL', ' VLDL']);
    await details.locator('.qpd-row', { hasText: 'Cardiac Markers' }).click();
    await expect.poll(() => details.locator('.qpd-row', { hasText: 'Cardiac Markers' }).locator('li').count()).toBe(3);
    // Opening the second row must leave the first one open with all five entries.
    expect(await details.locator('.qpd-row', { hasText: 'Lipid Profile' }).locator('li').count()).toBe(5);
    await screenshot(h.page, 'packages-details');
    await details.locator('.qpd-row', { hasText: 'Cardiac Markers' }).locator('li').first().click();
    await expect.poll(() => details.locator('.qpd-row', { hasText: 'Cardiac Markers' }).locator('li').count()).toBe(0);
    // The tap landed inside the other row's list, so this row keeps its own state.
    expect(await details.locator('.qpd-row', { hasText: 'Lipid Profile' }).locator('li').count()).toBe(5);
    expect(await details.locator('ion-button', { hasText: 'BOOK NOW' }).isVisible()).toBe(true);

    // Back to the package home, then every recommended package under "View More".
    await pressBack(h.page);
    // Each back press waits for its page, so the second one can't act while the first is still
    // under way.
    await shown('category').waitFor();
    await pressBack(h.page);
    await shown('package').waitFor();
    await shown('package').locator('.qpk-more').click();
    const all = shown('category');
    // The stand-in answers "-1" with every package.
    await expect.poll(() => all.locator('.qp-card').count()).toBe(16);
    // "View More" reuses the category page, but no single category is behind it, so the name is
    // empty and there is no banner.
    expect(await all.locator('.qpc-name').innerText()).toBe('');
    expect(await all.locator('.qpc-banner img').count()).toBe(0);

    // A slide's "Details" opens its package; the slide is tapped in one step, as it keeps moving.
    await pressBack(h.page);
    await shown('package').waitFor();
    const tapped = await shown('package')
      .locator('.qpk-slides')
      .evaluate((el) => {
        const slide = el.querySelector('.swiper-slide-active')!;
        const title = slide.querySelector('.qp-card-title')!.textContent!;
        slide.querySelector<HTMLButtonElement>('.qp-card-details')!.click();
        // Removes the space and the dots added to slide titles. What remains is the beginning of
        // the full title, or all of it, so the details page must contain it.
        return title.replace(/ (\.\.\.)?$/, '');
      });
    await expect.poll(() => shown('packagedetail').locator('.qp-card-title').textContent()).toContain(tapped);
  });
});
