/*
 * Exercises the tests panel page: choosing a branch, searching and listing services, adding to the
 * cart and moving on to other pages. `setUp` builds the page from stored values and canned
 * answers, and `entered` then runs both entry hooks and waits. The branch lives in
 * `api.tempTenantBranchNo`, outside the page, and the requests take their branch number from it,
 * so it has to be settled before they go out. Cart counts are kept twice, on the page for the
 * badge and in storage, and several tests compare the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVER_FAILED_TEXT, UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, TESTS_NOT_LOADED, TestsPanelPage, ZERO_AMOUNT } from '../../src/pages/tests-panel/tests-panel.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';

const INDIA = { id: 1, name: 'India', currency: 'INR' };
/**
 * The first entry belongs to another country, so taking the first of the whole list would give 61
 * and not the expected 58.
 */
const BRANCHES = [
  { TenantBranchNo: 61, Name: 'Dubai - Al Barsha', CountryName: 'United Arab Emirates' },
  { TenantBranchNo: 58, Name: 'Mumbai - Andheri', CountryName: 'India' },
  { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
];
/**
 * The stored tenant names branch 57, while the rule picks 58 for India, so a request shows which
 * of the two it used.
 */
const STORED = {
  lisGateToken: 'tok-0',
  tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
  SignUpID: 1001,
  CartCount: 3,
  selectedCountry: INDIA,
  lstBranch: BRANCHES,
};
/**
 * The amount is text and the remarks are empty; both matter below, for the price check and for the
 * line sent to the cart.
 */
const CBC = { ServiceNo: 11, ServiceCode: 'CBC', ServiceType: 'T', IsFasting: 'N', ServiceAmount: '150', CurrencyCode: 'INR', ServiceName: 'Complete Blood Count', ServiceCount: 1, ServiceContents: '', Remarks: '' };

/**
 * Values given in a test override the defaults key by key. With `drawn: false` the page gets no
 * select, as before the screen has drawn it.
 */
function setUp(options: { answers?: Answers; stored?: Record<string, unknown>; drawn?: boolean } = {}) {
  const f = pageFixture<TestsPanelPage>(create, {
    stored: { ...STORED, ...options.stored },
    answers: {
      GetUserDetails: reply.json({ Status: 1, CartCount: 2, TotalCartCount: 3 }),
      GetServiceDetailsWithAmount: reply.json({ Status: 1, lstTestsAndServices: [CBC] }),
      InsertMyCartDetails: reply.json({ Status: 1, Message: 'Test added to cart.', TotalCartCount: 4 }),
      ...options.answers,
    },
  });
  // Stands in for the branch select and notes each opening, so its length says how often the
  // chooser opened.
  const opened: number[] = [];
  const select = { open: () => void opened.push(Date.now()) };
  if (options.drawn !== false) f.page.branchSelectDrawn(select);
  return { ...f, opened, select };
}

async function entered(f: ReturnType<typeof setUp>) {
  // Runs the hooks in the order of a real entry, then waits, so that the count request has been
  // answered before a test goes on.
  f.page.pageWillEnter();
  f.page.pageDidEnter();
  await flush();
  return f;
}

const body = (r: { json?: unknown } | undefined) => r?.json as Record<string, unknown>;

// Runs after failed tests as well, so fake timers cannot leak into the next test and stall its
// waits.
afterEach(() => vi.useRealTimers());

describe('the branch rule', () => {
  it('first entry chooses the first branch of the stored country, asks the counts and opens the chooser 150 ms later', async () => {
    // Has to come before the page is entered: a timer started on the real clock would not react to
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const f = setUp();
    f.services.api.tempTenantBranchNo = null;
    await entered(f);
    // The branch is held as text, for the select, while the branch list and the request body use
    // the number 58.
    expect(f.services.api.tempTenantBranchNo).toBe('58');
    expect(f.page.branch).toBe('58');
    expect(f.page.lstBranch.map((b) => b.TenantBranchNo)).toEqual([58, 57]);
    expect(body(f.requestsTo('GetUserDetails')[0])).toEqual({ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 58 });
    // the stored count takes "TotalCartCount", the badge "CartCount"
    expect(await f.kv.get('CartCount')).toBe(3);
    expect(f.page.TotalCartCount).toBe(2);
    expect(f.opened).toHaveLength(0);
    vi.advanceTimersByTime(150);
    expect(f.opened).toHaveLength(1);
  });

  it('a chooser due before the screen drew the select opens when it is drawn, once', async () => {
    vi.useFakeTimers();
    const f = setUp({ drawn: false });
    f.services.api.tempTenantBranchNo = null;
    await entered(f);
    vi.advanceTimersByTime(150);
    expect(f.opened).toHaveLength(0);
    // The due opening is remembered and made up for on the first draw. Losing the select and
    // getting it back must not open the chooser again.
    f.page.branchSelectDrawn(f.select);
    f.page.branchSelectDrawn(undefined);
    f.page.branchSelectDrawn(f.select);
    expect(f.opened).toHaveLength(1);
  });

  it('a later entry, or a new instance, keeps the branch and does not open the chooser', async () => {
    vi.useFakeTimers();
    const f = setUp();
    // A branch is already set before entry, so the rule does not choose one, and with nothing
    // chosen the chooser stays shut.
    f.services.api.tempTenantBranchNo = '57';
    await entered(f);
    vi.advanceTimersByTime(1000);
    expect(f.opened).toHaveLength(0);
    expect(body(f.requestsTo('GetUserDetails')[0])!.TenantBranchNo).toBe(57);
  });

  // Each case takes away one thing the rule needs. Without a branch there is no number to send, so
  // the count request is left out too.
  it.each([
    ['no branch list', { lstBranch: null }],
    ['no country', { selectedCountry: null }],
    ['no branch of the country', { lstBranch: [BRANCHES[0]] }],
    ['a malformed list', { lstBranch: 'junk' }],
  ])('with %s nothing is chosen and nothing is asked', async (_, stored) => {
    const f = setUp({ stored });
    f.services.api.tempTenantBranchNo = null;
    await entered(f);
    expect(f.services.api.tempTenantBranchNo).toBeNull();
    expect(f.requestsTo('GetUserDetails')).toEqual([]);
  });

  it('a refused or failed count request changes nothing and shows nothing', async () => {
    for (const answer of [reply.json({ Status: 0, Message: 'No' }), reply.status(500)] as ReplyFor[]) {
      const f = setUp({ answers: { GetUserDetails: answer } });
      await entered(f);
      // Both counts stay at the stored 3; an accepted answer would have brought the badge to 2.
      expect([f.page.TotalCartCount, await f.kv.get('CartCount'), f.nativeToast.shown]).toEqual([3, 3, []]);
    }
  });

  it('a branch pick is used by the next requests', async () => {
    const f = await entered(setUp());
    f.page.branchChange('57');
    await flush();
    expect(f.services.api.tempTenantBranchNo).toBe('57');
    expect(body(f.requestsTo('GetUserDetails').at(-1))!.TenantBranchNo).toBe(57);
    f.page.onSearchChange('cb');
    await flush();
    expect(body(f.requestsTo('GetServiceDetailsWithAmount')[0])!.TenantBranchNo).toBe(57);
  });
});

describe('segments and search', () => {
  it('sends two letters or more, trimmed, without an overlay; one letter empties the list and sends nothing', async () => {
    const f = await entered(setUp());
    f.services.api.tempTenantBranchNo = '57';
    f.page.onSearchChange(' c ');
    await flush();
    expect(f.requestsTo('GetServiceDetailsWithAmount')).toEqual([]);
    // The two texts come without a pause and both go out: typing is not delayed or merged. The
    // spaces are trimmed before the letters are counted, which is why ' c ' above was too short.
    f.page.onSearchChange('  cb ');
    f.page.onSearchChange('  cbc');
    await flush();
    expect(f.requestsTo('GetServiceDetailsWithAmount').map((r) => body(r).ServiceNameSearch)).toEqual(['cb', 'cbc']);
    // 'POP' is the segment in force before any has been picked.
    expect(body(f.requestsTo('GetServiceDetailsWithAmount')[0])).toEqual({ TenantNo: 30, TenantBranchNo: 57, ServiceNameSearch: 'cb', ServiceType: 'POP' });
    expect(f.loading.created).toHaveLength(0);
    expect(f.page.availableTest).toEqual([CBC]);
    f.page.onSearchChange('c');
    // There is no flush before this check: the list is emptied at once, not by an answer.
    expect(f.page.availableTest).toEqual([]);
  });

  it('"Packages" shows the overlay and lists the answer; "Popular Test" empties the list again', async () => {
    const f = await entered(setUp());
    f.page.onSegmentChange('HP');
    await flush();
    expect(body(f.requestsTo('GetServiceDetailsWithAmount')[0])!.ServiceType).toBe('HP');
    // A segment load sends an empty search text and so asks for the whole segment.
    expect(body(f.requestsTo('GetServiceDetailsWithAmount')[0])!.ServiceNameSearch).toBe('');
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.availableTest).toHaveLength(1);
    f.page.onSegmentChange('POP');
    expect(f.page.availableTest).toEqual([]);
  });

  it('a refused answer empties the list; a failed one takes the overlay down and says so', async () => {
    const f = await entered(setUp({ answers: { GetServiceDetailsWithAmount: reply.json({ Status: 0 }) } }));
    // Filled beforehand, so that an empty list afterwards proves the refusal cleared it.
    f.page.availableTest = [CBC];
    f.page.onSegmentChange('TP');
    await flush();
    expect(f.page.availableTest).toEqual([]);

    const g = await entered(setUp({ answers: { GetServiceDetailsWithAmount: reply.status(502) } }));
    g.page.onSegmentChange('TP');
    await flush();
    expect(g.loading.openOverlays()).toEqual([]);
    // A segment tap is answered with a toast as well as `loadError`; the next test shows that a
    // failed search sets `loadError` alone.
    expect(g.nativeToast.texts).toEqual([SERVER_FAILED_TEXT]);
    expect(g.page.loadError).toBe(TESTS_NOT_LOADED);
  });

  it.each<[string, ReplyFor]>([
    ['no connection', reply.refuse()],
    ['an error status', reply.status(500)],
    ['a wrong-shape answer', reply.json('junk')],
  ])('a search failing with %s says so in place of the start text, silently; a later answer replaces it', async (_, failure) => {
    const f = await entered(setUp());
    // Clears the good answer from `setUp`, so that the failing route is the one that replies.
    f.transport.reset();
    f.transport.route({ path: 'GetServiceDetailsWithAmount' }, failure);
    f.page.availableTest = [CBC];
    f.page.onSearchChange('cb');
    await flush();
    expect([f.page.availableTest, f.page.loadError, f.nativeToast.texts]).toEqual([[], TESTS_NOT_LOADED, []]);
    f.transport.reset();
    f.transport.route({ path: 'GetServiceDetailsWithAmount' }, reply.json({ Status: 1, lstTestsAndServices: [] }));
    f.page.onSearchChange('cbc');
    await flush();
    // The good answer lists nothing, yet the error text has to go: an empty result and a failed
    // load are told apart by `loadError`.
    expect([f.page.availableTest, f.page.loadError]).toEqual([[], undefined]);
  });

  it('lists only services priced above 0', () => {
    const f = setUp();
    const priced = (ServiceAmount: unknown) => ({ ...CBC, ServiceAmount }) as typeof CBC;
    // The whole text has to be a number, so '12 kits' is left out although it starts with one. The
    // rows keep the amount as it came, '150' as text and 99.5 as a number, and the null entry is
    // skipped without an error.
    f.page.availableTest = [priced(0), priced('0'), priced(''), priced(undefined), priced('0.00'), priced('150'), priced(99.5), priced('12 kits'), null as never];
    expect(f.page.rows.map((r) => r.ServiceAmount)).toEqual(['150', 99.5]);
  });

  it('an answer for a search the user has moved on from does not replace the list', async () => {
    // The answer echoes the search text as the service name, so the list reveals which request
    // filled it. The late answer would show 'cb'; the segment's own request has an empty text.
    const f = await entered(setUp({
      answers: {
        GetServiceDetailsWithAmount: (r) =>
          reply.json({ Status: 1, lstTestsAndServices: [{ ...CBC, ServiceName: String((r.json as { ServiceNameSearch: string }).ServiceNameSearch) }] }),
      },
    }));
    f.page.onSearchChange('cb');
    f.page.onSegmentChange('HP');
    await flush();
    expect(f.page.availableTest.map((s) => s.ServiceName)).toEqual(['']);
  });
});

