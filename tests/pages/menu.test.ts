/*
 * Drives the menu page against canned server answers and checks what it leaves behind: requests
 * sent, overlays, toasts, stored keys and navigation. A test builds its own fixture, enters the
 * page, waits with `flush` for the answers to land, then acts and looks again. Two ids run through
 * the tests: the active member, which a switch replaces, and the account holder, which a switch
 * leaves alone and sign-out uses. Assertions placed before a `flush` check what must happen in the
 * same turn as the call.
 */
import { reactive } from '@vue/reactivity';
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, MENU_LINKS, MenuPage, SWITCHED_TEXT } from '../../src/pages/menu/menu.page';
import { reply, type RecordedRequest, type ReplyFor } from '../support/fake-transport';
import { bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

const HOLDER = { Status: 1, Message: '', TittleCode: 'Mrs', Name: 'Asha Menon', Gender: 'F', EMailId: 'asha@example.com', DOB: '14/08/1988' };
const RAVI = { Status: 1, Message: '', TittleCode: 'Mr', Name: 'Ravi Menon', Gender: 'M', EMailId: '', DOB: '02/03/1985' };
/**
 * Row order matters: the entry cases take the first row as the active member and the third as
 * somebody else.
 */
const FAMILY = [
  { SignUpID: '1001', SubjectName: 'Asha Menon', PrimaryId: 'QDX-IN-001001', Relationship: '' },
  { SignUpID: 1002, SubjectName: 'Ravi Menon', PrimaryId: 'QDX-IN-001002', Relationship: 'Spouse' },
  { SignUpID: 1003, SubjectName: 'Diya Menon', PrimaryId: 'QDX-IN-001003', Relationship: 'Daughter' },
];

/** Member details by the asked id. */
const detailsOf = (r: RecordedRequest) =>
  reply.json(Number((r.json as { SignUpID?: unknown }).SignUpID) === 1002 ? RAVI : HOLDER);

/**
 * Later spreads win, so a test replaces one answer or stored key and keeps the rest. The stored
 * cart count of 2 differs on purpose from the three lines of the cart answer: a 3 in the store
 * shows that the count was written, a 2 that it was left alone.
 */
function setUp(answers: Record<string, ReplyFor> = {}, stored: Record<string, unknown> = {}) {
  return ordersFixture<MenuPage>(create, {
    stored: { primarySignUpID: 1001, CartCount: 2, countryId: 1, ...stored },
    answers: {
      GetUserDetails: detailsOf,
      GetMobileNoMappingUsers: reply.json({ Status: 1, Message: '', lstSignUpSubjectMappping: FAMILY }),
      GetMyCartDetails: reply.json({ Status: 1, TotalAmount: 900, lstCartDetailsGet: [{ CartID: 1 }, { CartID: 2 }, { CartID: 3 }] }),
      UpdateSignOut: reply.json({ Status: 1, Message: 'You have been signed out.' }),
      ...answers,
    },
  });
}

async function entered(...args: Parameters<typeof setUp>) {
  // Entering returns before the answers are in; without the flush the page would still be empty
  // when the test looks at it.
  const f = setUp(...args);
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('MenuPage entry', () => {
  it('loads the head under an overlay and the member list without one; the active member gets no cell', async () => {
    const f = await entered();
    // The tenant numbers come from the stored "tenantInfo"; a later test nulls that key and the
    // body shrinks to the id.
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(bodies(f.requestsTo('GetMobileNoMappingUsers'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(f.requestsTo('GetUserDetails')[0]!.headers.Authorization).toBe('Bearer tok-0');
    // Two requests go out but one overlay is made. `created` still counts overlays that were taken
    // down, so this line and the next together show that one went up and came down.
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
    // "1001" as text and the stored number are the same member.
    expect(f.page.otherMembers.map((m) => m.SubjectName)).toEqual(['Ravi Menon', 'Diya Menon']);
  });

  // The numbers are the expected lengths of `allUserInfo` and `otherMembers`. In the last case
  // null and 'x' fall out and only the third family row stays, which is not the active member, so
  // both lengths are 1.
  it.each<[string, ReplyFor, number, number]>([
    ['a list holding only the active member: all members kept, no cell', reply.json({ Status: 1, lstSignUpSubjectMappping: [FAMILY[0]] }), 1, 0],
    ['a good answer without the list is an empty list', reply.json({ Status: '1' }), 0, 0],
    ['entries that are not records are dropped', reply.json({ Status: 1, lstSignUpSubjectMappping: [null, 'x', FAMILY[2]] }), 1, 1],
  ])('%s', async (_case, list, all, cells) => {
    const f = await entered({ GetMobileNoMappingUsers: list });
    expect([f.page.allUserInfo.length, f.page.otherMembers.length]).toEqual([all, cells]);
  });

  it('a refusal keeps what was shown; a failed head request takes its overlay down and says so once', async () => {
    // A good first entry fills the page, so there is something to keep when the later answers go
    // wrong.
    const f = await entered();
    f.transport.reset();
    f.transport
      .route({ path: 'GetUserDetails' }, reply.json({ Status: 0, Message: 'No' }))
      .route({ path: 'GetMobileNoMappingUsers' }, reply.json({ Status: 0, Message: 'No' }));
    f.page.pageWillEnter();
    await flush();
    expect([f.page.userDetails?.Name, f.page.allUserInfo.length]).toEqual(['Asha Menon', 3]);
    // A refusal is silent here: its "Message" of "No" must not reach a toast.
    expect(f.nativeToast.texts).toEqual([]);

    f.transport.reset();
    f.transport.route({ path: 'GetUserDetails' }, reply.refuse()).route({ path: 'GetMobileNoMappingUsers' }, reply.refuse());
    f.page.pageWillEnter();
    await flush();
    expect(f.loading.openOverlays()).toEqual([]);
    // Both requests fail, yet the text may appear only once, not once for each request.
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
  });

  it('without "tenantInfo" the requests go without tenant numbers', async () => {
    // The null replaces the stored tenant record for this test.
    const f = await entered({}, { tenantInfo: null });
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001 }]);
  });
});

describe('switching to a family member', () => {
  it('stores the member, toasts at once at the bottom, shows the member and stores their cart count', async () => {
    const f = await entered();
    // The toast and the member cells are checked before any flush, so they may not wait for an
    // answer from the server.
    f.page.changeUserAccount(1002);
    expect(f.nativeToast.shown).toEqual([{ text: SWITCHED_TEXT, duration: 5000, position: 'bottom' }]);
    // The cells are the loaded list without the active member: after the switch to 1002, the
    // holder's row comes back and Ravi's goes, with no new list request.
    expect(f.page.otherMembers.map((m) => m.SignUpID)).toEqual(['1001', 1003]);
    await flush();
    // The id lives in two stores, as a number in one and as text in the other; both must follow
    // the switch.
    expect(f.kv.peek('SignUpID')).toBe(1002);
    expect(f.text.getItem('SignUpID')).toBe('1002');
    expect(f.page.userDetails?.Name).toBe('Ravi Menon');
    // The cart request spells its key "SignUpId", unlike the "SignUpID" of the other requests.
    expect(bodies(f.requestsTo('GetMyCartDetails'))).toEqual([{ TenantNo: 30, TenantBranchNo: 57, SignUpId: 1002 }]);
    // The count is the number of cart lines, here 3; the answer's total of 900 plays no part.
    expect(f.kv.peek('CartCount')).toBe(3);
    // No overlay for the switch, no new member list, the account holder untouched.
    expect(f.loading.created).toHaveLength(1);
    expect(f.requestsTo('GetMobileNoMappingUsers')).toHaveLength(1);
    expect(f.kv.peek('primarySignUpID')).toBe(1001);

    // The next entry loads the head and the list for the member.
    f.page.pageWillEnter();
    await flush();
    // Index 1 is the second list request; the first was sent for 1001 on the first entry.
    expect(bodies(f.requestsTo('GetMobileNoMappingUsers'))[1]).toMatchObject({ SignUpID: 1002 });
  });

  it('after two quick switches the answers for the first member are dropped', async () => {
    const f = await entered();
    f.transport.reset();
    // Member 1002 has four cart lines and 1001 has none, so a late answer that was wrongly
    // accepted would leave a count of 4 instead of 0.
    f.transport
      .route({ path: 'GetUserDetails' }, detailsOf)
      .route({ path: 'GetMyCartDetails' }, (r) =>
        reply.json({ Status: 1, lstCartDetailsGet: (r.json as { SignUpId: number }).SignUpId === 1002 ? [1, 2, 3, 4] : [] }),
      );
    // The first member's answers come last.
    const late: Array<() => void> = [];
    const t = f.transport as unknown as { handle: (url: string, init: { body?: string }) => Promise<unknown> };
    // The bind keeps `this` pointing at the transport when the original is called from the
    // replacement below.
    const handle = t.handle.bind(f.transport);
    t.handle = (url, init) => {
      const answer = handle(url, init);
      // The text 1002 occurs in the body of both the details and the cart request for that member,
      // so both are held until the test calls the stored functions. Requests for 1001 are answered
      // straight away.
      return init.body?.includes('1002') ? new Promise((resolve) => late.push(() => resolve(answer))) : answer;
    };
    f.page.changeUserAccount(1002);
    // The second switch starts before anything has been flushed, so the requests for 1002 are
    // still waiting for their answers.
    f.page.changeUserAccount(1001);
    await flush();
    // Two held answers, details and cart, prove that there is something late to drop; with none
    // the checks below would pass without testing it.
    expect(late).toHaveLength(2);
    late.forEach((answer) => answer());
    await flush();
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
    // An empty cart list is a real count, so 0 replaces the stored 2. A cart answer with no list
    // at all is different and stores nothing.
    expect(f.kv.peek('CartCount')).toBe(0);
    expect(f.kv.peek('SignUpID')).toBe(1001);
  });

  it.each<[string, ReplyFor]>([
    ['a refused cart', reply.json({ Status: 0, Message: 'No' })],
    ['a good cart without its lines', reply.json({ Status: 1 })],
    ['a cart that cannot be reached', reply.refuse()],
  ])('%s stores no count and says nothing more', async (_case, cart) => {
    const f = await entered({ GetMyCartDetails: cart });
    f.page.changeUserAccount(1003);
    await flush();
    // The 2 from set-up stays: a missing or failed cart must not be stored as 0.
    expect(f.kv.peek('CartCount')).toBe(2);
    // The only toast is the one of the switch itself, even when the cart cannot be reached.
    expect(f.nativeToast.texts).toEqual([SWITCHED_TEXT]);
  });
});

describe('MenuPage links', () => {
  it('open their pages with no parameters', async () => {
    const f = await entered();
    f.page.openProfileUpdater();
    f.page.addFamilyMembers();
    // The two calls above account for the first two expected names and the links for the other
    // six, so this also fixes the order of `MENU_LINKS`.
    for (const l of MENU_LINKS) f.page.openPages(l.page);
    expect(f.nav.calls).toEqual(
      ['RegistrationPage', 'AddfamilyPage', 'PackagePage', 'ArticlesPage', 'OfferPage', 'FindLabPage', 'FaqPage', 'ContactUsPage'].map(
        (name) => ({ op: 'push', name, params: undefined }),
      ),
    );
    // `addFamilyMembers` only opens a page; it must not send the request of the same name.
    expect(f.requestsTo('AddFamilyMembers')).toEqual([]);
  });
});

describe('logout', () => {
  it('"No" sends nothing', async () => {
    const f = await entered();
    f.page.logOut();
    // The alert is looked up after a flush because `logOut` is not awaited.
    await flush();
    expect([f.alerts.last.header, f.alerts.last.message, f.alerts.last.buttonTexts]).toEqual([
      'Logout',
      'Do you really want to log out from Qorva application?',
      ['No', 'Yes'],
    ]);
    f.alerts.tap('No');
    await flush();
    expect(f.requestsTo('UpdateSignOut')).toEqual([]);
    expect(f.nav.calls).toEqual([]);
  });

  it('signs the account holder out while a member is active, clears both stores, forgets the account and opens the entry page as root', async () => {
    const f = await entered();
    const { api, common } = f.services;
    // The shared services are filled with values other than their cleared ones, so the checks at
    // the end can tell a reset field from one that was never set.
    api.tempTenantBranchNo = '57';
    api.forcedTabRoot = '3';
    api.notificationForcedPage = 'ArticlesPage';
    api.notificationObjectId = 50001;
    common.allEvents = [{ id: 5 } as never];
    common.countryId = 1;
    common.lisgateToken = 'tok-0';
    common.latitude = 12.97;
    common.longitude = 77.64;
    common.symptomFilteredPackages = [{ id: 1 } as never];
    // Switching first makes the active id 1002 differ from the holder's 1001; otherwise the test
    // could not tell which of the two the sign-out sends.
    f.page.changeUserAccount(1002);
    await flush();
    f.page.logOut();
    await flush();
    f.alerts.tap('Yes');
    await flush();
    expect(bodies(f.requestsTo('UpdateSignOut'))).toEqual([{ SignUpID: 1001, RequestType: 'PATIENT', TenantNo: 30, TenantBranchNo: 57 }]);
    // The whole store goes, including "primarySignUpID", which holds the id sent above. The
    // request therefore has to be built before the clearing.
    expect(f.kv.data).toEqual({});
    expect(f.text.getItem('SignUpID')).toBeNull();
    expect(f.nav.lastCall).toEqual({ op: 'setRoot', name: 'LoginpatientPage' });
    expect(f.loading.openOverlays()).toEqual([]);
    expect([api.tempTenantBranchNo, api.forcedTabRoot, api.notificationForcedPage, api.notificationObjectId]).toEqual([null, null, null, null]);
    // The cleared values differ by field: an empty list, null or undefined.
    expect([common.allEvents, common.countryId, common.lisgateToken]).toEqual([[], null, undefined]);
    expect([common.latitude, common.longitude, common.symptomFilteredPackages]).toEqual([undefined, undefined, undefined]);
  });

  it('shows one confirmation at a time, and a second "Yes" or "Log out" while signing out sends nothing more', async () => {
    const f = await entered();
    f.page.logOut();
    f.page.logOut();
    await flush();
    expect(f.alerts.open).toHaveLength(1);
    // Two quick taps on "Yes" of the one alert: only the first acts.
    const yes = f.alerts.last.options.buttons.find((b) => b.text === 'Yes')!;
    // Calling the handler twice in a row puts the second tap before any answer to the first, so
    // the page has to block it by its own state.
    yes.handler!();
    yes.handler!();
    f.page.logOut();
    // `runLogout` skips the confirmation, so it needs its own guard against a sign-out that is
    // already under way.
    await f.page.runLogout();
    await flush();
    expect(f.requestsTo('UpdateSignOut')).toHaveLength(1);
    // `presented` also counts closed alerts, so the later `logOut` did not raise another one.
    expect(f.alerts.presented).toHaveLength(1);
    expect(f.nav.calls.filter((c) => c.op === 'setRoot')).toHaveLength(1);
  });

  it('after "No" the confirmation can be asked for again', async () => {
    const f = await entered();
    // Vue's `reactive` returns a proxy, and plain objects read through it come back wrapped too. A
    // check of the open alert by identity could then compare a proxy with the raw object and never
    // match.
    const page = reactive(f.page); // as the screens framework holds it
    page.logOut();
    await flush();
    f.alerts.tap('No');
    // There is no flush after "No": the page must be ready for a new confirmation as soon as the
    // button was tapped.
    page.logOut();
    await flush();
    expect(f.alerts.open).toHaveLength(1);
    expect(f.requestsTo('UpdateSignOut')).toEqual([]);
  });

  // The last column lists the expected toasts. A refused sign-out stays silent although it carries
  // a message; only an unreachable server is reported.
  it.each<[string, ReplyFor, string[]]>([
    ['a refused sign-out', reply.json({ Status: 0, Message: 'Could not sign out' }), []],
    ['a sign-out that cannot be reached', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s leaves the patient signed in with every key', async (_case, answer, toasts) => {
    const f = await entered({ UpdateSignOut: answer });
    const before = f.kv.data;
    // Called directly, without the alert, since only the outcome of the request matters here.
    await f.page.runLogout();
    await flush();
    expect(f.kv.data).toEqual(before);
    expect(f.nav.calls).toEqual([]);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });
});
