/*
 * Runs the upload page and the thank-you page against fakes for the server, camera, files, file
 * transfer, alerts and navigation, and checks what reaches those fakes. Most cases start with
 * `enter`, which opens the page as a signed-in member, then add pictures with `addPhotos`, fill
 * the remaining fields with `completeForm` and call `saveBookingInfo`. A booking goes out first,
 * its `bookingId` then addresses the uploads, and the thank-you page comes last. Page methods
 * return before their work is done, so `flush` has to run between a call and the checks on its
 * asynchronous results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, LIMIT_TEXT, PHOTOS_NOT_SENT, STORE_FAILED, UPLOAD_FAILED, UploadPage } from '../../src/pages/upload/upload.page';
import { create as createThanks, ThankyouPage } from '../../src/pages/thankyou/thankyou.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { FakeNav } from '../support/fake-nav';
import { MEMBER, bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';
import { INDIA } from '../support/signin-data';
import { expectedLogs } from '../support/expected-logs';

expectedLogs(/^Error while selecting image\.$/, /^Error occurred while getting date: /);

// Several cases replace `console.log` with a silent stub; putting it back here keeps that stub
// from swallowing the output of later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * The number 0 in `status` means accepted. 9101 comes back below as the `bookingId` parameter of
 * the uploads, which ties the photos to this answer.
 */
const BOOKED = reply.json({ status: 0, data: { bookingId: 9101 }, messages: { messageText: 'Your booking request has been received.' } });

/**
 * `options.stored` is spread after the default country, so a case can override it, for example
 * with null. The load hook runs before the enter hook, and the flush lets the member request
 * settle, so callers receive a page that is already prefilled.
 */
async function enter(options: { user?: ReplyFor; booking?: ReplyFor; stored?: Record<string, unknown> } = {}) {
  const f = ordersFixture<UploadPage>(create, {
    stored: { selectedCountry: INDIA, ...options.stored },
    answers: { GetUserDetails: options.user ?? reply.json(MEMBER), createTestBookingOrder: options.booking ?? BOOKED },
  });
  f.page.pageDidLoad();
  f.page.pageWillEnter();
  await flush();
  return f;
}

/**
 * The clock is set before each picture because the page names a copy after the current time: with
 * the default start, two photos become 1767225600000.jpg and 1767225600001.jpg. Even steps use the
 * camera and odd ones the gallery. Flushing inside the loop lets one picture finish before the
 * next starts, so the list order is predictable.
 */
async function addPhotos(f: Awaited<ReturnType<typeof enter>>, n: number, from = 1767225600000) {
  for (let i = 0; i < n; i++) {
    f.clock.set(new Date(from + i));
    f.page.uploadImage(i % 2 ? 'gallery' : 'camera');
    await flush();
  }
}

/**
 * The two fields are filled in different ways on purpose. `input` acts as typing and makes the
 * form dirty, while `patchValue` only sets a value. Submitting needs both a valid form and
 * something typed, so patching the phone as well would leave `canSubmit` false.
 */
function completeForm(page: UploadPage) {
  page.applicationForm.get('phone').input('9000000001');
  page.applicationForm.patchValue({ homeCollectionDate: '21/Dec/2027 04:30 pm' });
}

