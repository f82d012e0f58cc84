/*
 * Drives the orders page against canned answers and checks its rows, toasts, overlays and
 * navigation, then checks the status pictures on their own. Entering the page sends two
 * independent requests, one for the orders and one for the member, so one can fail while the
 * other's data stays. A successful order load also uses up the order id left in the shared service
 * by a push message. Tests that need earlier data on the page load it once with good answers and
 * then swap the routes.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, MyOrdersPage } from '../../src/pages/my-orders/my-orders.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { MEMBER, ORDERS, bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';
import { listPicture, OTHER_STATUS_PICTURE, stepPicture } from '../../src/pages/shared/orders';

/**
 * The defaults give three orders and a good member answer; a test passes only the answer it wants
 * to change, orders first.
 */
function setUp(orders: ReplyFor = reply.json({ Status: 1, Message: '', lstTrackorderRequestDetails: ORDERS }), user: ReplyFor = reply.json(MEMBER)) {
  return ordersFixture<MyOrdersPage>(create, { answers: { GetPatientTrackorderDetails: orders, GetUserDetails: user } });
}

describe('MyOrdersPage entry', () => {
  it('loads every order of the member and the member name, each under its own overlay', async () => {
    const f = setUp();
    f.page.pageDidEnter();
    // Checked before the flush: the flag must stay false until the order request has been
    // answered.
    expect(f.page.isApiCalled).toBe(false);
    await flush();
    // The empty "BookingID" goes with a request for the whole list rather than for one order.
    expect(bodies(f.requestsTo('GetPatientTrackorderDetails'))).toEqual([{ SignUpID: 1001, BookingID: '' }]);
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(f.requestsTo('GetUserDetails')[0]!.headers.Authorization).toBe('Bearer tok-0');
    expect(f.loading.created).toHaveLength(2);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.lstTrackorderRequestDetails.map((o) => o.BookingID)).toEqual([50001, 50002, 50003]);
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
    expect(f.page.isApiCalled).toBe(true);

    // Every entry loads both again.
    f.page.pageDidEnter();
    await flush();
    expect(f.requestsTo('GetPatientTrackorderDetails')).toHaveLength(2);
    expect(f.requestsTo('GetUserDetails')).toHaveLength(2);
  });

  it('without "tenantInfo" the user details go without tenant numbers', async () => {
    // Built straight from the fixture because `setUp` takes answers only, not stored values.
    const f = ordersFixture<MyOrdersPage>(create, {
      stored: { tenantInfo: null },
      answers: { GetPatientTrackorderDetails: reply.json({ Status: 1, lstTrackorderRequestDetails: [] }), GetUserDetails: reply.json(MEMBER) },
    });
    f.page.pageDidEnter();
    await flush();
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001 }]);
  });

  // The columns are the second answer, the rows left after it and the toasts. The page starts with
  // three rows: a refusal takes them to 0, a failed request leaves them at 3.
  it.each<[string, ReplyFor, number, string[]]>([
    ['a refusal empties the list and toasts its message', reply.json({ Status: 0, Message: 'User not found.' }), 0, ['User not found.']],
    ['"Status" 1 without a list is an empty list, no toast', reply.json({ Status: '1' }), 0, []],
    ['a list of the wrong type is an empty list', reply.json({ Status: 1, lstTrackorderRequestDetails: 'none' }), 0, []],
    ['rows that are not records are dropped', reply.json({ Status: 1, lstTrackorderRequestDetails: [null, 7, ORDERS[0]] }), 1, []],
    ['a failed request keeps the rows and says the server was not reached', reply.refuse(), 3, [UNREACHABLE_TEXT]],
  ])('%s', async (_case, answer, rows, toasts) => {
    const f = setUp();
    f.page.pageDidEnter();
    await flush();
    f.transport.reset();
    // The member request is refused in these cases, and without a toast, so the expected toasts
    // belong to the order request alone.
    f.transport.route({ path: 'GetPatientTrackorderDetails' }, answer).route({ path: 'GetUserDetails' }, reply.json({ Status: 0 }));
    f.page.pageDidEnter();
    await flush();
    expect(f.page.lstTrackorderRequestDetails).toHaveLength(rows);
    expect(f.nativeToast.texts).toEqual(toasts);
    // `every` is true for an empty list, so this line also holds for the cases that expect no
    // toast.
    expect(f.nativeToast.shown.every((t) => t.duration === 5000 && t.position === 'center')).toBe(true);
    expect(f.loading.openOverlays()).toEqual([]);
    // A refused member detail keeps the name shown.
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
  });
});

