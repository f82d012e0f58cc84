/*
 * Drives the form of ResheduleBookingPage from filled-in fields to the request and the closing of
 * the modal. The open helper loads the page with one order, and pick types into the form fields as
 * a user would. A submit goes out only when the form is complete, the slot ends after it starts
 * and no earlier submit is on its way. Success closes the modal with a toast, while a failure
 * toasts and leaves the form as it was for another try.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, ResheduleBookingPage } from '../../src/pages/reshedule-booking/reshedule-booking.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { ORDERS, bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

/**
 * The page gets the first fixture order, whose id comes back as BookingID 50001 in the request
 * body.
 */
async function open(answer: ReplyFor = reply.json({ Status: 1, Message: 'Your booking has been rescheduled.' })) {
  const f = ordersFixture<ResheduleBookingPage>(create, { params: { data: ORDERS[0] }, answers: { UpdateBookingReschedule: answer } });
  f.page.pageDidLoad();
  await flush();
  return f;
}

/**
 * An argument left out leaves its field untouched rather than emptied, so pick(page, '2027-01-20',
 * '09:00') never reaches the "to" time.
 */
function pick(page: ResheduleBookingPage, date?: string, from?: string, to?: string) {
  const f = page.applicationForm;
  if (date !== undefined) f.get('AppointmentDate').input(date);
  if (from !== undefined) f.get('SlotFromTime').input(from);
  if (to !== undefined) f.get('SlotToTime').input(to);
}

describe('ResheduleBookingPage form', () => {
  it('stays disabled untouched and without a "to" time, whose error shows once touched', async () => {
    const f = await open();
    expect(f.page.canSubmit).toBe(false);
    // Calls the handler directly, past the disabled button; the empty request list at the end
    // proves that the handler checks the form itself.
    await f.page.reSheduleNow();
    pick(f.page, '2027-01-20', '09:00');
    expect(f.page.canSubmit).toBe(false);
    const to = f.page.applicationForm.get('SlotToTime');
    // The field is already invalid because it is empty, but its error waits until the field has
    // been touched.
    expect(to.showError).toBe(false);
    to.markAsTouched();
    expect(to.showError).toBe(true);
    expect(f.requestsTo('UpdateBookingReschedule')).toEqual([]);
  });

  it('sends the date as "DD/MM/YYYY", the times as held, the stored tenant and the order id; closes and toasts on success', async () => {
    const f = await open();
    // The time part of the date must not reach the server: '2027-01-20T00:00:00' is sent as
    // '20/01/2027'.
    pick(f.page, '2027-01-20T00:00:00', '09:00', '17:30');
    await f.page.reSheduleNow();
    await flush();
    const sent = f.requestsTo('UpdateBookingReschedule');
    // Compared as text, so the order of the keys and the types count as well: BookingStatus is the
    // text '9' while BookingID is a number.
    expect(sent[0]!.body).toBe(
      JSON.stringify({ AppointmentDate: '20/01/2027', SlotFromTime: '09:00', SlotToTime: '17:30', TenantNo: 30, TenantBranchNo: 57, BookingStatus: '9', BookingID: 50001 }),
    );
    expect(sent[0]!.headers.Authorization).toBe('Bearer tok-0');
    expect(f.nav.calls).toEqual([{ op: 'dismiss', result: undefined, withResult: false }]);
    expect(f.nativeToast.texts).toEqual(['Your booking has been rescheduled.']);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  // Both times belong to the one appointment date, so 23:30 to 00:30 counts as ending before it
  // starts. Equal times are refused too, and a single minute, 20:29 to 20:30, is enough to pass.
  it.each<[string, string, string, boolean]>([
    ['ends before it starts', '17:30', '09:00', true],
    ['ends as it starts', '20:29', '20:29', true],
    ['ends a minute after it starts', '20:29', '20:30', false],
    ['runs past midnight', '23:30', '00:30', true],
  ])('a slot that %s: the message shows and nothing is sent while it does', async (_case, from, to, wrong) => {
    const f = await open();
    pick(f.page, '2027-01-20', from, to);
    expect([f.page.slotEndsTooEarly, f.page.canSubmit]).toEqual([wrong, !wrong]);
    // Submits even when the button would be disabled, so the wrong slots are shown to be stopped
    // in the handler and not just on screen.
    await f.page.reSheduleNow();
    await flush();
    expect(f.requestsTo('UpdateBookingReschedule')).toHaveLength(wrong ? 0 : 1);
  });

  it.each<[string, ReplyFor, string]>([
    ['a refusal toasts its message', reply.json({ Status: 0, Message: 'Only a booked order can be rescheduled.' }), 'Only a booked order can be rescheduled.'],
    ['a failed request says the server was not reached', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s; the modal stays and a second submit sends the same date', async (_case, answer, toast) => {
    const f = await open(answer);
    pick(f.page, '2027-01-20', '09:00', '10:00');
    await f.page.reSheduleNow();
    await flush();
    await f.page.reSheduleNow();
    await flush();
    // The conversion to '20/01/2027' must be made for the request alone. If it were written back
    // into the form, the second submit would start from a date already converted.
    expect(bodies(f.requestsTo('UpdateBookingReschedule')).map((b) => (b as { AppointmentDate: string }).AppointmentDate)).toEqual(['20/01/2027', '20/01/2027']);
    expect(f.page.applicationForm.get('AppointmentDate').value).toBe('2027-01-20');
    expect(f.nav.calls).toEqual([]);
    // Looks at the first toast only, because the second submit fails in the same way and can add
    // its own.
    expect(f.nativeToast.texts[0]).toBe(toast);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a second tap while the first is on its way sends nothing and closes only this modal', async () => {
    const f = await open();
    pick(f.page, '2027-01-20', '09:00', '10:00');
    // Deliberately not awaited, so the next lines run while the request is open. canSubmit must
    // turn false at once, before any answer arrives.
    const first = f.page.reSheduleNow();
    expect(f.page.canSubmit).toBe(false);
    await f.page.reSheduleNow();
    await first;
    await flush();
    expect(f.requestsTo('UpdateBookingReschedule')).toHaveLength(1);
    // Exactly one dismissal: a second one would close whatever lies beneath this modal.
    expect(f.nav.calls).toEqual([{ op: 'dismiss', result: undefined, withResult: false }]);
  });

  it('"Close" sends nothing', async () => {
    const f = await open();
    pick(f.page, '2027-01-20', '09:00', '10:00');
    f.page.dismiss();
    await flush();
    expect(f.requestsTo('UpdateBookingReschedule')).toEqual([]);
    expect(f.nav.calls).toEqual([{ op: 'dismiss', result: undefined, withResult: false }]);
  });
});