describe('UploadPage entry', () => {
  it('fills the dialling code, the country and the member details; the mobile number stays for the user', async () => {
    const f = await enter();
    // The tenant numbers come from stored data. The case with a null `tenantInfo` further down
    // sends the `SignUpID` alone.
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(f.page.applicationForm.getRawValue()).toMatchObject({
      fullName: 'Asha Menon',
      phone: '',
      phoneCode: '+91',
      email: 'asha@example.com',
      sex: '2',
      age: 36,
      dob: '14/08/1988',
      homeAddress: '12 MG Road, Bengaluru',
      country: 1,
    });
    expect(f.loading.openOverlays()).toEqual([]);
    // Patching the last missing date leaves the phone as the one thing still to type, so the two
    // checks of `canSubmit` separate a prefilled form from one the user has touched.
    f.page.applicationForm.patchValue({ homeCollectionDate: '21/Dec/2027 04:30 pm' });
    expect(f.page.canSubmit).toBe(false); // all valid, nothing typed
    f.page.applicationForm.get('phone').input('9000000001');
    expect(f.page.canSubmit).toBe(true);
  });

  // Of the values tried, 'M' alone gives '1'. An empty or absent gender falls to '2', the same as
  // 'F', so the field is not left blank.
  it.each([
    ['M', '1'],
    ['F', '2'],
    ['', '2'],
    [undefined, '2'],
  ])('a member whose "Gender" is %j is prefilled as %j', async (gender, sex) => {
    const f = await enter({ user: reply.json({ ...MEMBER, Gender: gender }) });
    expect(f.page.applicationForm.get('sex').value).toBe(sex);
  });

  // For this request a `Status` of 0 is a refusal, the opposite of the lower-case `status` 0 that
  // accepts a booking. A refusal stays silent, whereas a request that fails outright raises a
  // toast.
  it.each<[string, ReplyFor, string[]]>([
    ['a refusal prefills nothing and says nothing', reply.json({ Status: 0, Message: 'No user' }), []],
    ['a failed request prefills nothing and says the server was not reached', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s', async (_case, user, toasts) => {
    const f = await enter({ user, stored: { selectedCountry: null, tenantInfo: null } });
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001 }]);
    expect(f.page.applicationForm.getRawValue()).toMatchObject({ fullName: '', phoneCode: '', country: '' });
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a return to the page keeps what was typed; untouched, or for another member, the form is fresh again', async () => {
    const f = await enter();
    await addPhotos(f, 2);
    f.page.applicationForm.get('message').input('Please call first');
    // The form is dirty at this point, so entering again must neither reset it nor fetch the
    // member again; the request count stays at 1.
    f.page.pageWillEnter();
    await flush();
    expect(f.page.applicationForm.getRawValue()).toMatchObject({ message: 'Please call first', fullName: 'Asha Menon' });
    expect(f.requestsTo('GetUserDetails')).toHaveLength(1);

    // Another stored member outweighs the typed text: the message is dropped and the details are
    // requested for 1002. The name stays the same because the fake gives the same answer to both
    // requests. The photos are not part of this reset and remain in the list.
    await f.kv.set('SignUpID', 1002);
    f.page.pageWillEnter();
    await flush();
    expect(f.page.applicationForm.getRawValue()).toMatchObject({ message: '', fullName: 'Asha Menon' });
    expect(bodies(f.requestsTo('GetUserDetails')).map((b) => (b as { SignUpID: unknown }).SignUpID)).toEqual([1001, 1002]);
    expect(f.page.applicationForm.dirty).toBe(false);
    expect(f.page.allImages).toEqual(['1767225600000.jpg', '1767225600001.jpg']);

    // After the reset the form is no longer dirty, so there is nothing to protect and even the
    // same member is fetched afresh, as the third request.
    f.page.pageWillEnter();
    await flush();
    expect(f.requestsTo('GetUserDetails')).toHaveLength(3);
  });

  it('a malformed e-mail address shows its error as soon as it is typed', async () => {
    const f = await enter();
    const email = f.page.applicationForm.get('email');
    expect(email.showError).toBe(false);
    // The last letter group contains the digit 0, which is enough to make the address malformed.
    // The error has to appear on input, without waiting for a submit.
    email.input('asha@example.C0M');
    expect(email.showError).toBe(true);
  });
});

