/*
 * Tests the test reference search, the lab finder, the My Tests list and the unit converter's
 * number field. They run on one shared browser handle, and most enter through `startOnHome` and
 * then a control on Home; the My Tests list is opened by name instead. `noOverlay` is called after
 * steps that may show a loading indicator, since many of the reads that follow do not wait for
 * themselves. Several tests go one page deeper and come back, to check that the page underneath
 * kept its state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SIGNED_IN, exposeNavigator, openByName, screenshot, standinUrl, startSignedIn, useBrowser } from './support/harness';

const h = useBrowser();

/**
 * If more than one matching page is in the document, `last()` takes the one added last, which
 * avoids an error for an ambiguous locator.
 */
const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();
/**
 * Passes at once when no loading indicator has appeared yet, so it is no proof that a request has
 * finished; callers also wait for the content they need.
 */
const noOverlay = () => expect.poll(() => h.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);

async function startOnHome() {
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await shown('home').waitFor();
  await noOverlay();
}

/** Chooses an option of an alert-style select by its text. */
async function choose(select: ReturnType<typeof shown>, name: string, option: string) {
  await select.locator(`ion-select[name="${name}"]`).click();
  const alert = h.page.locator('ion-alert:not(.overlay-hidden)');
  // This style of select needs two taps, the option and then "OK"; the choice does not take effect
  // on the first.
  await alert.locator('.alert-radio-label', { hasText: option }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  // A choice may load the next list, and a loading indicator would cover the select that comes
  // next.
  await noOverlay();
}

describe('the test reference search', () => {
  it('searches as the patient types, opens a test\'s reference records and comes back unchanged', async () => {
    await startOnHome();
    await shown('home').locator('.home-search').click();
    const search = shown('search-test');
    await search.waitFor();
    await expect.poll(() => search.locator('.st-note').innerText()).toContain('Start your search by typing keyword/s.');
    expect(await search.locator('ion-title').innerText()).toBe('Test Menu');

    // Typed with a short pause between keys, because the search has to react to typing alone; no
    // button is pressed.
    await search.locator('input[placeholder="Search"]').pressSequentially('blo', { delay: 30 });
    await expect.poll(() => search.locator('.st-name').allInnerTexts()).toContain('Complete Blood Count');
    expect(await search.locator('.st-note').count()).toBe(0);
    await expect.poll(() => search.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
    await screenshot(h.page, 'info-search-results');

    // A tap on the leading icon does nothing; the name opens the details.
    await search.locator('.st-row', { hasText: 'Complete Blood Count' }).locator('img').click();
    await noOverlay();
    // `count()` does not wait, so the line above first lets any loading indicator go.
    expect(await h.page.locator('.page-test-details-popup').count()).toBe(0);
    await search.locator('.st-name', { hasText: 'Complete Blood Count' }).click();
    const details = shown('test-details-popup');
    await details.locator('.td-block').first().waitFor();
    await noOverlay();
    expect(await details.locator('ion-title').innerText()).toBe('Test Details');
    const block = details.locator('.td-block').first();
    expect(await block.locator('.td-head .td-name').innerText()).toBe('Complete Blood Count');
    expect(await block.locator('.td-head .td-codes').innerText()).toMatch(/^HM001\s*\( 85025 \)$/);
    // `:scope >` limits the search to direct children, so headings nested deeper in the block do
    // not add to the list.
    expect(await block.locator(':scope > .td-section > h4').allInnerTexts()).toEqual(['General', 'Indication', 'Pre-Analytics', 'Assessment']);
    const table = block.locator(':scope > .td-section .spc-table').first();
    expect(await table.locator('thead th').allInnerTexts()).toEqual(['Specimen', 'Name', 'Ref. Range', 'Dimension', 'Method']);
    const firstRow = table.locator(':scope > tbody > tr').first();
    expect(await firstRow.locator(':scope > td').first().innerText()).toBe('Whole blood (EDTA)');
    expect(await firstRow.locator(':scope > td').nth(1).locator('b').innerText()).toBe('Haemoglobin');
    // The range cell holds a table of its own with two rows, one for each reference range.
    expect(await firstRow.locator(':scope > td').nth(2).locator('tr').count()).toBe(2);
    // Without the child selectors, the rows of the nested range tables would be counted along with
    // the three rows of the main table.
    expect(await table.locator(':scope > tbody > tr').count()).toBe(3);
    await screenshot(h.page, 'info-test-details');

    await details.locator('ion-button', { hasText: 'Close' }).click();
    await details.waitFor({ state: 'detached' });
    expect(await search.locator('input[placeholder="Search"]').inputValue()).toBe('blo');
    expect(await search.locator('.st-name').allInnerTexts()).toContain('Complete Blood Count');

    // Clearing the field keeps the last list.
    await search.locator('input[placeholder="Search"]').fill('');
    expect(await search.locator('.st-name').count()).toBeGreaterThan(0);
  });

  it('shows server mark-up sanitised: no script runs, no handler stays', async () => {
    // The route is registered before the app starts, so it is in place when the details are
    // requested. It fetches the real answer and alters two fields, which keeps the rest of the
    // record as the page expects it.
    await h.context.route(/\/mobileservices\/getAllDetaildTests$/, async (route) => {
      const res = await route.fetch();
      const answer = (await res.json()) as { data: { rootTest: { rootTest: Record<string, unknown>; specimen: Record<string, unknown>[] } }[] };
      const root = answer.data[0].rootTest;
      // The snippets set `__hit` to different numbers, 1 for the image handler, 2 for the script
      // and 3 for the link below, so a failure shows which of them ran.
      root.rootTest.generalInfo = '<p>Safe text</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>';
      root.specimen[0].method = '<a href="javascript:window.__hit=3">Impedance</a><br/>Flow';
      await route.fulfill({ response: res, json: answer });
    });
    await startOnHome();
    await shown('home').locator('.home-search').click();
    const search = shown('search-test');
    await search.locator('input[placeholder="Search"]').fill('Complete');
    await search.locator('.st-name', { hasText: 'Complete Blood Count' }).click();
    const details = shown('test-details-popup');
    // Seeing this text proves that the altered answer has been rendered; without it, the zero
    // counts below could come from a page that is still empty.
    await details.locator('.td-rich', { hasText: 'Safe text' }).waitFor();
    await noOverlay();
    expect(await details.locator('script, [onerror]').count()).toBe(0);
    expect(await details.locator('a[href^="javascript:"]').count()).toBe(0);
    // The link's text must survive even though its address does not, and tapping it must have no
    // effect.
    await details.locator('.spc-table a', { hasText: 'Impedance' }).click();
    expect(await h.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // The sanitiser's own reading of the mark-up meets the handler: the page's policy refuses it
    // there too, before the sanitiser takes it out.
    expect(h.takePolicyViolations()).toEqual([expect.stringMatching(/^script-src-attr refused inline /)]);
  });
});

describe('the lab finder', () => {
  it('finds labs by country, state and city, opens one on the map, lists all labs and keeps its choices', async () => {
    await startOnHome();
    await shown('home').locator('.home-tile', { hasText: 'Find a Lab' }).click();
    const find = shown('find-lab');
    await find.waitFor();
    await noOverlay();
    expect(await find.locator('ion-title').innerText()).toBe('Find Lab');

    await find.locator('ion-button', { hasText: 'Find Lab' }).click();
    // With nothing chosen, the button lists no labs.
    expect(await find.locator('.lc-card').count()).toBe(0);

    // The order matters: the choices narrow from country to state to city. The cards are then
    // awaited without another tap on "Find Lab", so choosing the city is enough to start the
    // search.
    await choose(find, 'country', 'India');
    await choose(find, 'state', 'Karnataka');
    await choose(find, 'city', 'Bengaluru');
    await find.locator('.lc-card').first().waitFor();
    const names = await find.locator('.lc-card h3').allInnerTexts();
    expect(names).toEqual(['QDX Indiranagar', 'QDX Jayanagar Collection Centre']);
    // The comparison is exact, so the leading blank in each label is part of what is expected.
    expect(await find.locator('.lc-card .lc-tag').allInnerTexts()).toEqual([' Laboratory', ' Collection Center']);
    await screenshot(h.page, 'info-find-lab');

    const [map] = await Promise.all([h.page.waitForEvent('popup'), find.locator('.lc-card .lc-nav').first().click()]);
    // The address carries the lab's own coordinates, which shows that the tap used the first card
    // and not some general map.
    expect(map.url()).toBe(`${standinUrl()}/maps/place/12.9719,77.6412`);
    await map.close();

    await find.locator('.fl-all', { hasText: 'View All' }).click();
    const all = shown('all-labs');
    await all.locator('.lc-card').first().waitFor();
    await noOverlay();
    expect(await all.locator('ion-title').innerText()).toBe('All Labs');
    expect(await all.locator('.lc-card').count()).toBeGreaterThan(names.length);
    // A lab without a phone shows "-".
    expect(await all.locator('.lc-card', { hasText: 'QDX Mysuru' }).innerText()).toContain('Phone: -');
    await screenshot(h.page, 'info-all-labs');
    // Here the first line of the card's details is tapped instead of the navigation button; both
    // lead to the map.
    const [place] = await Promise.all([h.page.waitForEvent('popup'), all.locator('.lc-card', { hasText: 'QDX Mysuru' }).locator('.lc-lines div').first().click()]);
    expect(place.url()).toBe(`${standinUrl()}/maps/place/12.3106,76.6521`);
    await place.close();

    await all.locator('.qdx-back-button').click();
    // The page must be gone before the finder is read, or the cards could be compared in the
    // middle of the transition.
    await all.waitFor({ state: 'detached' });
    await noOverlay();
    expect(await find.locator('.lc-card h3').allInnerTexts()).toEqual(names);
    await find.locator('ion-select[name="country"]').click();
    const countries = await h.page.locator('ion-alert:not(.overlay-hidden) .alert-radio-label').allInnerTexts();
    // A set drops repeated names, so equal sizes mean that no country is listed twice after coming
    // back.
    expect(new Set(countries).size).toBe(countries.length);
  });
});

/**
 * The app's key-value storage puts the `CapacitorStorage.` prefix before its keys in the browser.
 * A missing key gives null, which differs from the empty array of an emptied cart.
 */
const storedCart = () => h.page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.testCart') ?? 'null') as unknown);

describe('the My Tests list', () => {
  it('shows the stored names, removes the first of a name, books and comes back, and closes', async () => {
    // Must run before the app starts, as it prepares the browser context that `openByName` depends
    // on.
    await exposeNavigator(h.context);
    const CBC = { name: 'Complete Blood Count' };
    const TSH = { name: 'Thyroid Profile' };
    // The same name is stored twice on purpose, so that the test can tell which of the two a
    // removal takes.
    await startSignedIn(h.page, { ...DEMO_SIGNED_IN, testCart: [CBC, TSH, CBC] });
    await shown('home').waitFor();
    // No control opens the My Tests list (a tapped push message does, on a phone).
    expect(await openByName(h.page, 'CartPopoverPage', 'modal')).toBe(true);
    const list = shown('cart-popover');
    await expect.poll(() => list.locator('.cp-row').allInnerTexts()).toEqual([CBC.name, TSH.name, CBC.name]);
    expect(await list.locator('.cp-title h2').innerText()).toBe('My Tests');
    await screenshot(h.page, 'info-my-tests');

    // The third row is tapped, but the first entry with that name goes: CBC, TSH, CBC becomes TSH,
    // CBC. Removing by position would have left CBC, TSH.
    await list.locator('.cp-row').nth(2).locator('.cp-remove').click();
    await expect.poll(() => list.locator('.cp-row').allInnerTexts()).toEqual([TSH.name, CBC.name]);
    await expect.poll(storedCart).toEqual([TSH, CBC]);

    await list.locator('ion-button', { hasText: 'Book Now' }).click();
    const upload = shown('upload');
    await upload.waitFor();
    await noOverlay();
    await upload.locator('.qdx-back-button').click();
    await upload.waitFor({ state: 'detached' });
    // The list stayed open beneath the upload page, and booking did not empty it.
    await expect.poll(() => list.locator('.cp-row').allInnerTexts()).toEqual([TSH.name, CBC.name]);

    for (let i = 0; i < 2; i++) {
      // The count is read anew on each pass, and the loop goes on only when a row has gone, so the
      // second tap cannot hit the row being removed. Two passes clear the two rows that are left.
      const rows = await list.locator('.cp-row').count();
      await list.locator('.cp-remove').first().click();
      await expect.poll(() => list.locator('.cp-row').count()).toBe(rows - 1);
    }
    await list.locator('.cp-note', { hasText: 'Please add your tests to the cart.' }).waitFor();
    expect(await list.locator('ion-button', { hasText: 'Book Now' }).count()).toBe(0);
    // Emptying the list stores an empty array; the key itself is not deleted.
    expect(await storedCart()).toEqual([]);
    await screenshot(h.page, 'info-my-tests-empty');

    await list.locator('.cp-close').click();
    await list.waitFor({ state: 'detached' });
    expect(await shown('home').isVisible()).toBe(true);
  });
});

describe('the unit converter', () => {
  it('keeps the number field to 8 characters and shows no minus sign on a zero result', async () => {
    await startOnHome();
    await shown('home').locator('.home-tile', { hasText: 'Unit Converter' }).click();
    const converter = shown('unit-converter');
    await converter.waitFor();
    await noOverlay();
    await converter.locator('ion-select').click();
    const popover = h.page.locator('ion-popover.select-popover:not(.overlay-hidden)').last();
    await popover.locator('ion-item', { hasText: 'Glucose' }).click();
    await popover.waitFor({ state: 'detached' });

    const value = converter.locator('ion-input[name="userValue"] input');
    const result = () => converter.locator('.units-result').evaluate((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
    await value.fill('');
    // Thirteen digits are sent as single key presses, as a patient would type them, and only the
    // first eight stay in the field.
    await value.pressSequentially('1234567890123', { delay: 20 });
    await expect.poll(() => value.inputValue()).toBe('12345678');
    // 12345678 × 18.016 = 222419734.848, shown with thousands separators and two decimals.
    await expect.poll(result).toBe('Result = 222,419,734.85 mg/dL');

    // In JavaScript, -0 times the factor is still -0, which some number formatters print with a
    // minus sign; the result must read as plain zero.
    await value.fill('-0');
    await expect.poll(result).toBe('Result = 0.00 mg/dL');
  });
});
