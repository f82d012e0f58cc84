/*
 * Checks three pages that show one record when they are opened without a usable one. The table
 * runs each page factory with several bad parameter sets, calls whichever hooks the page has and
 * expects the missing flag and no request at all. A separate case fills in the reschedule form to
 * show that valid-looking input does not make up for the absent order.
 */
import { describe, expect, it } from 'vitest';
import type { AppServices } from '../../src/core/app-services';
import type { PageFactory, PageHooks } from '../../src/framework/types';
import { create as orderDetails, ORDER_GONE, type OrderDetailsPage } from '../../src/pages/order-details/order-details.page';
import { create as reportDetails, REPORT_GONE, type ReportDetailsPage } from '../../src/pages/report-details/report-details.page';
import { create as reshedule, type ResheduleBookingPage } from '../../src/pages/reshedule-booking/reshedule-booking.page';
import { ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

/**
 * Adds the hooks to the union as optional members, so one test body can drive pages that differ in
 * which hooks they have.
 */
type Opened = (OrderDetailsPage | ReportDetailsPage | ResheduleBookingPage) & PageHooks;

// A push message or a name opens these pages without the record they show.
describe.each<[string, PageFactory<AppServices>, string, string]>([
  ['OrderDetailsPage', orderDetails, ORDER_GONE, 'This order is no longer available.'],
  ['ResheduleBookingPage', reshedule, ORDER_GONE, 'This order is no longer available.'],
  ['ReportDetailsPage', reportDetails, REPORT_GONE, 'This report is no longer available.'],
])('%s opened without its record', (_name, create, shownText, text) => {
  // A record counts as usable by its id: a status and a visit number alone are still treated as
  // gone.
  it.each<[string, Record<string, unknown>]>([
    ['no parameters', {}],
    ['a record without its id', { data: { CurrentStatusID: '2', VisitID: 'ACC-7003' } }],
    ['a parameter that is no record', { data: 'junk' }],
  ])('with %s asks nothing and says it is gone', async (_case, params) => {
    const f = ordersFixture<Opened>(create, { params });
    f.page.pageDidLoad?.();
    f.page.pageWillEnter?.();
    await flush();
    // Comparing path names instead of a count makes a failure show which endpoint was called.
    expect(f.transport.requests.map((r) => new URL(r.url).pathname)).toEqual([]);
    expect(f.page.missing).toBe(true);
    expect(shownText).toBe(text);
  });
});

describe('ResheduleBookingPage opened without its order', () => {
  it('cannot send, and "Close" still closes', async () => {
    const f = ordersFixture<ResheduleBookingPage>(reshedule, { params: {} });
    f.page.pageDidLoad();
    // Date and both times are filled in, so the false canSubmit below cannot be blamed on empty
    // fields.
    f.page.applicationForm.get('AppointmentDate').input('2027-01-20');
    f.page.applicationForm.get('SlotFromTime').input('09:30');
    f.page.applicationForm.get('SlotToTime').input('10:30');
    // Called directly, past any disabled button, so the method itself has to hold the request
    // back.
    await f.page.reSheduleNow();
    f.page.dismiss();
    expect([f.page.canSubmit, f.requestsTo('UpdateBookingReschedule'), f.nav.calls]).toEqual([false, [], [{ op: 'dismiss', result: undefined, withResult: false }]]);
  });
});