describe('prescription photos', () => {
  it('keeps a copy of each picture under the time in ms, up to three; the fourth is refused until one goes', async () => {
    const f = await enter();
    f.camera.answers.push('blob:http://localhost/4a1b', 'file:///cache/IMG_2.jpg', 'file:///cache/IMG_3.jpg');
    await addPhotos(f, 3);
    expect(f.camera.requests[0]).toEqual({ quality: 100, source: 'camera', saveToPhotoAlbum: false, correctOrientation: true, encoding: 'jpeg', mediaType: 'picture' });
    expect(f.camera.requests[1]!.source).toBe('photos');
    expect(f.files.copies[0]).toEqual({ fromFolder: 'blob:http://localhost/', fromName: '4a1b', toFolder: f.files.dataDirectory, toName: '1767225600000.jpg' });
    expect(f.page.allImages).toEqual(['1767225600000.jpg', '1767225600001.jpg', '1767225600002.jpg']);
    expect(f.page.imageSource('1767225600000.jpg')).toBe(`shown:${f.files.dataDirectory}1767225600000.jpg`);

    // With three pictures held, the limit is tested before the camera or gallery opens. Both
    // sources give the toast, and the number of camera requests stays at 3.
    f.page.uploadImage('gallery');
    f.page.uploadImage('camera');
    await flush();
    expect(f.camera.requests).toHaveLength(3);
    expect(f.toast.shown).toEqual([
      { message: LIMIT_TEXT, duration: 3000, position: 'center' },
      { message: LIMIT_TEXT, duration: 3000, position: 'center' },
    ]);

    // The argument is a position in the list, not a file name. Removing position 0 leaves two
    // pictures, which makes room for one more, and the new one goes to the end.
    f.page.deleteFiles(0);
    expect(f.page.allImages).toEqual(['1767225600001.jpg', '1767225600002.jpg']);
    await addPhotos(f, 1, 1767225609999);
    expect(f.page.allImages).toEqual(['1767225600001.jpg', '1767225600002.jpg', '1767225609999.jpg']);
  });

  it('on Android a library picture is read from its native folder, named from its address without the query', async () => {
    const f = await enter();
    f.filePath.android = true;
    f.filePath.resolved = 'file:///storage/emulated/0/DCIM/Camera/IMG_0002.jpg';
    // Both pictures get this same address. The first comes from the camera and is split as it
    // stands, query included; the second comes from the gallery and is resolved to a native path
    // first, hence a single entry in `filePath.requests`.
    f.camera.next = 'content://media/external/images/media/IMG_0002.jpg?ts=1';
    await addPhotos(f, 2);
    expect(f.filePath.requests).toEqual(['content://media/external/images/media/IMG_0002.jpg?ts=1']);
    expect(f.files.copies.map((c) => [c.fromFolder, c.fromName])).toEqual([
      ['content://media/external/images/media/', 'IMG_0002.jpg?ts=1'], // the camera itself: no resolving
      ['file:///storage/emulated/0/DCIM/Camera/', 'IMG_0002.jpg'],
    ]);
  });

  it('a failed copy says so and keeps the list; a cancelled camera says nothing', async () => {
    const f = await enter();
    // The two attempts fail at different points: the first picture is taken but its copy fails,
    // the second is not taken at all. A single toast at the end shows that only the failed copy is
    // reported.
    f.files.failCopies = true;
    await addPhotos(f, 1);
    f.files.failCopies = false;
    f.camera.next = new Error('User cancelled photos app');
    await addPhotos(f, 1);
    expect(f.page.allImages).toEqual([]);
    expect(f.toast.messages).toEqual([STORE_FAILED]);
  });
});

