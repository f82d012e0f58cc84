/*
 * Tests the cart page against a small fake server that keeps its own lines, so a removal is
 * visible in the reload that follows. Entering the page loads the cart; removing a line sends the
 * delete request, lowers the stored count, loads again and shows the server's message. The failure
 * cases check which of these steps must not happen, and that a cart that could not be read is told
 * apart from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_FAILED_TEXT } from '../../src/core/page-requests';
import { CartPage, create } from '../../src/pages/cart/cart.page';
import { CART_NOT_LOADED } from '../../src/pages/shared/cart';
import { reply } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';

/**
 * The amounts come once as a number and once as text, and one line has an extra field; the page is
 * expected to keep the lines exactly as sent.
 */
const LINES = [
  { CartID: 501, ServiceName: 'Complete Blood Count', ServiceAmount: 150, ServiceNo: 11, Extra: 'kept' },
  { CartID: 502, ServiceName: 'Lipid Profile', ServiceAmount: '600.00', ServiceNo: 12 },
];
const STORED = {
  lisGateToken: 'tok-0',
  tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
  SignUpID: 1001,
  CartCount: 2,
  selectedCountry: { id: 1, name: 'India', currency: 'INR' },
};

function setUp(options: { answers?: Answers; stored?: Record<string, unknown>; branch?: string | null } = {}) {
  // Each fixture gets its own copy, because removals replace this list and must not carry over to
  // the next test.
  let cart = [...LINES];
  const f = pageFixture<CartPage>(create, {
    stored: { ...STORED, ...options.stored },
    answers: {
      // A function, so the answer is built anew for each request: the total is 200 for two lines
      // and 100 once one is removed. Answers from the options are spread in later and take the
      // place of these.
      GetMyCartDetails: () => reply.json({ Status: 1, TotalAmount: cart.length * 100, lstCartDetailsGet: cart }),
      DeleteMyCartDetails: (r) => {
        cart = cart.filter((l) => l.CartID !== (r.json as { CartID: number }).CartID);
        return reply.json({ Status: 1, Message: 'Removed from your cart.' });
      },
      ...options.answers,
    },
  });
  // Leaving the branch out means '57', while an explicit null is passed on as no branch chosen.
  // Using ?? here would turn that null into '57'.
  f.services.api.tempTenantBranchNo = options.branch === undefined ? '57' : options.branch;
  return f;
}

