/*
 * Checks the order page from opening to actions over fake transport, geolocation and navigation.
 * The page is handed a listed order, fetches it afresh by id and takes its picture, tests and
 * buttons from the fetched record, while the listed status decides whether the phlebotomist's
 * position is requested. Later fetches come from refresh and from closing the reschedule modal; if
 * one fails, the details already shown stay. The last block covers the conversion of a route
 * answer into map points.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, OrderDetailsPage } from '../../src/pages/order-details/order-details.page';
import { routePoints } from '../../src/pages/order-details/route';
import { reply, type ReplyFor } from '../support/fake-transport';
import { ORDERS, bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';
import { expectedLogs } from '../support/expected-logs';

/**
 * Gathers the log lines that match this pattern; the geolocation case compares them with the exact
 * text it expects.
 */
const logs = expectedLogs(/^Error getting location/);

/**
 * Answers with the first listed order, overridden field by field, so a case can make the fetched
 * record differ from the listed one.
 */
const fetched = (over: Record<string, unknown>) => reply.json({ Status: 1, lstTrackorderRequestDetails: [{ ...ORDERS[0], ...over }] });
const PHLEBO = reply.json({ Status: 1, PhileBotomyLatitude: '12.9784', PhileBotomyLongitude: '77.6408' });

/**
 * Runs both entry hooks in their order and waits for the answers. The listed order travels as a
 * navigation parameter and the fetched one as an answer, which keeps the two apart.
 */
