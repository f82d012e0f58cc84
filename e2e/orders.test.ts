import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_SIGNED_IN,
  pickTime,
  readAlert,
  readAlerts,
  readToasts,
  settled,
  shot,
  standinRequests,
  standinUrl,
  startSignedIn,
  tabButton,
  tapAlertButton,
  useBrowser,
  modalPage,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

/** The page of this segment showing on a tab's stack or in the top modal. */
const onTab = (tab: number, segment: string) => h.page.locator(`.qdx-tab-stack[data-tab="${tab}"] > .ion-page.page-${segment}:not(.ion-page-hidden)`);
const inModal = (segment: string) => modalPage(h.page, segment);

/** Every picture of the locator's element: its address and whether it loaded. */
const pictures = (where: Locator, selector = 'img') =>
  where.locator(selector).evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => ({ src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 })));

interface LoggedRequest {
  method?: string;
  path?: string;
  rawPath?: string;
  headers?: Record<string, string>;
  body?: unknown;
}
async function sentTo(operation: string): Promise<LoggedRequest[]> {
  const log = (await standinRequests()) as LoggedRequest[];
  // The slash in front makes the operation match as a whole last path part, so a longer name that
  // merely ends in the same letters is left out.
  return log.filter((r) => r.path?.endsWith(`/${operation}`));
}

/** Presses "Done" of the open date wheel (a field's popover, or the phone's date picker). */
async function pressDone(container: string): Promise<void> {
  // Closed overlays can stay in the document, so hidden ones are excluded and the last one left is
  // taken as the open one.
  const wheel = h.page.locator(`${container}:not(.overlay-hidden) ion-datetime`).last();
  await wheel.waitFor({ state: 'visible' });
  await wheel.locator('ion-button', { hasText: 'Done' }).click();
  // Returns only after the overlay has gone; otherwise it could catch the caller's next click.
  await h.page.locator(`${container}:not(.overlay-hidden)`).last().waitFor({ state: 'hidden' });
}

/** The catalogue's "Book now"; the branch the catalogue asks for on its first entry is taken as offered. */
async function openUpload(): Promise<void> {
  await tabButton(h.page, 'Book a Test').click();
  const catalogue = onTab(2, 'tests-panel');
  await catalogue.waitFor();
  const chooser = h.page.locator('ion-alert:not(.overlay-hidden)');
  // The chooser need not appear, so a timeout after three seconds counts as "not asked". The
  // second callback handles only a failed wait; an error while tapping "OK" still fails the test.
  await chooser.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => tapAlertButton(h.page, 'OK'),
    () => undefined,
  );
  // Passes at once when no chooser came up.
  await chooser.waitFor({ state: 'detached' });
  await catalogue.locator('ion-button', { hasText: 'Book now' }).click();
}

async function openMyOrders(): Promise<Locator> {
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await tabButton(h.page, 'My Orders').click();
  const orders = onTab(3, 'my-orders');
  await orders.locator('.qo-row').first().waitFor();
  // The name and the rows can arrive at different times; waiting for both hands the tests a fully
  // loaded list.
  await expect.poll(() => orders.locator('.qo-notice b').textContent()).toBe('Asha Menon');
  return orders;
}

async function openOrder(orders: Locator, bookingId: number): Promise<Locator> {
  // Rows are found by the last four digits of the booking: 50002 looks for "-0002 (". The dash and
  // the bracket keep those digits from matching inside a longer number.
  await orders.locator('.qo-row', { hasText: `-${String(bookingId).slice(-4)} (` }).click();
  const details = inModal('order-details');
  // The row was matched by four digits only, so the full number is checked here. The poll also
  // waits until the details have loaded.
  await expect.poll(() => details.locator('.od-booking b').first().textContent()).toBe(String(bookingId));
  return details;
}

