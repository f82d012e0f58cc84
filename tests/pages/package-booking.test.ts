/*
 * Checks the package booking page from prefill to thank-you page. Entering builds an empty form,
 * then loads the laboratories and the member's details; the user's remaining input comes through
 * controls and a fake date picker, and confirmBooking sends the form. Success replaces the page
 * stack and toasts the answer's text, while failure keeps the values so that the user can try
 * again. A short last block covers the "Home" button of the thank-you page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { BOOKING_REFUSED, create, PackageBookingPage, PICKER_ERROR } from '../../src/pages/package-booking/package-booking.page';
import { create as createThanks, type ThankyouPackageBookingPage } from '../../src/pages/thankyou-package-booking/thankyou-package-booking.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { FakeNav } from '../support/fake-nav';
import { MEMBER, bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';
import { INDIA } from '../support/signin-data';

// Undoes the console.log spy of the picker case, so later cases write to the real console.
afterEach(() => vi.restoreAllMocks());

/**
 * The two labs differ in the type of their id and centre flag, number in one and text in the
 * other.
 */
const LABS = [
  { id: 11, firm_name: 'QDX Koramangala', city: 'Bengaluru', is_collection_center: 0 },
  { id: '12', firm_name: 'QDX Indiranagar Collection Centre', city: 'Bengaluru', is_collection_center: '1' },
];
const BRANCHES = reply.json({ status: 0, data: LABS });
const BOOKED = reply.json({ status: 0, data: { bookingId: 1 }, messages: { messageText: 'Thank you! Your package booking request has been received.' } });

/**
 * Enters the page with good answers unless a case overrides one. Params are replaced as a whole,
 * so {} really means no packageId.
 */
async function enter(
  options: { branches?: ReplyFor; user?: ReplyFor; booking?: ReplyFor; stored?: Record<string, unknown>; params?: Record<string, unknown> } = {},
) {
  const f = ordersFixture<PackageBookingPage>(create, {
    stored: { selectedCountry: INDIA, ...options.stored },
    params: options.params ?? { packageId: 7 },
    answers: {
      getAllBranches: options.branches ?? BRANCHES,
      GetUserDetails: options.user ?? reply.json(MEMBER),
      bookPackage: options.booking ?? BOOKED,
    },
  });
  f.page.pageWillEnter();
  await flush();
  return f;
}

/** What the user still has to give after the prefill: phone, laboratory, address and the two dates. */
async function complete(f: Awaited<ReturnType<typeof enter>>) {
  // Name, e-mail and age are left alone because the prefill has supplied them; a case whose
  // prefill fails would need to type them too.
  const c = f.page.bookingConfirm.controls;
  c.phone.input('9000000001');
  c.laboratory.input('12');
  c.homeCollectionAddress.input('12 MG Road, Bengaluru');
  // Months count from 0, so 7 is August. The fake picker holds a single pick at a time, hence the
  // flush before the next date is set.
  f.datePicker.picked = new Date(1988, 7, 14);
  f.page.opendDOBPicker();
  await flush();
  f.datePicker.picked = new Date(2027, 0, 5, 7, 30);
  f.page.opendHomeCollectionPicker();
  await flush();
}

