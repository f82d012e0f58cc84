/*
 * Drives the app in a browser through the package booking form, the symptom checker and two tile
 * pages. Each test signs in with the demo member, acts through locators limited to the page now
 * showing, and then checks what the screen shows. Two of them also read the request log to compare
 * the body that was sent with what was entered. Pages with no tile to tap here are reached by
 * rewriting a field in the served scripts before the app starts, so that helper has to run in
 * place of the plain sign-in.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SIGNED_IN, modalPage, readToasts, shot, standinRequests, startSignedIn, useBrowser } from './support/harness';

/**
 * The tests take the first logged request of an operation, so a request left in the log by an
 * earlier test would be checked instead of their own.
 */
const h = useBrowser({ freshStandin: true });

/**
 * Pages under the current one stay in the DOM with ion-page-hidden, so they are filtered out;
 * last() picks the latest in DOM order if several still match. The locator is evaluated again on
 * every use, so it can be built before the page exists.
 */
const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();
const inModal = (segment: string) => modalPage(h.page, segment);
/**
 * Reads the value property of the Ionic host element, not of the native input inside it. Null and
 * undefined both become an empty string, so an unset field compares equal to ''.
 */
const valueOf = (input: Locator) => input.evaluate((el) => String((el as unknown as { value: unknown }).value ?? ''));
/**
 * Reads the property rather than the attribute; an element without such a property counts as
 * enabled.
 */
const disabled = (el: Locator) => el.evaluate((e) => !!(e as unknown as { disabled: boolean }).disabled);

/**
 * Matches on the end of the path, slash included, so "/x/bookPackage" counts and
 * "/x/rebookPackage" does not. Entries keep the order of the log, and a request without a body is
 * returned as an empty object.
 */
async function sentTo(operation: string): Promise<Record<string, unknown>[]> {
  const log = (await standinRequests()) as { path?: string; body?: Record<string, unknown> }[];
  return log.filter((r) => r.path?.endsWith(`/${operation}`)).map((r) => r.body ?? {});
}

/** Presses "Done" of the phone's date picker. */
async function pressDone(): Promise<void> {
  const modal = h.page.locator('ion-modal.qdx-date-picker:not(.overlay-hidden)').last();
  await modal.locator('ion-datetime').waitFor({ state: 'visible' });
  await modal.locator('ion-datetime ion-button', { hasText: 'Done' }).click();
  // The form opens one picker after another, so the old modal has to leave the DOM first;
  // otherwise it could cover the next field or be taken for the next picker.
  await modal.waitFor({ state: 'detached' });
}

/**
 * A tapped push message naming a page: the home hub opens it on its next entry. A browser gets no
 * push messages, so the app's bundle is served with the page already named, as the message leaves it.
 */
async function withTappedMessage(page: Page, name: string): Promise<void> {
  // Counts replacements over all scripts together, since the field may sit in any one of the
  // bundle's chunks.
  let patched = 0;
  // The route has to be in place before the app loads, because a script that has already run can't
  // be changed this way.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    const answer = await route.fetch();
    let text = await answer.text();
    // The captured character must not be a dot, a word character or a dollar sign, so a property
    // write such as "a.notificationForcedPage=null" stays as it is. In
    // ",notificationForcedPage=null" the comma is kept and null becomes the quoted page name.
    text = text.replace(/([^.\w$])notificationForcedPage=null/, (_m, before: string) => {
      patched += 1;
      return `${before}notificationForcedPage=${JSON.stringify(name)}`;
    });
    // Status and headers come from the real answer; only the body is replaced.
    await route.fulfill({ response: answer, body: text });
  });
  await startSignedIn(page, DEMO_SIGNED_IN);
  // Zero would mean that the text no longer occurs in the bundle and the page would not open; two
  // or more would mean that the pattern also hits something else. Checking here gives a clearer
  // failure than a timeout on the missing page.
  expect(patched, 'the push hand-over field was found in the bundle').toBe(1);
}