async function entered(options: Parameters<typeof setUp>[0] = {}) {
  const f = setUp(options);
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('CartPage', () => {
  it('loads the lines and the total with the branch as text and "SignUpId"', async () => {
    const f = await entered();
    // The branch is the text held by the api service, not the number 57 stored in tenantInfo.
    expect(f.requestsTo('GetMyCartDetails')[0]!.json).toEqual({ TenantNo: 30, TenantBranchNo: '57', SignUpId: 1001 });
    // Looks at the raw body as well, where the quotes show that the branch travels as text.
    expect(f.requestsTo('GetMyCartDetails')[0]!.body).toContain('"TenantBranchNo":"57"');
    expect(f.page.lstCartDetailsGet).toEqual(LINES);
    expect([f.page.allCartData?.TotalAmount, f.page.currency]).toEqual([200, 'INR']);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('with no branch chosen both requests carry null', async () => {
    const f = await entered({ branch: null });
    await f.page.removeFromCart(501);
    await flush();
    expect(f.requestsTo('GetMyCartDetails')[0]!.json).toMatchObject({ TenantBranchNo: null });
    expect(f.requestsTo('DeleteMyCartDetails')[0]!.json).toEqual({ TenantNo: 30, TenantBranchNo: null, SignUpId: 1001, CartID: 501 });
  });

  it('removing a line lowers the stored count by one, reloads and toasts the message', async () => {
    const f = await entered();
    await f.page.removeFromCart(501);
    await flush();
    // The count goes from the stored 2 to 1 by subtraction; it would be the same number as the
    // remaining lines only while the two agree.
    expect(await f.kv.get('CartCount')).toBe(1);
    expect(f.page.lstCartDetailsGet.map((l) => l.CartID)).toEqual([502]);
    expect(f.nativeToast.shown).toEqual([{ text: 'Removed from your cart.', duration: 5000, position: 'center' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('an absent stored count becomes -1; a double tap removes once', async () => {
    // The null replaces the usual count of 2. A missing count is taken as 0, so one removal gives
    // 0 - 1 = -1.
    const f = await entered({ stored: { CartCount: null } });
    // Neither call is awaited, so the second starts while the first is still under way and has to
    // be ignored. Were it not, there would be two delete requests.
    void f.page.removeFromCart(501);
    void f.page.removeFromCart(501);
    await flush();
    expect(f.requestsTo('DeleteMyCartDetails')).toHaveLength(1);
    expect(await f.kv.get('CartCount')).toBe(-1);
  });

  it('a refused removal changes nothing and shows nothing', async () => {
    const f = await entered({ answers: { DeleteMyCartDetails: reply.json({ Status: 0, Message: 'No such line' }) } });
    await f.page.removeFromCart(501);
    await flush();
    // The count stays 2, no toast appears, and the single cart request is the one from entering,
    // so nothing was reloaded.
    expect([await f.kv.get('CartCount'), f.nativeToast.shown, f.requestsTo('GetMyCartDetails').length]).toEqual([2, [], 1]);
    expect(f.page.lstCartDetailsGet).toHaveLength(2);
  });

  it('a refused or malformed cart answer keeps what was shown; a failed one takes the overlay down and says so', async () => {
    const f = await entered();
    for (const answer of [reply.json({ Status: 0 }), reply.json('junk'), reply.json({ Status: 1, lstCartDetailsGet: 'x' })]) {
      f.transport.reset();
      f.transport.route({ path: 'GetMyCartDetails' }, answer);
      await f.page.getMyCartDetails();
    }
    expect(f.page.lstCartDetailsGet).toEqual([]);
    const g = await entered({ answers: { GetMyCartDetails: reply.json({ Status: 0 }) } });
    // With a refusal as the very first answer there is nothing earlier to keep: the list is empty
    // and the cart data stays undefined.
    expect([g.page.lstCartDetailsGet, g.page.allCartData]).toEqual([[], undefined]);
    const h = await entered({ answers: { GetMyCartDetails: reply.status(500) } });
    // A server error must still close the overlay, which would otherwise keep covering the page.
    expect([h.loading.openOverlays(), h.nativeToast.texts]).toEqual([[], [SERVER_FAILED_TEXT]]);
  });

  it.each<[string, ReturnType<typeof reply.json>]>([
    ['no connection', reply.refuse()],
    ['a refusal', reply.json({ Status: 0, Message: 'User not found.' })],
    ['a wrong-shape answer', reply.json('junk')],
  ])('a cart read failing with %s says so instead of an empty cart; a later read replaces it', async (_, failure) => {
    const f = await entered({ answers: { GetMyCartDetails: failure } });
    // The list is empty here too, so loadError is what separates a failed read from a cart with
    // nothing in it.
    expect([f.page.lstCartDetailsGet, f.page.loadError]).toEqual([[], CART_NOT_LOADED]);
    f.transport.reset();
    // An empty list with Status 1 is a successful read, and it is enough to clear the error.
    f.transport.route({ path: 'GetMyCartDetails' }, reply.json({ Status: 1, TotalAmount: 0, lstCartDetailsGet: [] }));
    f.page.pageWillEnter();
    await flush();
    expect(f.page.loadError).toBeUndefined();
  });

  it('"ADD MORE TEST" goes back, "CHECK OUT" opens the checkout', () => {
    // The page is not entered, so both buttons work without a loaded cart.
    const f = setUp();
    f.page.goBack();
    f.page.checkout();
    expect(f.nav.calls).toEqual([{ op: 'pop' }, { op: 'push', name: 'CheckoutPage', params: undefined }]);
  });

  it('shows no currency without a stored country', async () => {
    const f = await entered({ stored: { selectedCountry: null } });
    // The currency falls back to empty text, not undefined, when no country is stored.
    expect(f.page.currency).toBe('');
  });
});