describe('PackageBookingPage entry', () => {
  it('prefills name, e-mail and age of the member and the dialling code; the labs fill the select', async () => {
    const f = await enter();
    // The member and tenant numbers come from the stored keys of the fixture, as does the token in
    // the header below.
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(f.requestsTo('GetUserDetails')[0]!.headers.Authorization).toBe('Bearer tok-0');
    expect(f.page.bookingConfirm.getRawValue()).toEqual({
      dob: '',
      homeCollectionDate: '',
      homeCollectionAddress: '',
      laboratory: '',
      name: 'Asha Menon',
      email: 'asha@example.com',
      phone: '',
      age: 36,
      phoneCode: '+91',
    });
    // The numeric id 11 becomes the text '11', so select values share one type whatever the server
    // sends.
    expect(f.page.labOptions).toEqual([
      { value: '11', label: 'QDX Koramangala' },
      { value: '12', label: 'QDX Indiranagar Collection Centre' },
    ]);
    // A prefill is not a user edit, so it must not mark the form as changed.
    expect(f.page.bookingConfirm.dirty).toBe(false);
    // One overlay for each of the two entry requests, and both must be closed again.
    expect(f.loading.created).toHaveLength(2);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a branch answer with "status" "0" as text is taken', async () => {
    const f = await enter({ branches: reply.json({ status: '0', data: LABS }) });
    expect(f.page.labOptions).toHaveLength(2);
  });

  it.each<[string, ReplyFor, string[]]>([
    ['a refusal', reply.json({ status: 1, data: null, messages: { messageText: 'No labs' } }), []],
    ['"data" that is no list', reply.json({ status: 0, data: { labs: LABS } }), []],
    ['a failed request', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('after %s the select has no options and the form cannot be sent', async (_c, branches, toasts) => {
    const f = await enter({ branches });
    await complete(f);
    expect(f.page.labOptions).toEqual([]);
    // complete typed a laboratory that no option offers. Clearing it leaves the field as an empty
    // select would, and the missing laboratory alone then blocks sending.
    f.page.bookingConfirm.controls.laboratory.setValue('');
    expect(f.page.canSubmit).toBe(false);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it.each<[string, ReplyFor, string[]]>([
    ['a refusal', reply.json({ Status: 0, Message: 'No user' }), []],
    ['a failed request', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s prefills nothing; without tenant or country stored the body leaves the numbers out', async (_c, user, toasts) => {
    // Null overrides the stored tenant and country. Undefined properties are left out by JSON, so
    // the body shrinks to the SignUpID.
    const f = await enter({ user, stored: { tenantInfo: null, selectedCountry: null } });
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001 }]);
    expect(f.page.bookingConfirm.getRawValue()).toMatchObject({ name: '', email: '', age: '', phoneCode: '' });
    expect(f.page.userDetails).toBeUndefined();
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a prefill that arrives after the user typed keeps the typed values', async () => {
    const f = await enter();
    // Empties the form again, so the late prefill meets one typed field and two untouched ones: it
    // fills e-mail and age but leaves the name.
    f.page.onBuildForm();
    f.page.bookingConfirm.controls.name.input('Someone Else');
    await f.page.getUserDetails(1001);
    expect(f.page.bookingConfirm.getRawValue()).toMatchObject({ name: 'Someone Else', email: 'asha@example.com', age: 36 });
  });

  it('every entry rebuilds the form empty and prefills it again, over what the user typed', async () => {
    const f = await enter();
    const c = f.page.bookingConfirm.controls;
    c.name.input('Someone Else');
    c.homeCollectionAddress.input('Somewhere');
    f.page.pageWillEnter();
    await flush();
    // Entering starts over, in contrast to the late prefill above: the typed name gives way to the
    // member's and the typed address is gone.
    expect(f.page.bookingConfirm.getRawValue()).toMatchObject({ name: 'Asha Menon', homeCollectionAddress: '', phoneCode: '+91' });
    expect(f.page.bookingConfirm.dirty).toBe(false);
    expect(f.page.bookingConfirm.controls.name.touched).toBe(false);
  });
});

describe('the form rules', () => {
  // The limits sit between neighbouring rows: five characters are too few for a phone and six are
  // enough; three are too many for an age and two are fine. An empty value shows no length
  // message.
  it.each<[string, string, boolean]>([
    ['phone', '', false],
    ['phone', '90000', true],
    ['phone', '900000', false],
    ['age', '', false],
    ['age', '123', true],
    ['age', '12', false],
  ])('%s %j touched shows its length message: %s', async (name, value, shown) => {
    const f = await enter();
    const control = f.page.bookingConfirm.controls[name as 'phone' | 'age'];
    control.input(value);
    // Marked as touched because the message is shown through showError, not by the failed rule
    // alone.
    control.markAsTouched();
    expect(control.showError && control.hasError(name === 'phone' ? 'minlength' : 'maxlength')).toBe(shown);
  });

  // These rows fix the accepted pattern: an ending in capitals is refused, a domain without a dot
  // passes, and nothing after the @ is refused.
  it.each([
    ['asha@example.com', true],
    ['asha@example.COM', false],
    ['asha@examplecom', true],
    ['asha@', false],
  ])('the e-mail %j is accepted: %s', async (email, ok) => {
    const f = await enter();
    f.page.bookingConfirm.controls.email.input(email);
    expect(f.page.bookingConfirm.controls.email.valid).toBe(ok);
  });

  it('the pickers write "DD/MMM/YYYY" and "DD/MMM/YYYY hh:mm a" without making the form dirty; a cancel keeps the field', async () => {
    const f = await enter();
    // Catches the line logged on a cancel and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    f.datePicker.picked = new Date(2031, 2, 7);
    f.page.opendDOBPicker();
    await flush();
    f.datePicker.picked = new Date(2027, 11, 21, 16, 5);
    f.page.opendHomeCollectionPicker();
    await flush();
    // A birth date may lie in the past while a collection time may not, which is why the two
    // requests differ in allowOldDates.
    expect(f.datePicker.requests.map((r) => [r.mode, r.allowOldDates])).toEqual([
      ['date', true],
      ['datetime', false],
    ]);
    // Both pickers start at the current time of the fake clock.
    expect(f.datePicker.requests.map((r) => r.date)).toEqual([f.clock.now(), f.clock.now()]);
    // Month index 2 is March and 11 is December; 16:05 is written on the twelve-hour clock as
    // 04:05 pm.
    expect(f.page.bookingConfirm.getRawValue()).toMatchObject({ dob: '07/Mar/2031', homeCollectionDate: '21/Dec/2027 04:05 pm' });
    expect(f.page.bookingConfirm.dirty).toBe(false);
    // An Error as the pick plays the cancel: it is logged, and the field keeps its earlier date.
    f.datePicker.picked = new Error('cancelled');
    f.page.opendDOBPicker();
    await flush();
    expect(f.page.bookingConfirm.controls.dob.value).toBe('07/Mar/2031');
    expect(log).toHaveBeenCalledWith(PICKER_ERROR, f.datePicker.picked);
  });
});

describe('sending the request', () => {
  it('sends the eight fields in order without the dialling code, then leaves the thank-you page alone and toasts the text', async () => {
    const f = await enter();
    expect(f.page.canSubmit).toBe(false);
    await complete(f);
    expect(f.page.canSubmit).toBe(true);
    await f.page.confirmBooking();
    await flush();
    // The raw body is compared as text because an object comparison would ignore the order of the
    // keys. Age stays the number 36 and userid is an explicit null.
    expect(f.requestsTo('bookPackage')[0]!.body).toBe(
      JSON.stringify({
        form: {
          dob: '14/Aug/1988',
          homeCollectionDate: '05/Jan/2027 07:30 am',
          homeCollectionAddress: '12 MG Road, Bengaluru',
          laboratory: '12',
          name: 'Asha Menon',
          email: 'asha@example.com',
          phone: '9000000001',
          age: 36,
        },
        userid: null,
        packageId: 7,
      }),
    );
    expect(f.loading.created).toHaveLength(2); // the two of the entry: the request goes without one
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'ThankyouPackageBookingPage' }]);
    expect(f.nativeToast.shown).toEqual([{ text: 'Thank you! Your package booking request has been received.', duration: 5000, position: 'center' }]);
  });

  it.each<['name' | 'homeCollectionAddress', string, boolean]>([
    ['name', '   ', false],
    ['homeCollectionAddress', ' \t ', false],
    ['name', '  Asha Menon ', true],
    ['homeCollectionAddress', ' 12 MG Road ', true],
  ])('%s %j: the form can be sent: %s, as typed', async (name, value, sendable) => {
    // Blank text counts as missing, yet spaces around real text are neither refused nor trimmed
    // before sending.
    const f = await enter();
    await complete(f);
    f.page.bookingConfirm.controls[name].input(value);
    expect(f.page.canSubmit).toBe(sendable);
    // Called for unsendable forms as well, so an empty list of requests shows that the method
    // checks the form itself.
    await f.page.confirmBooking();
    const sent = f.requestsTo('bookPackage').map((r) => (r.json as { form: Record<string, unknown> }).form[name]);
    expect(sent).toEqual(sendable ? [value] : []);
  });

  it('opened without "packageId" sends none', async () => {
    const f = await enter({ params: {} });
    await complete(f);
    await f.page.confirmBooking();
    // The key has to be absent, not null, in contrast to userid, which is sent as null.
    expect(f.requestsTo('bookPackage')[0]!.json).not.toHaveProperty('packageId');
    expect(f.requestsTo('bookPackage')[0]!.json).toHaveProperty('userid', null);
  });

  // Success here needs the number 0: '0' as text is handled as a refusal and its message toasted,
  // while the branch list accepts both.
  it.each<[string, ReplyFor, string]>([
    ['"status" 1', reply.json({ status: 1, data: null, messages: { messageText: 'Please choose a laboratory.' } }), 'Please choose a laboratory.'],
    ['"status" "0" as text', reply.json({ status: '0', messages: { messageText: 'Odd' } }), 'Odd'],
    ['a refusal without a text', reply.json({ status: 1 }), BOOKING_REFUSED],
    ['a failed request', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s toasts, keeps the values and lets the user send again', async (_c, booking, text) => {
    const f = await enter({ booking });
    await complete(f);
    await f.page.confirmBooking();
    expect(f.nav.calls).toEqual([]);
    expect(f.nativeToast.texts).toEqual([text]);
    expect(f.page.bookingConfirm.controls.phone.value).toBe('9000000001');
    // A failed attempt must release the block on parallel sending, or the second call below would
    // send nothing.
    expect(f.page.canSubmit).toBe(true);
    await f.page.confirmBooking();
    expect(f.requestsTo('bookPackage')).toHaveLength(2);
  });

  it('a second tap while a request is on its way sends nothing more', async () => {
    const f = await enter();
    await complete(f);
    // Neither call is awaited, so the second starts while the first is still pending and has to be
    // dropped.
    void f.page.confirmBooking();
    void f.page.confirmBooking();
    await flush();
    expect(f.requestsTo('bookPackage')).toHaveLength(1);
  });

  it('"Close" closes the modal without a result', async () => {
    const f = await enter();
    f.page.dismiss();
    expect(f.nav.calls).toEqual([{ op: 'dismiss', result: undefined, withResult: false }]);
  });
});

describe('ThankyouPackageBookingPage', () => {
  it('"Home" pushes a tab shell onto the same stack, removing nothing, once', async () => {
    const nav = new FakeNav();
    // The services are an empty object: going home works through the navigation alone.
    const page = createThanks({ services: {} as never, nav, params: {} }) as ThankyouPackageBookingPage;
    page.gotoHome();
    // The second tap comes before the first push has settled, and one push must remain.
    page.gotoHome();
    await flush();
    expect(nav.calls).toEqual([{ op: 'push', name: 'TabsPage', params: undefined }]);
  });
});