describe('package booking request', () => {
  it('from a package\'s "BOOK NOW": the form prefilled from the member, the request sent, the thank-you page in the modal', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await shown('home').locator('.home-main .home-tile', { hasText: 'Packages' }).click();
    await shown('package').locator('.qpk-tile', { hasText: 'Heart Health' }).click();
    await shown('category').locator('.qp-card', { hasText: 'Heart Care Package' }).locator('.qp-card-details').click();
    const details = shown('packagedetail');
    await details.locator('.qpd-row').first().waitFor();
    await details.locator('ion-button', { hasText: 'BOOK NOW' }).click();

    const form = inModal('package-booking');
    await form.waitFor();
    expect(await form.locator('ion-title').innerText()).toBe('Package Booking');
    expect(await form.locator('.pb-heading').innerText()).toBe('ENTER YOUR DETAILS');
    // The member's data arrives after the form is on screen, so the name is polled. The email, age
    // and phone code are then read just once, which relies on their being filled together with the
    // name.
    await expect.poll(() => valueOf(form.locator('ion-input[name="name"]'))).toBe('Asha Menon');
    expect(await valueOf(form.locator('ion-input[name="email"]'))).toMatch(/@/);
    expect(await valueOf(form.locator('ion-input[name="age"]'))).not.toBe('');
    expect(await valueOf(form.locator('ion-input[name="phoneCode"]'))).toBe('+91');
    expect(await disabled(form.locator('ion-input[name="phoneCode"]'))).toBe(true);
    const submit = form.locator('ion-button.form-submit');
    // The prefill alone does not complete the form: phone, address, laboratory and both dates are
    // still to come.
    expect(await disabled(submit)).toBe(true);
    await shot(h.page, 'package-booking-prefilled');

    // A short phone tells the user once the field is left.
    await form.locator('ion-input[name="phone"] input').fill('90000');
    await form.locator('ion-input[name="homeCollectionAddress"] input').click();
    // Error elements exist for valid fields too but are empty, hence the filter. The exact list
    // also shows that the address field, entered but not yet left, reports nothing.
    await expect.poll(() => form.locator('.form-error:not(:empty)').allInnerTexts()).toEqual(['Valid phone number is required']);
    await form.locator('ion-input[name="phone"] input').fill('9000000001');
    await form.locator('ion-input[name="homeCollectionAddress"] input').fill('12 MG Road, Bengaluru');

    await form.locator('ion-select[name="laboratory"]').click();
    const popover = h.page.locator('ion-popover.select-popover:not(.overlay-hidden)').last();
    await popover.waitFor({ state: 'visible' });
    await popover.locator('ion-item', { hasText: 'QDX Jayanagar Collection Centre' }).click();
    // Until the popover is gone it can catch the click meant for the next field.
    await popover.waitFor({ state: 'detached' });

    await form.locator('ion-input[name="dob"]').click();
    // No day is picked; "Done" accepts what the picker opened on. The resulting date depends on
    // the app, so only its format is checked, for example 05/Mar/1990.
    await pressDone();
    expect(await valueOf(form.locator('ion-input[name="dob"]'))).toMatch(/^\d{2}\/[A-Z][a-z]{2}\/\d{4}$/);
    await form.locator('ion-input[name="homeCollectionDate"]').click();
    await pressDone();
    // Kept so that the request can be compared with exactly the text the user saw.
    const collection = await valueOf(form.locator('ion-input[name="homeCollectionDate"]'));
    expect(collection).toMatch(/^\d{2}\/[A-Z][a-z]{2}\/\d{4} \d{2}:\d{2} (am|pm)$/);
    await expect.poll(() => disabled(submit)).toBe(false);
    expect(await form.locator('.form-error:not(:empty)').count()).toBe(0);
    await shot(h.page, 'package-booking-filled');

    await submit.click();
    const thanks = inModal('thankyou-package-booking');
    await thanks.waitFor();
    expect(await thanks.locator('h1').innerText()).toBe('Thank you');
    expect(await thanks.locator('.ty-lead').innerText()).toBe('Your booking has been received.');
    // The thank-you page replaces the form inside the modal instead of being stacked on it.
    expect(await h.page.locator('.qdx-modal .page-package-booking').count()).toBe(0);
    await expect.poll(() => readToasts(h.page)).toContain('Thank you! Your package booking request has been received. Our team will call you shortly.');
    // An image that failed to load also reports complete, so a width above zero is needed as well.
    await expect.poll(() => thanks.locator('img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);

    const [sent] = await sentTo('bookPackage');
    // The comparison fixes both the set of fields and their order. The locked phone code is on
    // screen but not part of what is sent.
    expect(Object.keys(sent!.form as object)).toEqual(['dob', 'homeCollectionDate', 'homeCollectionAddress', 'laboratory', 'name', 'email', 'phone', 'age']);
    // The laboratory travels as its id in text form, not as the label that was tapped, and the
    // collection date in its display format. Keys that are not listed here are ignored.
    expect(sent).toMatchObject({ userid: null, form: { laboratory: '12', name: 'Asha Menon', phone: '9000000001', homeCollectionDate: collection } });
    expect(sent!.packageId).not.toBeUndefined();
    await shot(h.page, 'package-booking-thankyou');

    // "Home" opens a tab shell inside the modal, above the thank-you page.
    await thanks.locator('.ty-home').click();
    await h.page.locator('.qdx-modal ion-tab-bar').waitFor({ state: 'visible' });
    // A home page was also shown outside the modal at the start, so the match is limited to the
    // modal.
    await h.page.locator('.qdx-modal .ion-page.page-home:not(.ion-page-hidden)').waitFor();
  });

  it('"Close" takes the form away; the next "BOOK NOW" starts empty and prefills again', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await shown('home').locator('.home-main .home-tile', { hasText: 'Packages' }).click();
    await shown('package').locator('.qpk-tile', { hasText: 'Heart Health' }).click();
    await shown('category').locator('.qp-card', { hasText: 'Lipid Check' }).locator('.qp-card-details').click();
    const book = shown('packagedetail').locator('ion-button', { hasText: 'BOOK NOW' });
    await book.click();
    const form = inModal('package-booking');
    await expect.poll(() => valueOf(form.locator('ion-input[name="name"]'))).toBe('Asha Menon');
    // The address is not prefilled from the member, so text typed here can only turn up again if
    // the old form's state survived.
    await form.locator('ion-input[name="homeCollectionAddress"] input').fill('Somewhere');
    await form.locator('.pb-close').click();
    // Without this wait the next lookup could find the form that is still closing, with its old
    // values.
    await h.page.locator('.qdx-modal .page-package-booking').waitFor({ state: 'detached' });
    await book.click();
    await expect.poll(() => valueOf(inModal('package-booking').locator('ion-input[name="name"]'))).toBe('Asha Menon');
    // Read after the name has arrived, so the prefill has already run and has left the address
    // alone.
    expect(await valueOf(inModal('package-booking').locator('ion-input[name="homeCollectionAddress"]'))).toBe('');
  });
});