describe('adding to the cart', () => {
  it('sends one line, stores and shows the new count and toasts the message', async () => {
    const f = await entered(setUp());
    await f.page.addToCart(CBC);
    await flush();
    // Empty remarks are sent as 'Nothing', and the branch is the number 58 that the entry chose.
    expect(body(f.requestsTo('InsertMyCartDetails')[0])).toEqual({
      TenantNo: 30,
      TenantBranchNo: 58,
      SignUpID: 1001,
      lstCartList: [{ ServiceNo: 11, ServiceCode: 'CBC', ServiceType: 'T', IsFasting: 'N', Remarks: 'Nothing' }],
    });
    // The add's "TotalCartCount" of 4 goes to both the badge and the store, unlike the count
    // request, which feeds them from two fields.
    expect([f.page.TotalCartCount, await f.kv.get('CartCount')]).toEqual([4, 4]);
    expect(f.nativeToast.shown).toEqual([{ text: 'Test added to cart.', duration: 5000, position: 'center' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a second tap while the add is under way sends nothing more', async () => {
    const f = await entered(setUp());
    // Not awaited on purpose: the second call has to arrive while the first is still waiting for
    // its answer.
    const first = f.page.addToCart(CBC);
    await f.page.addToCart(CBC);
    await first;
    await flush();
    expect(f.requestsTo('InsertMyCartDetails')).toHaveLength(1);
    // The block lifts once the first add is done, so the same test can be added again.
    await f.page.addToCart(CBC);
    await flush();
    expect(f.requestsTo('InsertMyCartDetails')).toHaveLength(2);
  });

  it('a refusal only toasts the message; a transport failure takes the overlay down and says so', async () => {
    const f = await entered(setUp({ answers: { InsertMyCartDetails: reply.json({ Status: 0, Message: 'Already in your cart.' }) } }));
    await f.page.addToCart(CBC);
    await flush();
    // 2 and 3 are the values the entry left in the badge and the store; a refusal touches neither.
    expect([f.page.TotalCartCount, await f.kv.get('CartCount'), f.nativeToast.texts]).toEqual([2, 3, ['Already in your cart.']]);

    const g = await entered(setUp({ answers: { InsertMyCartDetails: reply.refuse() } }));
    await g.page.addToCart(CBC);
    await flush();
    expect([g.loading.openOverlays(), g.nativeToast.texts]).toEqual([[], [UNREACHABLE_TEXT]]);
  });

  // The amount is checked before anything is sent, and text that is no number is treated like 0.
  it.each([0, '0', '', undefined, 'abc'])('refuses an amount of %j with the toast', async (amount) => {
    const f = await entered(setUp());
    await f.page.addToCart({ ...CBC, ServiceAmount: amount as never });
    expect(f.nativeToast.texts).toEqual([ZERO_AMOUNT]);
    expect(f.requestsTo('InsertMyCartDetails')).toEqual([]);
  });

  // Without a stored `SignUpID` the add ends silently: no request and no toast.
  it('does nothing without a member', async () => {
    const f = await entered(setUp({ stored: { SignUpID: null } }));
    await f.page.addToCart(CBC);
    expect([f.requestsTo('InsertMyCartDetails'), f.nativeToast.shown]).toEqual([[], []]);
  });
});

describe('navigation', () => {
  it('opens the cart, the upload page and a tab shell on Profile', () => {
    const f = setUp();
    f.page.opencartpage();
    f.page.uploadPrescription();
    f.page.changeAccount();
    expect(f.nav.pushed).toEqual(['CartPage', 'UploadPage', 'TabsPage']);
    // The shell is pushed without a tab of its own; the wanted tab waits in this shared field, so
    // it must be set for the shell to start there.
    expect(f.services.api.forcedTabRoot).toBe('1');
  });

  it('the badge shows only for a count above 0', () => {
    const f = setUp();
    // A count may also be missing or come as text: null and undefined hide the badge, and '3'
    // shows it like a number.
    for (const [count, shown] of [[0, false], [null, false], [undefined, false], [2, true], ['3', true]] as const) {
      f.page.TotalCartCount = count;
      expect(f.page.showCartCount).toBe(shown);
    }
  });
});
