/*
 * Runs the checkout page from building its form to the booking and the notice sent after it, with
 * transport, position, geocoder, clock and navigation all faked. `setUp` prepares the fakes and
 * creates the page, and `built` also runs the two lifecycle hooks and waits for the answers. The
 * form then holds the slot, place, member and cart lines, and `checkout` converts these into the
 * `InsertPayment` body. Cases that depend on timing use `setUp` directly, because held positions
 * and unanswered requests have to be arranged before the page loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { SERVER_FAILED_TEXT, UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { CART_EMPTY, CheckoutPage, create } from '../../src/pages/checkout/checkout.page';
import { CART_NOT_LOADED } from '../../src/pages/shared/cart';
import { localIsoText } from '../../src/framework/datetime-text';
import { FakeNav } from '../support/fake-nav';
import { reply, type ReplyFor } from '../support/fake-transport';
import { createTestServices } from '../support/services';
import { flush } from '../support/page-fixture';

/**
 * `BranchExtra` stands for a field the page has no use for. The form value and the booking body
 * are both compared with this constant, so a line rebuilt from known fields alone would fail.
 */
const LINES = [{ CartID: 501, ServiceName: 'Complete Blood Count', ServiceAmount: 150, ServiceNo: 11, BranchExtra: { keep: true } }];
const USER = { Status: 1, TittleCode: 'Mrs', Name: 'Asha Menon', MobileNumber: '9000000001', EMailId: 'asha@example.com', Gender: 'F', DOB: '14/03/1988' };
/**
 * The coordinates are text here, while the lab case expects the form to hold them as numbers.
 */
const LAB = { firm_name: 'QDX Indiranagar', firm_address: '12 CMH Road', latitude: '12.9784', longitude: '77.6408', is_collection_center: 0 };

function setUp(options: { now?: Date; branch?: string | null; answers?: Record<string, ReplyFor>; noPosition?: boolean; holdPosition?: boolean } = {}) {
  // The stored branch is 57 and the one set on the api service below is 58. The difference shows
  // which source a request used: the cart request and the form carry 58, the member request 57.
  const t = createTestServices({
    stored: { lisGateToken: 'tok-0', SignUpID: 1001, CartCount: 2, tenantInfo: { TenantBranchNo: 57, TenantNo: 30 } },
  });
  const answers: Record<string, ReplyFor> = {
    GetMyCartDetails: reply.json({ Status: 1, TotalAmount: 150, lstCartDetailsGet: LINES }),
    InsertPayment: reply.json({ Status: 1, Message: 'Booked.' }),
    GetUserDetails: reply.json(USER),
    sendCheckoutEmailNoti: reply.json({ status: 0 }),
    ...options.answers,
  };
  // `options.answers` was spread last, so a case replaces the answer of one path and keeps the
  // defaults of the others.
  for (const [path, answer] of Object.entries(answers)) t.transport.route({ path }, answer);
  if (options.noPosition) t.geolocation.fail();
  if (options.holdPosition) t.geolocation.hold();
  t.geocoder.results = [
    { subLocality: 'Indiranagar', thoroughfare: '100 Feet Road', subAdministrativeArea: 'Bengaluru Urban', administrativeArea: 'Karnataka', countryName: 'India', postalCode: '560038' },
  ];
  // Only undefined selects the default '58'. A null has to reach the service, because one case
  // books without a branch, so `??` would not do here.
  t.services.api.tempTenantBranchNo = options.branch === undefined ? '58' : options.branch;
  // The month counts from 0, so this is 5 January 2027, 14:07 local time. It is set before the
  // page is created, and the default slot of 14:07 to 16:07 follows from it.
  t.clock.set(options.now ?? new Date(2027, 0, 5, 14, 7));
  const nav = new FakeNav();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const page = create({ services: t.services, nav, params: {} }) as CheckoutPage;
  // The slash in front of the name makes the whole last path segment match, not just its ending.
  const to = (name: string) => t.transport.requests.filter((r) => new URL(r.url).pathname.endsWith(`/${name}`));
  return { ...t, nav, page, to };
}

/** Closes the map picker with a pick at Andheri, with what `over` changes. */
function pickOnMap(f: { page: CheckoutPage; nav: FakeNav }, over: Record<string, unknown>) {
  f.page.openMapModal();
  // `over` is spread last, so a case can add a postal code or take the position away by passing
  // undefined for it.
  f.nav.closeModal({ latitude: 19.1364, longitude: 72.8296, selectedAddress: 'Link Road, Andheri West', ...over });
}