describe('symptom checker', () => {
  it('from its first slide to the packages found, and back to the confirmation', async () => {
    await withTappedMessage(h.page, 'SymptomCheckerPage');
    const checker = shown('symptom-checker');
    await checker.waitFor();
    expect(await checker.locator('ion-title').innerText()).toBe('Symptom Checker');
    await expect.poll(() => checker.locator('.sc-head img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const next = checker.locator('ion-button.sc-next');
    // Swiper keeps its instance on the slider element. The index starts at 0: age and gender, then
    // 1 for the symptoms and 2 for the confirmation.
    const active = () => checker.locator('.sc-slides').evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
    await shot(h.page, 'symptom-checker-start');

    // Nothing moves before an age and a gender are given.
    await next.click();
    expect(await active()).toBe(0);
    // Age is given first and "next" pressed again, to show that one of the two answers is not
    // enough.
    await checker.locator('ion-input[name="age"] input').fill('45');
    await next.click();
    expect(await active()).toBe(0);
    await checker.locator('.sc-gender-female').click();
    await next.click();
    await expect.poll(active).toBe(1);

    const list = checker.locator('.sc-symptoms li');
    await expect.poll(() => list.count()).toBeGreaterThan(3);
    // The full length, taken before filtering, to prove later that clearing the filter brings back
    // every entry.
    const all = await list.count();
    const filter = checker.locator('ion-input[name="symptomFilter"] input');
    // Typed key by key, because fill() sets the text without any key events.
    await filter.pressSequentially('Fat');
    await expect.poll(() => list.allInnerTexts()).toEqual(['Fatigue']);
    await list.first().click();
    await expect.poll(() => checker.locator('.sc-symptoms li.symptemSelected').count()).toBe(1);
    await filter.fill('');
    // The field is already empty, so Backspace changes no text; it supplies the key event that
    // fill('') does not send.
    await filter.press('Backspace');
    await expect.poll(() => list.count()).toBe(all);
    await list.filter({ hasText: 'Frequent urination' }).click();
    // The first choice was made while the list was filtered and has to survive the list being
    // rebuilt; the chips follow the order of tapping.
    await expect.poll(() => checker.locator('ion-chip').allInnerTexts()).toEqual(['Fatigue', 'Frequent urination']);
    await shot(h.page, 'symptom-checker-symptoms');

    await next.click();
    await expect.poll(active).toBe(2);
    expect(await checker.locator('.sc-confirm').innerText()).toBe('Is this correct?');
    expect(await checker.locator('.sc-summary-gender').innerText()).toBe('Gender: Female');
    await expect.poll(() => checker.locator('.sc-chosen-list li').allInnerTexts()).toEqual(['Fatigue', 'Frequent urination']);
    await shot(h.page, 'symptom-checker-confirm');

    await checker.locator('ion-button.sc-search').click();
    const found = shown('package-symptom-filter');
    await found.waitFor();
    expect(await found.locator('ion-title').innerText()).toBe('Packages');
    await expect.poll(() => found.locator('.qp-card').count()).toBeGreaterThan(0);
    const counts = await found.locator('.qp-card-count').allInnerTexts();
    // every() is true for an empty list, but the poll above has already seen at least one card.
    expect(counts.every((t) => /^Includeds \d+ Tests$/.test(t))).toBe(true);
    const [search] = await sentTo('findPackages');
    // The age was typed as text and must arrive as the number 45. No further keys are allowed in
    // this body.
    expect(search).toEqual({ age: 45, gender: 'female', symptoms: expect.any(Array) });
    expect((search!.symptoms as unknown[]).length).toBe(2);
    await shot(h.page, 'symptom-checker-found');

    await found.locator('.qp-card-details').first().click();
    await shown('packagedetail').locator('.qpd-row').first().waitFor();
    await shown('packagedetail').locator('.qdx-back-button').click();
    await shown('package-symptom-filter').locator('.qdx-back-button').click();
    await expect.poll(() => shown('symptom-checker').locator('.sc-confirm').count()).toBe(1);
    // Two steps back, from the details and then from the results, return to the same checker still
    // on its third slide, so its answers were not reset.
    expect(await active()).toBe(2);
  });

  // Each row holds the name handed to the app, the segment in the page's CSS class, and the
  // expected title.
  it.each([
    ['PopularcategoryPage', 'popularcategory', 'popularcategory'],
    ['CommonriskareaPage', 'commonriskarea', 'Most common risk area'],
  ])('%s opened by name shows its 24 tiles', async (name, segment, title) => {
    await withTappedMessage(h.page, name);
    const page = shown(segment);
    await page.waitFor();
    expect(await page.locator('ion-title').innerText()).toBe(title);
    expect(await page.locator('.cg-tile span').allInnerTexts()).toEqual(Array(24).fill('Diabetes'));
    await expect
      .poll(() => page.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)))
      .toBe(true);
    await shot(h.page, `static-${segment}`);
  });
});