describe('the two date pickers', () => {
  it('write the birth date as "DD/MMM/YYYY" and the collection as "DD/MMM/YYYY hh:mm a", without making the form dirty', async () => {
    const f = await enter();
    // Months count from 0 in `Date`, so 2 is March and 11 below is December. The hour 16 is
    // written as 04 with "pm".
    f.datePicker.picked = new Date(1990, 2, 7);
    f.page.opendDOBPicker();
    await flush();
    f.datePicker.picked = new Date(1990, 11, 21, 16, 30);
    f.page.opendHomeCollectionPicker();
    await flush();
    // Past days are open for a birth date but closed for a collection. The fake returns whatever
    // was set as picked, so a 1990 collection date still gets through here and tests just the
    // format.
    expect(f.datePicker.requests.map((r) => [r.mode, r.allowOldDates])).toEqual([
      ['date', true],
      ['datetime', false],
    ]);
    expect(f.page.applicationForm.getRawValue()).toMatchObject({ dob: '07/Mar/1990', homeCollectionDate: '21/Dec/1990 04:30 pm' });
    expect(f.page.applicationForm.dirty).toBe(false);

    // A rejected picker must leave the field as it was, not clear it.
    f.datePicker.picked = new Error('cancelled');
    f.page.opendDOBPicker();
    await flush();
    expect(f.page.applicationForm.get('dob').value).toBe('07/Mar/1990');
  });
});

