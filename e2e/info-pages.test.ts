import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_SIGNED_IN,
  openHomeTile,
  pressBack,
  readToasts,
  settled,
  shot,
  standinRequests,
  standinUrl,
  startSignedIn,
  tabButton,
  useBrowser,
} from './support/harness';

/**
 * The tests below compare request logs exactly, for example a single `getAllUnits`, so requests
 * left over from elsewhere would make them fail.
 */
const h = useBrowser({ freshStandin: true });

const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`);

/** Every picture of the page has loaded (so a screenshot shows them). */
async function picturesLoaded(page: Locator): Promise<void> {
  // A page without pictures passes at once, because `every` is true for an empty list. Callers
  // therefore wait for their cards or details page first.
  await expect
    .poll(() => page.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
}

async function openTile(title: string, segment: string): Promise<Locator> {
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  return openHomeTile(h.page, title, segment);
}

/** Bodies of the requests the stand-in received on an application operation, in order. */
async function sentTo(operation: string): Promise<Record<string, unknown>[]> {
  const log = (await standinRequests()) as { path?: string; body?: Record<string, unknown> }[];
  // The slash in front of the name prevents a match on an operation whose name merely ends the
  // same way. A request without a body counts as an empty object, so it still adds to the number
  // of requests.
  return log.filter((r) => r.path?.endsWith(`/${operation}`)).map((r) => r.body ?? {});
}

async function chooseInPopover(select: Locator, label: string): Promise<void> {
  await select.click();
  // `last()` takes the newest popover if an earlier one is still in the document.
  const popover = h.page.locator('ion-popover.select-popover:not(.overlay-hidden)').last();
  await popover.waitFor({ state: 'visible' });
  await popover.locator('ion-item', { hasText: label }).click();
  // Waiting until the popover has left the document keeps it from catching the taps that follow.
  await popover.waitFor({ state: 'detached' });
}

describe('health tools', () => {
  it('BMI calculator: metric and imperial results follow each key, and each system keeps its own entries', async () => {
    const page = await openTile('BMI Calculator', 'bmi-calculator');
    const result = () => page.locator('.bmi-result').textContent();
    expect(await result()).toBe('Calculated BMI = 0');
    expect(await page.locator('.bmi-table tbody td:first-child').allTextContents()).toEqual([
      'Severe Thinness',
      'Moderate Thinness',
      'Mild Thinness',
      'Normal',
      'Overweight',
      'Obese Class I',
      'Obese Class II',
      'Obese Class III',
    ]);
    await page.locator('ion-input[name="metricBMIWeight"] input').fill('70');
    const height = page.locator('ion-input[name="metricBMIHeight"] input');
    await height.fill('');
    // The height is typed key by key because the test needs the half-entered value: at 17 cm the
    // result is 70 / 0.17² = 2422.15. The next key makes it 170 cm, and 70 / 1.7² = 24.22.
    await height.pressSequentially('17');
    await expect.poll(result).toBe('Calculated BMI = 2422.15');
    await height.pressSequentially('0');
    await expect.poll(result).toBe('Calculated BMI = 24.22');
    await shot(h.page, 'bmi-metric');

    await page.locator('ion-segment-button', { hasText: 'Imperial Measurements' }).click();
    await page.locator('.bmi-form[data-system="imperial"]').waitFor();
    // The imperial form starts from zero although the metric one has just been filled in, so the
    // two do not share entries.
    expect(await result()).toBe('Calculated BMI = 0');
    await page.locator('ion-input[name="imperBMIWeight"] input').fill('150');
    await page.locator('ion-input[name="imperBMIHeight"] input').fill('65');
    // Pounds and inches use the factor 703: 703 × 150 / 65² = 24.96.
    await expect.poll(result).toBe('Calculated BMI = 24.96');

    await page.locator('ion-segment-button', { hasText: 'Metric Measurements' }).click();
    await page.locator('.bmi-form[data-system="metric"]').waitFor();
    // Going back brings the metric weight and height back with their result, without typing
    // anything again.
    expect(await result()).toBe('Calculated BMI = 24.22');
    expect(await page.locator('ion-input[name="metricBMIHeight"] input').inputValue()).toBe('170');
  });

  it('unit converter: an analyte from the server, both directions', async () => {
    const page = await openTile('Unit Converter', 'unit-converter');
    await settled(h.page);
    // Runs of white space are reduced to one blank, so line breaks in the template do not affect
    // the comparison.
    const result = () => page.locator('.units-result').evaluate((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
    expect(await result()).toBe('Result = 0.00');
    expect(await sentTo('getAllUnits')).toEqual([{}]);
    await chooseInPopover(page.locator('ion-select'), 'Glucose');
    await expect.poll(result).toBe('Result = 0.00 mg/dL');
    // The disabled field shows the factor of the chosen analyte, which the conversions below
    // multiply or divide by.
    expect(await page.locator('ion-input[disabled] input').inputValue()).toBe('18.016');
    await page.locator('ion-input[name="userValue"] input').fill('5.5');
    // Away from SI the value is multiplied: 5.5 × 18.016 = 99.088, shown as 99.09.
    await expect.poll(result).toBe('Result = 99.09 mg/dL');
    await shot(h.page, 'unit-converter');

    await page.locator('ion-segment-button', { hasText: 'To SI' }).click();
    await page.locator('.units-card[data-type="si"]').waitFor();
    // The number typed before the switch is kept and now divided: 5.5 / 18.016 = 0.305, shown as
    // 0.31. This differs from the BMI page, where each system has its own entries.
    await expect.poll(result).toBe('Result = 0.31 mmol/L');
    await page.locator('ion-input[name="userValue"] input').fill('90');
    // 90 / 18.016 = 4.9956, which rounds to 5.00.
    await expect.poll(result).toBe('Result = 5.00 mmol/L');
  });
});

describe('information pages', () => {
  it('newsletters: nine cards, the next pages on scrolling to the end, one newsletter with its file', async () => {
    const page = await openTile('Newsletters', 'articles');
    const cards = page.locator('.newsletter-card');
    await expect.poll(() => cards.count()).toBe(9);
    await settled(h.page);
    await picturesLoaded(page);
    expect(await page.locator('.info-heading').textContent()).toBe('TOP STORIES');
    await shot(h.page, 'newsletters');

    const scrollToEnd = () => page.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await scrollToEnd();
    await expect.poll(() => cards.count()).toBe(18);
    // Scrolling is repeated inside the poll because the cards just added move the end further
    // down, and one early scroll might stop short of it. The total of 20 is made of pages of 9, 9
    // and 2.
    await expect.poll(async () => { await scrollToEnd(); return cards.count(); }, { timeout: 10_000 }).toBe(20);
    // `start` counts pages, not cards: the second request sends 1, not 9.
    expect((await sentTo('getAllVariedNews')).map((b) => b.start)).toEqual([0, 1, 2]);
    expect((await sentTo('getAllVariedNews'))[0]).toEqual({ limit: 9, postTypeID: '11', slug: 'newsletter', start: 0 });

    // Index 19 is the last card, which came with the third page, so this also shows that later
    // cards open their own details.
    const title = (await cards.nth(19).locator('.info-card-title').textContent()) ?? '';
    await cards.nth(19).click();
    const details = shown('newsletter-details');
    await details.waitFor();
    await expect.poll(() => details.locator('ion-title').textContent()).toBe(title);
    await settled(h.page);
    expect(await details.locator('.detail-description h3').textContent()).toBe(title);
    const link = await details.locator('a.detail-download').getAttribute('href');
    expect(link).toMatch(new RegExp(`^${standinUrl()}/api-services/downloads/downloadPostDoanloadables/\\d+/`));
    // The title is part of the address in encoded form, so the address is decoded before the
    // comparison.
    expect(decodeURI(link!)).toContain(title);
    // This request is made by the test process, not by the page, so it checks the file itself
    // rather than the browser's handling of it.
    const file = await fetch(link!);
    expect(file.headers.get('content-type')).toContain('pdf');
    await picturesLoaded(details);
    await shot(h.page, 'newsletter-details');

    await pressBack(h.page);
    await page.waitFor();
    expect(await cards.count()).toBe(20);
    // Still three requests after coming back: the list was kept, not loaded again.
    expect(await sentTo('getAllVariedNews')).toHaveLength(3);
  });

  it('events: the home hub\'s events with their start dates; "View Details" opens the event\'s page', async () => {
    const page = await openTile('Events at QDX', 'offer');
    const cards = page.locator('.event-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const dates = await page.locator('.event-date b').allTextContents();
    // Accepts, for example, `05/03/2030, 9:30 AM`: two digits for the first two parts of the date,
    // one or two for the hour.
    for (const d of dates) expect(d).toMatch(/^\d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2} (AM|PM)$/);
    await picturesLoaded(page);
    await shot(h.page, 'events');
    const [popup] = await Promise.all([h.page.waitForEvent('popup'), cards.first().locator('.event-view').click()]);
    expect(popup.url()).toMatch(new RegExp(`^${standinUrl()}/site/event-detail/[^/]+$`));
    await popup.close();
    expect(await page.isVisible()).toBe(true);
  });

  it('departments: the list in the server\'s order, one department with its formatted description; back asks again', async () => {
    const page = await openTile('Departments', 'departments');
    const rows = page.locator('.department-row');
    await expect.poll(() => rows.count()).toBe(8);
    expect(await page.locator('h2').textContent()).toBe('QDX Departments');
    expect(await rows.first().textContent()).toContain('Haematology');
    await settled(h.page);
    await shot(h.page, 'departments');

    await rows.first().click();
    const details = shown('department-details');
    await details.waitFor();
    expect(await details.locator('ion-title').textContent()).toBe('Department');
    expect(await details.locator('.detail-title').textContent()).toBe('Haematology');
    // Finding a `strong` element shows that the description is rendered as mark-up and not printed
    // as plain text.
    expect(await details.locator('.detail-description strong').textContent()).toBe('haemoglobin');
    await picturesLoaded(details);
    await shot(h.page, 'department-details');

    await pressBack(h.page);
    await page.waitFor();
    // Only requests with `postType` 1 are counted, as the operation can serve other kinds of
    // posts. Two are expected, one from the first entry and one from coming back, unlike the
    // newsletters, which keep their list.
    await expect.poll(async () => (await sentTo('getAllPosts')).filter((b) => b.postType === 1).length).toBe(2);
    await settled(h.page);
  });

  it('FAQ: every answer closed on entry; entries open and close on their own', async () => {
    const page = await openTile('FAQs', 'faq');
    const entries = page.locator('.faq-entry');
    await expect.poll(() => entries.count()).toBe(14);
    // A closed answer is absent from the document, so counting `.faq-answer` gives the number of
    // open entries.
    expect(await page.locator('.faq-answer').count()).toBe(0);
    await entries.nth(0).click();
    await entries.nth(2).click();
    await expect.poll(() => page.locator('.faq-answer').count()).toBe(2);
    expect(await entries.nth(0).locator('ion-icon').getAttribute('name')).toBe('remove-circle-outline');
    await shot(h.page, 'faq');
    // A tap on the open answer itself closes its entry too, and the first entry stays open.
    await entries.nth(2).locator('.faq-answer').click();
    await expect.poll(() => page.locator('.faq-answer').count()).toBe(1);
  });

  it('enquiry form: "Send" waits for a valid form, sends the enquiry and empties the form', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'Profile').click();
    await shown('menu').locator('.menu-link', { hasText: 'Contact Us' }).click();
    const page = shown('contact-us');
    await page.waitFor();
    const send = page.locator('ion-button.contact-send');
    const disabled = () => send.evaluate((el) => (el as unknown as { disabled: boolean }).disabled);
    expect(await disabled()).toBe(true);

    await page.locator('ion-input[name="message"] input').fill('Are you open on Sunday?');
    await page.locator('ion-input[name="name"] input').fill('Asha Menon');
    // The capital letters in the ending are deliberate: the form refuses this address and accepts
    // the same one in lower case below.
    await page.locator('ion-input[name="email"] input').fill('asha@example.COM');
    await page.locator('ion-input[name="phone"] input').fill('9000000001');
    // Moves the focus out of the phone field, so that all the text fields have been visited before
    // the errors are read.
    await page.locator('ion-input[name="name"] input').click();
    await expect.poll(() => page.locator('.form-error:not(:empty)').allTextContents()).toEqual(['Valid email is required']);
    await page.locator('ion-input[name="email"] input').fill('asha@example.com');
    // The email is now valid, but no subject has been chosen, and that alone keeps the button
    // disabled.
    expect(await disabled()).toBe(true);
    await chooseInPopover(page.locator('ion-select[name="subject"]'), 'Lab visit');
    await expect.poll(disabled).toBe(false);
    await shot(h.page, 'contact-us');

    await send.click();
    await expect.poll(() => readToasts(h.page), { timeout: 7000 }).toContain('Thank you for contacting us. We will get back to you shortly.');
    // Comparing the whole list proves that exactly one enquiry was sent, with these five fields
    // and no others.
    expect(await sentTo('saveEnquiry')).toEqual([
      { name: 'Asha Menon', email: 'asha@example.com', phone: '9000000001', subject: 'Lab visit', message: 'Are you open on Sunday?' },
    ]);
    await expect.poll(() => page.locator('ion-input[name="name"] input').inputValue()).toBe('');
    expect(await disabled()).toBe(true);
    // The emptied form is invalid again, hence the disabled button, yet it must not greet the
    // patient with error messages.
    expect(await page.locator('.form-error:not(:empty)').count()).toBe(0);
    await settled(h.page);
  });
});