/**
 * `pageDidLoad` runs before `pageWillEnter`, as on a first showing, and `flush` then lets the
 * position, address and cart answers land. A case that needs to look in between calls the steps
 * itself.
 */
async function built(options: Parameters<typeof setUp>[0] = {}) {
  const f = setUp(options);
  f.page.pageDidLoad();
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('building the form', () => {
  it('fills the defaults, the position with its address, the member and the cart lines', async () => {
    const f = await built();
    // The slot ends two hours after it starts. The branch text '58' has become a number, while the
    // device position is held as text; later cases tell a device position from a picked one by
    // that difference.
    expect(f.page.applicationForm.getRawValue()).toEqual({
      AppointmentDateTime: localIsoText(new Date(2027, 0, 5, 14, 7)),
      SlotFromTime: localIsoText(new Date(2027, 0, 5, 14, 7)),
      SlotToTime: localIsoText(new Date(2027, 0, 5, 16, 7)),
      Address: 'Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka, India',
      Pincode: '560038',
      TenantNo: 30,
      TenantBranchNo: 58,
      SignUpID: 1001,
      Latitude: '12.9716',
      Longitude: '77.5946',
      DiscountAmount: 0,
      lstBookingService: LINES,
      collectionType: 'fromLocation',
    });
    expect(f.to('GetMyCartDetails')[0]!.json).toEqual({ TenantNo: 30, TenantBranchNo: 58, SignUpId: 1001 });
    expect(f.geocoder.requests[0]!.options).toEqual({ useLocale: true, maxResults: 5 });
    // Filling in defaults and answers must not count as an edit by the user.
    expect(f.page.applicationForm.dirty).toBe(false);
    expect(f.page.canSubmit).toBe(true);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('without a position the address stays empty and Submit stays disabled', async () => {
    const f = await built({ noPosition: true });
    // The cart lines did arrive here, so the empty address and position alone hold Submit back.
    expect([f.page.controls.Address.value, f.page.controls.Latitude.value, f.page.canSubmit]).toEqual(['', '', false]);
  });

  it('takes the earliest date from the UTC day and the latest a year on', () => {
    // In a time zone ahead of UTC this instant already falls on 6 January, so the expected
    // 2027-01-05 holds there only if the UTC day is used.
    const f = setUp({ now: new Date(Date.UTC(2027, 0, 5, 23, 30)) });
    expect([f.page.minDate, f.page.maxDate]).toEqual(['2027-01-05', '2028-01-05']);
  });

  it('a refused or failed cart answer leaves no lines', async () => {
    const f = await built({ answers: { GetMyCartDetails: reply.json({ Status: 0 }) } });
    expect(f.page.controls.lstBookingService.value).toBeUndefined();
    const g = await built({ answers: { GetMyCartDetails: reply.status(500) } });
    expect([g.loading.openOverlays(), g.nativeToast.texts]).toEqual([[], [SERVER_FAILED_TEXT]]);
  });
});

describe('the cart lines', () => {
  it.each<[string, ReplyFor, string]>([
    ['no connection', reply.refuse(), CART_NOT_LOADED],
    ['a refusal', reply.json({ Status: 0, Message: 'User not found.' }), CART_NOT_LOADED],
    ['a wrong-shape answer', reply.json({ Status: 1, lstCartDetailsGet: 'x' }), CART_NOT_LOADED],
    ['an empty cart', reply.json({ Status: 1, TotalAmount: 0, lstCartDetailsGet: [] }), CART_EMPTY],
  ])('after %s Submit stays disabled, says why and books nothing', async (_, cart, message) => {
    const f = await built({ answers: { GetMyCartDetails: cart } });
    // The form itself is valid in all four cases, so `canSubmit` has to take the cart lines into
    // account separately.
    expect(f.page.applicationForm.valid).toBe(true);
    expect([f.page.canSubmit, f.page.cartMessage]).toEqual([false, message]);
    // Called directly, past the disabled button: `checkout` must check for itself that there is
    // something to book.
    await f.page.checkout();
    expect(f.to('InsertPayment')).toEqual([]);
  });

  it('Submit waits for the cart lines', async () => {
    // An answer that never comes keeps the page in its loading state. The undefined `cartMessage`
    // tells this apart from a failed or empty cart, each of which has a text.
    const f = setUp({ answers: { GetMyCartDetails: reply.hang() } });
    f.page.pageDidLoad();
    await flush();
    expect([f.page.applicationForm.valid, f.page.canSubmit, f.page.cartMessage]).toEqual([true, false, undefined]);
  });
});

describe('collection place', () => {
  it.each<[string, unknown, unknown[]]>([
    ['"Cancel" or the back button (no result)', undefined, ['Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka, India', '12.9716', '77.5946']],
    ['a pick without an address', { latitude: 12.5, longitude: 77.5 }, ['Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka, India', 12.5, 77.5]],
    ['an address without a position', { latitude: Number.NaN, selectedAddress: 'CMH Road' }, ['CMH Road', '12.9716', '77.5946']],
  ])('the map picker closing with %s never blanks what is held', async (_, result, held) => {
    const f = await built();
    f.page.openMapModal();
    f.nav.closeModal(result);
    const c = f.page.controls;
    // Address and position are taken over independently. The texts '12.9716' and '77.5946' mean
    // the device position was kept, the numbers 12.5 and 77.5 that the pick replaced it. A NaN
    // latitude does not count as a position, though the address beside it is still used.
    expect([c.Address.value, c.Latitude.value, c.Longitude.value]).toEqual(held);
    expect(f.page.canSubmit).toBe(true);
  });

  it('a map pick sets the address and the position, and a late device position does not undo it', async () => {
    const f = setUp();
    // The position is held back before the page loads and released only after the pick, so it
    // arrives last. Without a guard the device address would then overwrite what the user chose.
    f.geolocation.hold();
    f.page.pageDidLoad();
    f.page.openMapModal();
    f.nav.closeModal({ latitude: 12.5, longitude: 77.5, selectedAddress: 'CMH Road, Indiranagar' });
    f.geolocation.release();
    await flush();
    expect([f.page.controls.Address.value, f.page.controls.Latitude.value, f.page.controls.Longitude.value]).toEqual(['CMH Road, Indiranagar', 12.5, 77.5]);
    // Opening the picker again and cancelling must also keep the earlier pick.
    f.page.openMapModal();
    f.nav.closeModal(undefined);
    expect(f.page.controls.Address.value).toBe('CMH Road, Indiranagar');
  });

  it.each<[string, (f: Awaited<ReturnType<typeof built>>) => void, string, string]>([
    ['the device position', () => undefined, '560038', '560038'],
    ['a map pick with a postal code', (f) => pickOnMap(f, { postalCode: '400053' }), '400053', '400053'],
    ['a map pick without one', (f) => pickOnMap(f, {}), '', '0000'],
    ['a map pick without a position, without one', (f) => pickOnMap(f, { latitude: undefined, longitude: undefined }), '', '0000'],
    ['a pin code typed after a pick, and a late address of the device position', (f) => {
      // The order matters: the pick sets 400053, typing replaces it with 400058, and then the
      // address lookup for the device position brings 560038. The typed code has to survive that
      // last step.
      pickOnMap(f, { postalCode: '400053' });
      f.page.controls.Pincode.input('400058');
      void f.page.setAddress(12.9716, 77.5946);
    }, '400058', '400058'],
    ['a lab', (f) => {
      // The control takes the choice first, as a tap on the option would do; the change handler
      // then opens the lab chooser, which `closeModal` answers. A lab leaves the pin code as it
      // was.
      f.page.controls.collectionType.input('fromLab');
      f.page.collectionOptionChange('fromLab');
      f.nav.closeModal({ ...LAB });
    }, '560038', '560038'],
  ])('the pin code after %s', async (_, act, held, sent) => {
    const f = await built();
    act(f);
    await flush();
    // The held and the sent code differ when a pick has no postal code. The field is emptied,
    // since the old code belongs to another place, and `checkout` sends '0000' for the empty
    // field.
    expect(f.page.controls.Pincode.value).toBe(held);
    await f.page.checkout();
    expect((f.to('InsertPayment')[0]!.json as { Pincode: unknown }).Pincode).toBe(sent);
  });

  it('a lab sets its name and address and its coordinates as numbers, and the button finds a lab again', async () => {
    const f = await built();
    f.page.controls.collectionType.input('fromLab');
    f.page.collectionOptionChange('fromLab');
    f.nav.closeModal({ ...LAB });
    expect([f.page.controls.Address.value, f.page.controls.Latitude.value, f.page.controls.Longitude.value, f.page.showMapBtn]).toEqual([
      'QDX Indiranagar, 12 CMH Road', 12.9784, 77.6408, false,
    ]);
    // the address field opens nothing while a lab is the place
    f.page.openMapModal();
    f.page.locationButton();
    // One chooser was opened by `collectionOptionChange` and the other by `locationButton`. The
    // `openMapModal` call between them adds none, or a third name would be listed.
    expect(f.nav.calls.filter((c) => c.op === 'modal').map((c) => (c.op === 'modal' ? c.name : ''))).toEqual(['ChooseLabModalPage', 'ChooseLabModalPage']);
  });

  it('closing the lab chooser without a lab goes back to "My Location" and keeps the place', async () => {
    const f = await built();
    // A snapshot taken before the choice changes, so the address can be compared once the chooser
    // closes without a lab.
    const before = f.page.applicationForm.getRawValue();
    f.page.controls.collectionType.input('fromLab');
    f.page.collectionOptionChange('fromLab');
    f.nav.closeModal(null);
    expect(f.page.controls.collectionType.value).toBe('fromLocation');
    expect(f.page.showMapBtn).toBe(true);
    expect(f.page.controls.Address.value).toBe(before.Address);
  });
});

describe('the time slot', () => {
  // Built at each time and left as it is, the form can be sent, and sends this date and slot.
  it.each<[string, Date, [string, string, string]]>([
    ['14:07: two hours from now', new Date(2027, 0, 5, 14, 7), ['05/01/2027', '02:07 PM', '04:07 PM']],
    ['21:59: two hours, to the last minute of the day', new Date(2027, 0, 5, 21, 59), ['05/01/2027', '09:59 PM', '11:59 PM']],
    ['22:00: two hours would end at midnight, so it ends at 11:59 PM', new Date(2027, 0, 5, 22, 0), ['05/01/2027', '10:00 PM', '11:59 PM']],
    ['23:30: ends at 11:59 PM', new Date(2027, 0, 5, 23, 30, 40), ['05/01/2027', '11:30 PM', '11:59 PM']],
    ['23:59: no minute is left, so the next day from midnight', new Date(2027, 0, 5, 23, 59, 30), ['06/01/2027', '12:00 AM', '01:59 AM']],
    ['23:59 on the last day of the year', new Date(2027, 11, 31, 23, 59), ['01/01/2028', '12:00 AM', '01:59 AM']],
  ])('the default slot built at %s', async (_case, now, [date, from, to]) => {
    // At 21:59 two hours end exactly at 23:59 and still fit. At 22:00 they would reach midnight,
    // so the end is cut to 23:59. At 23:59 the cut end would equal the start, which is not a valid
    // slot, so the whole slot moves to the next day, from 12:00 AM to 01:59 AM, and the
    // appointment date moves with it, across the year's end too.
    const f = await built({ now });
    expect([f.page.slotEndsTooEarly, f.page.canSubmit]).toEqual([false, true]);
    await f.page.checkout();
    // The expected array has one element, so this also proves that exactly one booking was sent.
    expect(f.to('InsertPayment').map((r) => r.json)).toMatchObject([{ AppointmentDateTime: date, SlotFromTime: from, SlotToTime: to }]);
  });

  it.each<[string, string, string, boolean]>([
    ['an end picked before the start', '2027-01-05T18:00:00', '2027-01-05T09:30:00', true],
    ['an end picked equal to the start', '2027-01-05T20:29:00', '2027-01-05T20:29:00', true],
    ['an end picked past midnight', '2027-01-05T23:00:00', '2027-01-06T01:00:00', true],
    ['an end picked after the start, on another date of the picker', '2027-01-05T09:30:00', '2027-01-04T10:00:00', false],
  ])('%s', async (_case, from, to, wrong) => {
    const f = await built();
    f.page.controls.SlotFromTime.input(from);
    f.page.controls.SlotToTime.input(to);
    // Only the time of day counts, not the date the picker attached. 01:00 on the 6th is before a
    // 23:00 start and is refused, while 10:00 on the 4th is after 09:30 and passes. An end equal
    // to the start counts as too early.
    expect([f.page.slotEndsTooEarly, f.page.canSubmit]).toEqual([wrong, !wrong]);
    await f.page.checkout();
    expect(f.to('InsertPayment')).toHaveLength(wrong ? 0 : 1);
  });
});

describe('booking', () => {
  it('sends the converted values in order, empties the count, opens the thank-you page and sends the notice', async () => {
    const f = await built({ branch: null });
    // Emptied by hand so that the '0000' fallback is used, since the device address had filled in
    // 560038.
    f.page.controls.Pincode.setValue('');
    await f.page.checkout();
    await flush();
    const body = f.to('InsertPayment')[0]!.json as Record<string, unknown>;
    // The keys are compared as a list because `toEqual` on objects ignores their order. `Address`
    // is held in the form but is not part of this body; the notice carries it instead.
    expect(Object.keys(body)).toEqual([
      'AppointmentDateTime', 'SlotFromTime', 'SlotToTime', 'Pincode', 'TenantNo', 'TenantBranchNo', 'SignUpID',
      'Latitude', 'Longitude', 'DiscountAmount', 'lstBookingService', 'collectionType',
    ]);
    expect(body).toMatchObject({
      AppointmentDateTime: '05/01/2027', SlotFromTime: '02:07 PM', SlotToTime: '04:07 PM', Pincode: '0000',
      TenantBranchNo: null, DiscountAmount: 0, lstBookingService: LINES, collectionType: 'fromLocation',
    });
    // The fallback is also written back to the control, so the form shows what was sent.
    expect(f.page.controls.Pincode.value).toBe('0000');
    // The stored count started at 2, so the 0 comes from the successful booking.
    expect(await f.kv.get('CartCount')).toBe(0);
    expect(f.nav.calls.at(-1)).toEqual({ op: 'pushAndClearStack', name: 'ThankyouAfterCheckoutPage' });
    // The member request uses the stored branch 57 even though the booking itself went out with a
    // null branch.
    expect(f.to('GetUserDetails')[0]!.json).toEqual({ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 });
    // The notice joins two sources: the converted date and slot of the booking, and the member
    // answer, where 'Mrs' and 'Asha Menon' become 'Mrs. Asha Menon'.
    expect(f.to('sendCheckoutEmailNoti')[0]!.json).toEqual({
      appointmentDateTime: '05/01/2027', slotFromTime: '02:07 PM', slotToTime: '04:07 PM',
      address: 'Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka, India',
      tenantNo: 30, tenantBranchNo: null, name: 'Mrs. Asha Menon', mobileNumber: '9000000001',
      email: 'asha@example.com', gender: 'F', dob: '14/03/1988',
    });
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('picked values are sent in their patterns', async () => {
    const f = await built();
    f.page.controls.AppointmentDateTime.input('2027-02-14T23:00:00');
    f.page.controls.SlotFromTime.input('2027-01-05T09:30:00');
    // The date field gives only its day and the slot fields only their time, so the 23:00 picked
    // with the date is dropped. The untouched end keeps its default of 04:07 PM.
    expect(f.page.formatDate()).toMatchObject({ AppointmentDateTime: '14/02/2027', SlotFromTime: '09:30 AM', SlotToTime: '04:07 PM', Pincode: '560038' });
  });

  it('a refusal toasts the message and a second Submit sends the same values', async () => {
    const f = await built({ answers: { InsertPayment: reply.json({ Status: 0, Message: 'Slot not available.' }) } });
    await f.page.checkout();
    // The second attempt starts from the same form. Had the first written its converted texts,
    // such as '05/01/2027', back into the date and slot controls, the two bodies could differ.
    await f.page.checkout();
    const [a, b] = f.to('InsertPayment').map((r) => r.json);
    expect(a).toEqual(b);
    expect(f.nativeToast.texts).toEqual(['Slot not available.', 'Slot not available.']);
    expect(f.nav.calls.some((c) => c.op === 'pushAndClearStack')).toBe(false);
    // A refused booking leaves the cart as it was, so the stored count must not be emptied.
    expect(await f.kv.get('CartCount')).toBe(2);
  });

  it('a failed booking takes the overlay down and says so; one booking at a time', async () => {
    const f = await built({ answers: { InsertPayment: reply.refuse() } });
    // Neither call is awaited, so the second begins while the first is still under way and has to
    // be turned away by the page itself.
    void f.page.checkout();
    void f.page.checkout();
    await flush();
    expect(f.to('InsertPayment')).toHaveLength(1);
    expect([f.loading.openOverlays(), f.nativeToast.texts]).toEqual([[], [UNREACHABLE_TEXT]]);
  });

  it('a refused member answer sends no notice; the booking stands', async () => {
    const f = await built({ answers: { GetUserDetails: reply.json({ Status: 0 }) } });
    await f.page.checkout();
    await flush();
    // The member answer matters only for the notice. By then the booking has succeeded, so the
    // thank-you page still opens and no toast suggests that something failed.
    expect(f.to('sendCheckoutEmailNoti')).toEqual([]);
    expect(f.nav.calls.at(-1)).toEqual({ op: 'pushAndClearStack', name: 'ThankyouAfterCheckoutPage' });
    expect(f.nativeToast.shown).toEqual([]);
  });
});