describe('the order a tapped push message names', () => {
  // The last column is an index into `ORDERS`, or null when nothing may open. The comparison is
  // strict: the text '50003' does not open order 50003.
  it.each<[string, unknown, number | null]>([
    ['the same number opens that order', 50003, 2],
    ['a text never matches a number', '50003', null],
    ['an id of no listed order opens nothing', 49999, null],
  ])('%s, once', async (_case, pushed, index) => {
    const f = setUp();
    // The cast lets a text into a field whose type would not take it.
    f.services.api.notificationObjectId = pushed as never;
    f.page.pageDidEnter();
    await flush();
    const modals = f.nav.calls.filter((c) => c.op === 'modal');
    expect(modals).toEqual(index === null ? [] : [{ op: 'modal', name: 'OrderDetailsPage', params: { data: ORDERS[index] } }]);
    // The id is used up by a successful load even when no order matched, so the second entry below
    // opens nothing more.
    expect(f.services.api.notificationObjectId).toBeNull();
    f.page.pageDidEnter();
    await flush();
    expect(f.nav.calls.filter((c) => c.op === 'modal')).toHaveLength(modals.length);
  });

  it('a failed load keeps the id for the next successful one', async () => {
    const f = setUp(reply.json({ Status: 0, Message: 'Try later' }));
    f.services.api.notificationObjectId = 50002;
    f.page.pageDidEnter();
    await flush();
    // A refused load has no rows to search, so the id must survive it; clearing it here would lose
    // the order the user tapped.
    expect(f.services.api.notificationObjectId).toBe(50002);
    f.transport.reset();
    f.transport.route({ path: 'GetPatientTrackorderDetails' }, reply.json({ Status: 1, lstTrackorderRequestDetails: ORDERS }));
    f.transport.route({ path: 'GetUserDetails' }, reply.json(MEMBER));
    f.page.pageDidEnter();
    await flush();
    // Comparing the full list of calls also proves that the refused load opened no modal.
    expect(f.nav.calls).toEqual([{ op: 'modal', name: 'OrderDetailsPage', params: { data: ORDERS[1] } }]);
  });
});

describe('MyOrdersPage navigation', () => {
  it('closing the details reloads the list once (not the member), and "Book a test" opens the catalogue', async () => {
    const f = setUp();
    f.page.pageDidEnter();
    await flush();
    f.page.gotoDetailsPage(f.page.lstTrackorderRequestDetails[1]!);
    await flush();
    f.nav.closeModal();
    await flush();
    // One load on entry plus one after closing makes 2, while the member stays at 1. The overlays
    // add up the same way: two on entry and one for the reload.
    expect(f.requestsTo('GetPatientTrackorderDetails')).toHaveLength(2);
    expect(f.requestsTo('GetUserDetails')).toHaveLength(1);
    expect(f.loading.created).toHaveLength(3);
    expect(f.loading.openOverlays()).toEqual([]);
    f.page.bookTest();
    expect(f.nav.pushed).toEqual(['TestsPanelPage']);
  });
});

describe('status pictures', () => {
  // The path is resolved from this test's own location into the source folder, so a picture
  // missing on disk fails the test.
  const exists = (path: string) => existsSync(new URL(`../../src/${path}`, import.meta.url));

  // The last column is the status's own picture, or null for none. The name "constructor" is there
  // because a plain object lookup finds an inherited function under it, which would be taken for a
  // picture.
  it.each<[string, unknown, string | null]>([
    ['"1"', '1', '1.png'],
    ['10 as a number', 10, '10.png'],
    ['"5"', '5', '5.png'],
    ['"7", which has none', '7', null],
    ['"5-", a picture no status shows', '5-', null],
    ['a name every object inherits', 'constructor', null],
    ['no code', undefined, null],
  ])('status %s: its own list picture, else the neutral one; the step picture only with its own', (_case, code, own) => {
    const list = listPicture(code);
    expect(list).toBe(own ? `assets/imgs/test-order-status/status/${own}` : OTHER_STATUS_PICTURE);
    expect(exists(list)).toBe(true);
    const step = stepPicture(code);
    // The step picture has no neutral fallback: where the list shows the neutral one, the step
    // gives null.
    expect(step === null).toBe(own === null);
    if (step) expect(exists(step)).toBe(true);
  });
});