describe('the prescription booking', () => {
  it('books a home collection with two photos; a failed upload is said, "Retry" sends it again, then thanks', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await openUpload();
    const upload = onTab(2, 'upload');
    await upload.waitFor();
    expect(await upload.locator('ion-title').textContent()).toBe('Upload prescription');
    // The value is read as a property of the ion-input element, and it is polled because the
    // member's name is filled in after the page shows.
    await expect.poll(() => upload.locator('ion-input[name="fullName"]').evaluate((el) => (el as unknown as { value: string }).value)).toBe('Asha Menon');
    expect(await upload.locator('ion-input[name="phoneCode"]').evaluate((el) => (el as unknown as { value: string }).value)).toBe('+91');
    // The phone number and the collection date are still missing, so the form cannot be sent yet.
    expect(await upload.locator('ion-button.form-submit').evaluate((el) => (el as unknown as { disabled: boolean }).disabled)).toBe(true);

    // The number beside each tile is the running total: one photo after the camera, two after the
    // gallery.
    for (const [tile, count] of [['.up-camera', 1], ['.up-gallery', 2]] as const) {
      // The wait has to start before the click, or the event could fire with nobody listening.
      const chooser = h.page.waitForEvent('filechooser');
      await upload.locator(tile).click();
      // The PNG bytes go under a JPEG name and type; browsers recognise an image by its content,
      // so the preview still loads and is counted below.
      await (await chooser).setFiles({ name: `prescription-${count}.jpg`, mimeType: 'image/jpeg', buffer: readFileSync('src/assets/img/home/t1.png') });
      await expect.poll(async () => (await pictures(upload, '.up-photo')).filter((p) => p.loaded).length).toBe(count);
    }
    expect(await upload.locator('.up-heading').first().textContent()).toBe('PRESCRIPTION');

    await upload.locator('ion-input[name="phone"] input').fill('9000000001');
    await upload.locator('ion-input[name="homeCollectionDate"]').click();
    await h.page.locator('ion-modal.qdx-date-picker ion-datetime').waitFor();
    await shot(h.page, 'orders-upload-date-picker');
    await pressDone('ion-modal.qdx-date-picker');
    // The shown text is kept, because the booking sent later must carry exactly this value.
    const collection = await upload.locator('ion-input[name="homeCollectionDate"]').evaluate((el) => (el as unknown as { value: string }).value);
    // Accepts a text such as "05/Mar/2027 09:30 am".
    expect(collection).toMatch(/^\d{2}\/[A-Z][a-z]{2}\/\d{4} \d{2}:\d{2} (am|pm)$/);
    await upload.locator('ion-input[name="message"] input').fill('Please call before coming');
    await shot(h.page, 'orders-upload-form');

    // The stand-in fails the next upload once.
    await fetch(`${standinUrl()}/__standin/fail-uploads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 1 }) });
    await upload.locator('ion-button.form-submit').click();
    await expect.poll(() => readAlerts(h.page)).toHaveLength(1);
    expect(await readAlert(h.page)).toEqual({
      header: 'Upload failed',
      subHeader: undefined,
      message: '1 of 2 photos could not be uploaded.',
      buttons: ['Retry', 'Continue without them'],
    });
    await settled(h.page);
    // The page has settled by now, so a thank-you page opened too early, behind the question,
    // would be found here.
    expect(await onTab(2, 'thankyou').count()).toBe(0);
    await shot(h.page, 'orders-upload-failed');
    await tapAlertButton(h.page, 'Retry');

    const thanks = onTab(2, 'thankyou');
    await thanks.waitFor();
    expect(await thanks.locator('h1').textContent()).toBe('Thank you');
    expect(await thanks.locator('.ty-lead').textContent()).toBe('Your booking has been received.');
    expect(await thanks.locator('.ty-note').count()).toBe(0);
    await expect.poll(async () => (await pictures(thanks)).every((p) => p.loaded)).toBe(true);
    // The thank-you page is alone on the tab's stack: no back control.
    expect(await thanks.locator('.qdx-back-button').count()).toBe(0);

    const bookings = await sentTo('createTestBookingOrder');
    // "Retry" repeats only the photo; a second booking in the log would mean that the order had
    // been placed twice.
    expect(bookings).toHaveLength(1);
    expect(bookings[0]!.body).toMatchObject({ fullName: 'Asha Menon', phone: '9000000001', sex: '2', homeCollectionDate: collection, prescription: '', message: 'Please call before coming', country: 1 });
    // The form shows the dialling code, but the request must not carry it. toMatchObject ignores
    // extra fields, so its absence needs a check of its own.
    expect(Object.keys(bookings[0]!.body as object)).not.toContain('phoneCode');
    // Two photos, then the failed one again.
    const photos = await sentTo('uploadMultipleFilesFromMobile');
    expect(photos).toHaveLength(3);
    for (const photo of photos) {
      expect(photo.headers?.['x-client-id']).toBe('mxt-dndzdf');
      expect(photo.headers?.authorization).toBeUndefined();
      // The server splits the photo from the other parts by the boundary, which is lost when a
      // content type is set by hand.
      expect(photo.headers?.['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }
    await shot(h.page, 'orders-upload-thankyou');

    await thanks.locator('.ty-home').click();
    // The home page opens on the stack of tab 2, where the booking was made, and not on another
    // tab.
    await onTab(2, 'home').waitFor();
  });

  it('asks before booking without a photo and sends nothing on "Disagree"', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await openUpload();
    const upload = onTab(2, 'upload');
    await expect.poll(() => upload.locator('ion-input[name="fullName"]').evaluate((el) => (el as unknown as { value: string }).value)).toBe('Asha Menon');
    await upload.locator('ion-input[name="phone"] input').fill('9000000001');
    // A picked birth date replaces the prefilled one, written with the month's short name.
    expect(await upload.locator('ion-input[name="dob"]').evaluate((el) => (el as unknown as { value: string }).value)).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await upload.locator('ion-input[name="dob"]').click();
    // "Done" is pressed without turning the wheel and still counts as a pick, so the text changes
    // from the form 05/03/1990 to 05/Mar/1990.
    await pressDone('ion-modal.qdx-date-picker');
    expect(await upload.locator('ion-input[name="dob"]').evaluate((el) => (el as unknown as { value: string }).value)).toMatch(/^\d{2}\/[A-Z][a-z]{2}\/\d{4}$/);
    // With the phone number and this date filled in, the missing photo is the one thing left for
    // the app to ask about.
    await upload.locator('ion-input[name="homeCollectionDate"]').click();
    await pressDone('ion-modal.qdx-date-picker');
    await upload.locator('ion-button.form-submit').click();
    expect(await readAlert(h.page)).toEqual({
      header: 'No prescriptions?',
      subHeader: undefined,
      message: 'Are you sure to book without prescreption?',
      buttons: ['Disagree', 'Agree'],
    });
    await tapAlertButton(h.page, 'Disagree');
    // The log is read only after the question has closed, so that the answer has taken effect
    // before the check for no booking.
    await expect.poll(async () => (await readAlerts(h.page)).length).toBe(0);
    expect(await sentTo('createTestBookingOrder')).toEqual([]);
    expect(await upload.isVisible()).toBe(true);
  });
});

describe('the orders', () => {
  it('lists the orders with their status pictures; the details of an assigned order show the phlebotomist route', async () => {
    await h.context.grantPermissions(['geolocation']);
    // Set before the app starts, so that a position is at hand when the route is drawn.
    await h.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    const orders = await openMyOrders();
    const rows = await pictures(orders, '.qo-row-picture');
    // A minimum rather than an exact count; it also keeps the picture checks below from passing on
    // an empty list.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    // A status without a picture of its own (the stand-in's 7) shows the neutral one; nothing missing is asked.
    await expect.poll(async () => (await pictures(orders, '.qo-row-picture')).filter((p) => !p.loaded)).toEqual([]);
    expect(rows.map((p) => p.src)).toContain('assets/imgs/test-order-status/status/10.png');
    expect(rows.map((p) => p.src)).toContain('assets/imgs/test-order-status/status/other.svg');
    expect(h.requests.filter((r) => r.url.includes('/test-order-status/status/7'))).toEqual([]);
    expect(await orders.locator('.qo-row').first().textContent()).toMatch(/Test Count : \d+\s+Status : \S/);
    await shot(h.page, 'orders-list');

    const details = await openOrder(orders, 50002);
    expect(await details.locator('ion-title').textContent()).toBe('Order Details');
    await details.locator('ion-toggle').waitFor();
    // The toggle is already there, so the missing map means that it is drawn on demand and not
    // that the details are still loading.
    expect(await details.locator('.od-map').count()).toBe(0);
    // Address and load state are compared together, and the list must match whole: one step
    // picture for this order, and it has loaded.
    await expect.poll(async () => (await pictures(details, '.od-step')).map((p) => [p.src, p.loaded])).toEqual([
      ['assets/imgs/test-order-status/2-assigned.png', true],
    ]);
    await details.locator('ion-toggle').click();
    const map = details.locator('.od-map');
    // Leaflet gives this class to the lines it draws, so the wait ends when the route is on the
    // map and not merely when the map box exists.
    await map.locator('path.leaflet-interactive').waitFor();
    await expect.poll(async () => (await pictures(map, '.leaflet-marker-icon')).map((p) => [p.src, p.loaded])).toEqual([
      ['assets/imgs/from.png', true],
      ['assets/imgs/to.png', true],
    ]);
    // Leaflet fills the box it is given, and a box without a height would show nothing even with
    // the markers in place.
    expect((await map.boundingBox())!.height).toBe(400);
    await shot(h.page, 'orders-details-route');

    await details.locator('ion-toggle').click();
    // Switching the toggle off has to remove the map from the document; hiding it would not
    // satisfy this wait.
    await map.waitFor({ state: 'detached' });
    await details.locator('ion-button.od-close').click();
    await details.waitFor({ state: 'detached' });
    // Closing the details loads the list again.
    await expect.poll(async () => (await sentTo('GetPatientTrackorderDetails')).filter((r) => (r.body as { BookingID?: unknown }).BookingID === '').length).toBe(2);
  });

  it('reschedules a booked order: new date and slot sent as picked, the details fetched again; no map code loads', async () => {
    const loaded: string[] = [];
    // Attached before the app is opened, so that code loaded at the start is recorded as well as
    // code loaded with the details.
    h.page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    const orders = await openMyOrders();
    const details = await openOrder(orders, 50001);
    await details.locator('ion-button', { hasText: 'Reschedule Booking' }).waitFor();
    // Checked once the reschedule button shows, when the details of this order are drawn and a map
    // would already have asked for its code.
    expect(loaded.filter((p) => /leaflet/i.test(p))).toEqual([]);
    await details.locator('ion-button', { hasText: 'Reschedule Booking' }).click();
    const form = inModal('reshedule-booking');
    await form.waitFor();
    const submit = form.locator('ion-button.rb-submit');
    expect(await submit.evaluate((el) => (el as unknown as { disabled: boolean }).disabled)).toBe(true);
    await form.locator('ion-input[name="AppointmentDate"]').click();
    // This form opens its wheel in a popover marked with the field's name, unlike the prescription
    // form, which uses the date picker modal.
    await pressDone('ion-popover[data-field="AppointmentDate"]');
    await pickTime(h.page, form, 'SlotFromTime', '09:30');
    // A slot that ends as it starts is told under "Time to" and cannot be sent.
    await pickTime(h.page, form, 'SlotToTime', '09:30');
    // A locator is looked up anew at each use, so this one serves both for the message appearing
    // and for its removal after the end time is corrected.
    const slotError = form.locator('.form-error', { hasText: 'The end of the time slot must be after its start.' });
    await slotError.waitFor();
    expect(await submit.evaluate((el) => (el as unknown as { disabled: boolean }).disabled)).toBe(true);
    // 11:00 lies after the start at 09:30, so the message goes away and the form can be sent.
    await pickTime(h.page, form, 'SlotToTime', '11:00');
    await slotError.waitFor({ state: 'detached' });
    await shot(h.page, 'orders-reschedule');
    await submit.click();
    // The list must hold exactly one toast. Only its beginning is fixed, because the rest depends
    // on the date that was picked.
    await expect.poll(() => readToasts(h.page), { timeout: 7000 }).toEqual([expect.stringMatching(/^Your booking has been rescheduled to /)]);
    await form.waitFor({ state: 'detached' });
    const [sent] = await sentTo('UpdateBookingReschedule');
    expect(sent!.body).toMatchObject({ TenantNo: 30, TenantBranchNo: 57, BookingStatus: '9', BookingID: 50001 });
    // The request carries the date in digits, such as 05/03/2027, whereas the prescription booking
    // sends the month's short name.
    expect((sent!.body as { AppointmentDate: string }).AppointmentDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The time controls hold 24-hour texts, sent as held.
    expect(sent!.body).toMatchObject({ SlotFromTime: '09:30', SlotToTime: '11:00' });
    // The details stayed open under the form, and their status changes only once the fetched order
    // has come in, hence the poll.
    await expect.poll(() => details.locator('.od-status span').textContent()).toBe('Booked (Rescheduled)');
  });
});

describe('the reports', () => {
  it('a ready order leads to the report list; a report shows its results and the final-report link', async () => {
    const orders = await openMyOrders();
    const details = await openOrder(orders, 50007);
    await details.locator('ion-button', { hasText: 'My Reports' }).click();
    const list = inModal('download-reports');
    await list.locator('.qo-row').first().waitFor();
    await expect.poll(() => list.locator('.qo-notice b').textContent()).toBe('Asha Menon');
    // The browser returns an inline colour in rgb() form whatever notation set it, so the
    // comparison below uses that form.
    const arrows = await list.locator('.qo-row-arrow').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.color));
    const statuses = await list.locator('.qo-row-lines').allTextContents();
    // Arrows and texts are paired by position, which holds as long as each row has one of both:
    // grey for a report not completed, blue for the others.
    statuses.forEach((s, i) => expect(arrows[i]).toBe(s.includes('Status: Not Completed') ? 'rgb(211, 211, 211)' : 'rgb(13, 145, 215)'));
    // Long test names are cut in the list; here 15 characters are left before the dots.
    expect(statuses.join('\n')).toContain('Tests : QDX Essential H... ');
    await shot(h.page, 'orders-reports');

    await list.locator('.qo-row', { hasText: 'IN57-V-240711' }).click();
    const report = inModal('report-details');
    const link = report.locator('a.rd-download');
    // The reads that follow take the page as it is, without polling, so the report has to be there
    // first.
    await link.waitFor();
    // The values are compared in page order. The age is left open and only the ending "Y / F" is
    // fixed.
    expect(await report.locator('.rd-value').allTextContents()).toEqual(['Asha Menon', expect.stringMatching(/ Y \/ F$/), 'IN57-V-240711', expect.any(String)]);
    expect(await report.locator('.rd-department h2').allTextContents()).toEqual(['HAEMATOLOGY', 'BIOCHEMISTRY', 'ENDOCRINOLOGY']);
    // Per department: a header row and name per group, then a header row for its own results.
    const haematology = await report.locator('.rd-department').first().locator('.rd-row, .rd-group').evaluateAll((els) =>
      els.map((e) => (e.classList.contains('rd-head') ? 'head' : e.classList.contains('rd-group') ? `group ${e.textContent}` : e.children[0]!.textContent)),
    );
    // The blood count group takes the first header row and six results; ESR belongs to no group
    // and follows under a second header row.
    expect(haematology).toEqual(['head', 'group Complete Blood Count (CBC)', 'Haemoglobin', 'Total Leucocyte Count', 'Red Blood Cell Count', 'Haematocrit (PCV)', 'MCV', 'Platelet Count', 'head', 'ESR']);
    expect(await report.locator('.rd-department').last().locator('.rd-head').count()).toBe(1);
    const href = await link.getAttribute('href');
    // Part of the file name varies, so a pattern is used: "7001-", then letters, digits, "_" or
    // "-". Backslashes are doubled because the pattern is written inside a string.
    expect(href).toMatch(new RegExp(`^${standinUrl()}/MobileAPP/FinalReports/7001-[A-Za-z0-9_-]+\\.pdf$`));
    // The link text holds non-breaking spaces, which would not equal the plain space in the
    // expected text.
    expect((await link.textContent())?.replace(/\u00a0/g, ' ').trim()).toBe('Download Report');
    await shot(h.page, 'orders-report-details');

    // The browser's own PDF viewer is not ours to load: record what the in-app browser is asked to open.
    await h.page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      // The list lives on the page's own window, so a reload between here and the check would lose
      // it together with the replaced window.open.
      w.opened = [];
      window.open = ((url: string) => {
        w.opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await link.click();
    // Exactly one call with the link's own address; a second opening or a changed address would
    // fail.
    await expect.poll(() => h.page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([href]);
    // The app's own window stays where it was.
    expect(await report.isVisible()).toBe(true);
  });

  it('a report run at another branch without a document shows its results and no link', async () => {
    const orders = await openMyOrders();
    const details = await openOrder(orders, 50007);
    await details.locator('ion-button', { hasText: 'My Reports' }).click();
    const list = inModal('download-reports');
    await list.locator('.qo-row', { hasText: 'IN58-V-230114' }).click();
    const report = inModal('report-details');
    // Waiting for the department proves that the report has loaded, so the missing link checked
    // next is not just a page still empty.
    await expect.poll(() => report.locator('.rd-department h2').allTextContents()).toEqual(['BIOCHEMISTRY']);
    await expect.poll(() => report.locator('.rd-link').count()).toBe(0);
    const [sent] = await sentTo('DownloadFinalReport');
    // The request names the branch that ran the report, 58, while the rescheduling test sends 57;
    // taking one fixed branch for every report would fail here.
    expect(sent!.body).toMatchObject({ EncounterNo: 7003, TenantNo: 30, TenantBranchNo: 58 });
  });
});