async function open(listed: Record<string, unknown>, order: ReplyFor, phlebo: ReplyFor = PHLEBO) {
  const f = ordersFixture<OrderDetailsPage>(create, {
    params: { data: listed },
    answers: { GetPatientTrackorderDetails: order, GetPhileBotomyLocationByBookingID: phlebo },
  });
  f.page.pageDidLoad();
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('OrderDetailsPage opening', () => {
  it('fetches the listed order by its id and shows its step, tests and status', async () => {
    const f = await open(ORDERS[0]!, fetched({ ServicesName: 'Lipid Profile;HbA1c;' }));
    // One body although both hooks ran: the opening fetches the order a single time.
    expect(bodies(f.requestsTo('GetPatientTrackorderDetails'))).toEqual([{ SignUpID: 1001, BookingID: 50001 }]);
    expect(f.page.bookingDetails?.BookingNumber).toBe('QDX-50001');
    // The text is split at semicolons, and the one at the end leaves an empty last item: two names
    // give three entries.
    expect(f.page.allTests).toEqual(['Lipid Profile', 'HbA1c', '']);
    expect(f.page.trackingImage).toBe('assets/imgs/test-order-status/1-booked.png');
    // The listed status is '1' here, for which no position is requested.
    expect(f.requestsTo('GetPhileBotomyLocationByBookingID')).toEqual([]);
    expect(f.page.origin).toEqual({ lat: 12.9716, lng: 77.5946 });
    expect(f.loading.openOverlays()).toEqual([]);
  });

  // The status may arrive as a number or as text and must find the same table entry; a code
  // without an entry gives null, not a default picture.
  it.each<[string, unknown, string | null]>([
    ['10 as a number', 10, 'assets/imgs/test-order-status/4-payment-collected.png'],
    ['"3"', '3', 'assets/imgs/test-order-status/2-assigned.png'],
    ['"6"', '6', 'assets/imgs/test-order-status/7-report-ready.png'],
    ['a code outside the table', '7', null],
  ])('status %s gives its step picture', async (_case, code, picture) => {
    const f = await open(ORDERS[0]!, fetched({ CurrentStatusID: code }));
    expect(f.page.trackingImage).toBe(picture);
  });

  // Rescheduling belongs to status 1 and the ready report to status 6, in either type. The other
  // codes, and a missing one, offer neither.
  it.each<[unknown, boolean, boolean]>([
    ['1', true, false],
    [1, true, false],
    ['2', false, false],
    ['6', false, true],
    [6, false, true],
    ['10', false, false],
    ['7', false, false],
    ['constructor', false, false],
    [undefined, false, false],
  ])('fetched status %o: reschedule offered %s, report ready %s', async (code, reschedule, report) => {
    const f = await open(ORDERS[0]!, fetched({ CurrentStatusID: code }));
    expect([f.page.canReschedule, f.page.reportReady]).toEqual([reschedule, report]);
    // Every plain object inherits a property called constructor, so a bare table lookup with this
    // code would find a function where null is expected.
    if (code === 'constructor') expect(f.page.trackingImage).toBeNull();
  });

  it('the phlebotomist follows the listed status: listed "2" fetched "4" asks; listed "4" fetched "2" does not', async () => {
    // Listed and fetched status disagree on purpose of the check: the request follows the listed
    // '2', while the picture below follows the fetched '4'.
    const asks = await open({ ...ORDERS[1], CurrentStatusID: '2' }, fetched({ BookingID: 50002, CurrentStatusID: '4' }));
    expect(bodies(asks.requestsTo('GetPhileBotomyLocationByBookingID'))).toEqual([
      { BookingID: 50002, SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 },
    ]);
    expect([asks.page.isMapReady, asks.page.destination]).toEqual([true, { lat: 12.9784, lng: 77.6408 }]);
    expect(asks.page.trackingImage).toBe('assets/imgs/test-order-status/3-sample-collected.png');
    expect(asks.loading.created).toHaveLength(1); // the position goes without an overlay

    // The reverse pair: listed 4 suppresses the request even though the fetched '2' alone would
    // suggest one.
    const silent = await open({ ...ORDERS[1], CurrentStatusID: 4 }, fetched({ CurrentStatusID: '2' }));
    expect(silent.requestsTo('GetPhileBotomyLocationByBookingID')).toEqual([]);
    expect(silent.page.isMapReady).toBe(false);
  });

  // Latitude and longitude are read by their leading number, so '12.5abc' gives 12.5 and 'n/a'
  // gives nothing. Failures here raise no toast, unlike those of the order itself.
  it.each<[string, ReplyFor, boolean, number | undefined]>([
    ['numeric texts with a tail read their leading number', reply.json({ Status: '1', PhileBotomyLatitude: '12.5abc', PhileBotomyLongitude: 77 }), true, 12.5],
    ['a refusal shows nothing', reply.json({ Status: 0, Message: 'No phlebotomist' }), false, undefined],
    ['a position that is no number shows no map', reply.json({ Status: 1, PhileBotomyLatitude: 'n/a', PhileBotomyLongitude: '77.1' }), false, undefined],
    ['a failed request shows nothing', reply.refuse(), false, undefined],
  ])('%s', async (_case, answer, ready, lat) => {
    const f = await open({ ...ORDERS[1], CurrentStatusID: '3' }, fetched({ CurrentStatusID: '3' }), answer);
    expect(f.page.isMapReady).toBe(ready);
    expect(f.page.PhileBotomyLatitude).toBe(lat);
    expect(f.nativeToast.texts).toEqual([]);
  });

  it('without the device position the route has no start, and the page still opens', async () => {
    const f = ordersFixture<OrderDetailsPage>(create, {
      params: { data: ORDERS[1] },
      answers: { GetPatientTrackorderDetails: fetched({ CurrentStatusID: '2' }), GetPhileBotomyLocationByBookingID: PHLEBO },
    });
    // Must come before pageDidLoad, which is where the position is asked for.
    f.geolocation.fail();
    f.page.pageDidLoad();
    await flush();
    expect(f.page.origin).toBeUndefined();
    expect(logs).toEqual(['Error getting location Error: User denied Geolocation']);
    // The map needs the phlebotomist's position, not the device's, so it is ready although origin
    // is undefined.
    expect(f.page.isMapReady).toBe(true);
    f.page.setMapOpen(true);
    expect(f.page.showsMap).toBe(true);
  });
});

describe('OrderDetailsPage fetch failures', () => {
  it.each<[string, ReplyFor, string[]]>([
    ['a refusal toasts its message', reply.json({ Status: 0, Message: 'This order was not found.' }), ['This order was not found.']],
    ['"Status" 1 without a record changes nothing', reply.json({ Status: 1, lstTrackorderRequestDetails: [] }), []],
    ['a failed request says the server was not reached', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s; the details shown stay', async (_case, answer, toasts) => {
    const f = await open(ORDERS[0]!, fetched({}));
    // The opening has already succeeded; from here on the order request gets the failing answer,
    // so what remains on the page comes from the first fetch.
    f.transport.reset();
    f.transport.route({ path: 'GetPatientTrackorderDetails' }, answer);
    f.page.refresh();
    await flush();
    expect(f.page.bookingDetails?.BookingID).toBe(50001);
    expect(f.page.trackingImage).toBe('assets/imgs/test-order-status/1-booked.png');
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('an answer of the wrong shape leaves the first opening empty', async () => {
    // A numeric ServicesName cannot be split into tests. With no earlier details to keep, the page
    // stays at its empty values.
    const f = await open(ORDERS[0]!, reply.json({ Status: 1, lstTrackorderRequestDetails: [{ ServicesName: 42 }] }));
    expect(f.page.allTests).toEqual([]);
    expect(f.page.trackingImage).toBeNull();
  });
});

describe('OrderDetailsPage actions', () => {
  it('refresh and the close of the reschedule modal fetch the order again, never the phlebotomist', async () => {
    const f = await open({ ...ORDERS[1], CurrentStatusID: '2' }, fetched({ BookingID: 50002, CurrentStatusID: '1' }));
    f.page.refresh();
    await flush();
    f.page.resheduleBooking();
    expect(f.nav.lastCall).toEqual({ op: 'modal', name: 'ResheduleBookingPage', params: { data: f.page.bookingDetails } });
    // Closing the modal triggers the fetch, so the request count has to be read after the flush
    // that follows.
    f.nav.closeModal();
    await flush();
    // Three equal bodies: opening, refresh and modal close.
    expect(bodies(f.requestsTo('GetPatientTrackorderDetails'))).toEqual(Array(3).fill({ SignUpID: 1001, BookingID: 50002 }));
    // The listed '2' caused one position request at the opening, and the two later fetches added
    // none.
    expect(f.requestsTo('GetPhileBotomyLocationByBookingID')).toHaveLength(1);
    f.page.myReports();
    f.page.dismiss();
    expect(f.nav.calls.slice(-2)).toEqual([
      { op: 'push', name: 'DownloadReportsPage', params: undefined },
      { op: 'dismiss', result: undefined, withResult: false },
    ]);
  });
});

describe('the drawn route', () => {
  it('reads an OSRM-style answer as [lat, lng] points and anything else as none', () => {
    // Coordinates arrive as [longitude, latitude] and are swapped: [77.59, 12.97] becomes [12.97,
    // 77.59]. The pair with a text in it is dropped without losing the others.
    expect(routePoints({ routes: [{ geometry: { coordinates: [[77.59, 12.97], [77.6, 12.98], ['x', 1]] } }] })).toEqual([
      [12.97, 77.59],
      [12.98, 77.6],
    ]);
    for (const bad of [null, {}, { routes: [] }, { routes: [{ geometry: { coordinates: 'no' } }] }]) expect(routePoints(bad)).toEqual([]);
  });
});