describe('the booking', () => {
  it('without photos asks first: "Disagree" sends nothing, "Agree" books without uploads and thanks', async () => {
    const f = await enter();
    completeForm(f.page);
    // Without photos the question is up as soon as the call returns, so it can be checked before
    // any flush. No request leaves until it is answered.
    f.page.saveBookingInfo();
    expect(f.alerts.last.header).toBe('No prescriptions?');
    expect(f.alerts.last.message).toBe('Are you sure to book without prescreption?');
    f.alerts.tap('Disagree');
    await flush();
    expect(f.requestsTo('createTestBookingOrder')).toEqual([]);

    f.page.saveBookingInfo();
    f.alerts.tap('Agree');
    await flush();
    // The body is compared as text, so the order of the keys and the types count as well: `sex` is
    // a string, `age` and `country` are numbers. `phoneCode` is in the form but does not go into
    // the request.
    expect(f.requestsTo('createTestBookingOrder')[0]!.body).toBe(
      JSON.stringify({
        fullName: 'Asha Menon',
        phone: '9000000001',
        email: 'asha@example.com',
        sex: '2',
        age: 36,
        dob: '14/08/1988',
        homeAddress: '12 MG Road, Bengaluru',
        homeCollectionDate: '21/Dec/2027 04:30 pm',
        testNames: '',
        prescription: '',
        message: '',
        country: 1,
      }),
    );
    expect(f.fileTransfer.uploads).toEqual([]);
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'ThankyouPage' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('with two photos uploads each to the booking, side by side, under the overlay, with the two headers only', async () => {
    const f = await enter();
    await addPhotos(f, 2);
    completeForm(f.page);
    f.page.saveBookingInfo();
    await flush();
    // The whole option object is compared, so an extra header or parameter would fail the case.
    // The source is the stored copy in the data folder, not the address the camera gave.
    expect(f.fileTransfer.uploads).toEqual(
      ['1767225600000.jpg', '1767225600001.jpg'].map((name) => ({
        source: f.files.dataDirectory + name,
        target: 'http://localhost:8787/api-services//mobileservices/uploadMultipleFilesFromMobile',
        options: {
          fileKey: 'file',
          fileName: name,
          chunkedMode: false,
          mimeType: 'multipart/form-data',
          params: { bookingId: 9101 },
          headers: { 'X-Client-Id': 'mxt-dndzdf', 'x-app-client-token': f.services.constants.APIBasePathIdentity },
        },
      })),
    );
    // the booking's overlay, then the uploads' one
    expect([f.loading.created.length, f.loading.openOverlays()]).toEqual([3, []]);
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'ThankyouPage' }]);
    expect([f.alerts.presented, f.toast.messages]).toEqual([[], []]);
  });

  it('the thank-you page waits for the last upload', async () => {
    const f = await enter();
    await addPhotos(f, 1);
    completeForm(f.page);
    let finish: (text: string) => void = () => undefined;
    // This replacement stays pending until `finish` is called, which lets the case look at the
    // page in the middle of an upload. It has to record the upload itself because it takes the
    // place of the fake's own method.
    f.fileTransfer.upload = (source, target, options) => {
      f.fileTransfer.uploads.push({ source, target, options });
      return new Promise((resolve) => (finish = resolve));
    };
    f.page.saveBookingInfo();
    await flush();
    expect([f.nav.calls, f.loading.openOverlays().length]).toEqual([[], 1]);
    // An upload counts as stored when its answer is JSON with `data.status` true; a transfer that
    // merely completes is not enough, as the next cases show.
    finish(JSON.stringify({ status: 0, data: { status: true } }));
    await flush();
    expect([f.nav.calls, f.loading.openOverlays().length]).toEqual([[{ op: 'pushAndClearStack', name: 'ThankyouPage' }], 0]);
  });

  // The three failures arise at different stages: the transfer rejects, the server answers that it
  // did not store the file, or the answer cannot be parsed. They must end in the same alert, and
  // navigation waits for the user's choice.
  it.each<[string, string | Error]>([
    ['fails in transport', new Error('network')],
    ['is not stored', JSON.stringify({ status: 0, data: { status: false } })],
    ['answers no JSON', '<html>'],
  ])('every upload that %s is said; no thank-you in silence', async (_, answer) => {
    const f = await enter();
    await addPhotos(f, 2);
    completeForm(f.page);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    f.fileTransfer.answer = answer;
    f.page.saveBookingInfo();
    await flush();
    expect(f.alerts.open.map((a) => [a.header, a.message, a.buttonTexts])).toEqual([
      [UPLOAD_FAILED, '2 of 2 photos could not be uploaded.', ['Retry', 'Continue without them']],
    ]);
    expect(f.nav.calls).toEqual([]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('"Retry" sends only the failed photos again, and asks again while one still fails; then thanks', async () => {
    const f = await enter();
    await addPhotos(f, 3);
    completeForm(f.page);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ok = JSON.stringify({ status: 0, data: { status: true } });
    // The queue is used up in upload order: photo 0 succeeds, photo 1 fails, photo 2 succeeds, and
    // the fourth entry fails the first retry of photo 1. The second retry finds the queue empty
    // and gets the fake's default answer, which succeeds.
    f.fileTransfer.next.push(ok, new Error('network'), ok, new Error('network'));
    f.page.saveBookingInfo();
    await flush();
    expect(f.alerts.last.message).toBe('1 of 3 photos could not be uploaded.');
    f.alerts.tap('Retry');
    await flush();
    // One photo was sent in this round, yet the message still counts against the 3 of the booking.
    expect(f.alerts.open.map((a) => a.message)).toEqual(['1 of 3 photos could not be uploaded.']);
    f.alerts.tap('Retry');
    await flush();
    const sent = f.fileTransfer.uploads.map((u) => u.options.fileName);
    // Three uploads in the first round plus two retries of photo 1 make five, all with the same
    // `bookingId`. The booking itself must not be sent again by a retry, as the last check
    // confirms.
    expect(sent).toEqual(['1767225600000.jpg', '1767225600001.jpg', '1767225600002.jpg', '1767225600001.jpg', '1767225600001.jpg']);
    expect(new Set(f.fileTransfer.uploads.map((u) => u.options.params?.bookingId))).toEqual(new Set([9101]));
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'ThankyouPage' }]);
    expect(f.requestsTo('createTestBookingOrder')).toHaveLength(1);
  });

  it('"Continue without them" thanks, saying how many photos the booking went without', async () => {
    const f = await enter();
    await addPhotos(f, 2);
    completeForm(f.page);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One failure is queued for two photos, so the second is stored and `missingPhotos` is 1. When
    // nothing is missing, the navigation call carries no `params` at all.
    f.fileTransfer.next.push(new Error('network'));
    f.page.saveBookingInfo();
    await flush();
    f.alerts.tap('Continue without them');
    await flush();
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'ThankyouPage', params: { missingPhotos: 1 } }]);
    // The thank-you page is built with the same parameter the upload page has just passed, which
    // checks that both sides agree on its name and meaning.
    const thanks = createThanks({ services: {} as never, nav: new FakeNav(), params: { missingPhotos: 1 } }) as ThankyouPage;
    expect(thanks.note).toBe('Your booking was received without 1 photo(s).');
  });

  it('an accepted booking without a "bookingId" says its photos were not sent before thanking', async () => {
    // The booking is accepted, but without an id the uploads have nothing to refer to. The page
    // must not try them, and it holds back the thank-you page until the user has tapped "OK".
    const f = await enter({ booking: reply.json({ status: 0, data: {} }) });
    await addPhotos(f, 1);
    completeForm(f.page);
    f.page.saveBookingInfo();
    await flush();
    expect([f.alerts.last.message, f.fileTransfer.uploads, f.nav.calls]).toEqual([PHOTOS_NOT_SENT, [], []]);
    f.alerts.tap('OK');
    await flush();
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'ThankyouPage' }]);
  });

  it('the "no photos" confirmation shows once, and closes when the page is left: one Submit, at most one booking', async () => {
    const f = await enter();
    completeForm(f.page);
    f.page.saveBookingInfo();
    // The second call finds the question already open and must not stack another one, since two
    // open questions could each be answered with "Agree".
    f.page.saveBookingInfo();
    expect(f.alerts.open).toHaveLength(1);
    // Leaving the page closes the question with the role 'gone'. That must not be taken for
    // consent, so no booking follows.
    f.page.pageWillUnload();
    await flush();
    expect([f.alerts.open, f.alerts.last.role]).toEqual([[], 'gone']);
    expect(f.requestsTo('createTestBookingOrder')).toEqual([]);
  });

  // Acceptance is a strict comparison with the number 0: the text '0' is refused even though a
  // `bookingId` comes with it.
  it.each<[string, ReplyFor, string[]]>([
    ['"status" 1', reply.json({ status: 1, data: null, messages: { messageText: 'Please enter your age.' } }), []],
    ['"status" "0" as text', reply.json({ status: '0', data: { bookingId: 1 } }), []],
    ['a failed request', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s leaves the page as filled, photos included, and Submit works again', async (_case, booking, toasts) => {
    const f = await enter({ booking });
    await addPhotos(f, 1);
    completeForm(f.page);
    f.page.saveBookingInfo();
    await flush();
    expect(f.nav.calls).toEqual([]);
    expect(f.fileTransfer.uploads).toEqual([]);
    expect(f.page.allImages).toHaveLength(1);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
    // A failed attempt has to release the guard against double taps, otherwise this second submit
    // would be ignored and the count would stay at 1.
    f.page.saveBookingInfo();
    await flush();
    expect(f.requestsTo('createTestBookingOrder')).toHaveLength(2);
  });

  it('a second tap while the booking is on its way sends no second booking', async () => {
    const f = await enter();
    completeForm(f.page);
    // A photo is added so that submitting goes straight to the request without the question. Both
    // calls below run before anything asynchronous can finish, so the guard must already be set
    // when the first one returns.
    await addPhotos(f, 1);
    f.page.saveBookingInfo();
    f.page.saveBookingInfo();
    await flush();
    expect(f.requestsTo('createTestBookingOrder')).toHaveLength(1);
  });
});

describe('ThankyouPage', () => {
  it('"Home" leaves the home page alone on the stack, once', async () => {
    const nav = new FakeNav();
    const page = createThanks({ services: {} as never, nav, params: {} }) as ThankyouPage;
    // Both taps come before the flush, so the second must be dropped while the first navigation is
    // still under way.
    page.gotoHome();
    page.gotoHome();
    await flush();
    expect(nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'HomePage' }]);
  });
});
