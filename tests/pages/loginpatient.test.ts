/*
 * Checks LoginpatientPage, which signs in by user name and password, and the country-matching
 * functions it depends on. Entry fetches an access token and, from the device position, guesses a
 * country; a sign-in then sends the typed credentials, stores the account, looks up tenant,
 * country and branches, and moves on. The two paths write the same country keys, so several tests
 * hold the position back to control which one finishes first. enterAndSignIn runs the usual
 * sequence of entry, typing and sign-in, with flush letting pending work settle. Failure tests
 * check that overlays are gone, that one toast was shown, and what remains in the stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countryForTenant, matchCountryByPlaceName, noteCountryChoice, tenantByNumber } from '../../src/core/country';
import { SERVER_FAILED_TEXT, TOAST_MS, UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, LoginpatientPage, SIGN_IN_INCOMPLETE } from '../../src/pages/loginpatient/loginpatient.page';
import { reply, type FakeReply } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';
import { COUNTRIES, FORM_DATA, INDIA, INDIA_BRANCHES, INDIA_TENANT } from '../support/signin-data';
import { expectedLogs } from '../support/expected-logs';

// Some tests below make the position or the geocoder fail deliberately, so messages with these
// openings are declared as expected.
expectedLogs(/^Error getting location/, /^Reverse geocoding /);

/**
 * Tenant 30 is the number of INDIA_TENANT, so an accepted sign-in leads to country id 1 and the
 * Indian branches.
 */
const ACCEPTED = { Status: 1, Message: 'Signed in successfully.', SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, CartCount: 2 };
/**
 * The keys filled from the sign-in answer itself, in the order they are written. They are stored
 * before the tenant and country are known, so a sign-in that fails after that point has to take
 * them back.
 */
const FIRST_KEYS = ['tenantInfo', 'SignUpID', 'primarySignUpID', 'CartCount'];

function setUp(options: { answers?: Answers; nativeDevice?: boolean } = {}) {
  // A test's answers are merged over the accepting default by path, so naming GetSignUp alone
  // still leaves the sign-in accepted.
  const f = pageFixture<LoginpatientPage>(create, {
    ...options,
    answers: { SignInByUserName: reply.json(ACCEPTED), ...options.answers },
  });
  return f;
}

/**
 * Reads the form from the page at the time of the call. Call it after pageWillEnter, since an
 * entry gives an empty form and earlier typing would be lost.
 */
function typeCredentials(page: LoginpatientPage, user = 'asha.menon', password = 'secret') {
  page.applicationForm.get('UserName').input(user);
  page.applicationForm.get('Password').input(password);
}

async function enterAndSignIn(f: ReturnType<typeof setUp>) {
  f.page.pageWillEnter();
  await flush();
  typeCredentials(f.page);
  // Taken between entry and sign-in and returned to the caller, so setKeysSince(from) leaves out
  // the token and the country guess that the entry stored.
  const from = f.kv.operations.length;
  await f.page.loginWithMRN();
  await flush();
  return from;
}

describe('LoginpatientPage entry', () => {
  it('stores the access token and shares it; every entry gives an empty, untouched, pristine form', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    expect(f.kv.peek('lisGateToken')).toBe('tok-1');
    expect(f.services.common.lisgateToken).toBe('tok-1');
    expect(f.page.canLogin).toBe(false);

    const user = f.page.applicationForm.get('UserName');
    user.input('asha');
    expect(f.page.canLogin).toBe(false); // the password is still empty
    f.page.applicationForm.get('Password').input('secret');
    expect(f.page.canLogin).toBe(true);

    f.page.pageWillEnter();
    await flush();
    // Read from the page again after the second entry, because the values typed above belong to
    // the first entry's form.
    const again = f.page.applicationForm;
    expect(again.getRawValue()).toEqual({ UserName: '', Password: '' });
    expect([again.pristine, again.touched, f.page.canLogin]).toEqual([true, false, false]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('stores the push token only inside the native bridge, and sends it with the sign-in', async () => {
    const web = setUp();
    await enterAndSignIn(web);
    expect(web.kv.peek('fcmTocken')).toBeNull();
    // Outside the bridge the field is still sent, as an empty text, rather than left out.
    expect(web.requestsTo('SignInByUserName')[0]!.json).toMatchObject({ FCMToken: '' });

    const phone = setUp({ nativeDevice: true });
    await enterAndSignIn(phone);
    expect(phone.kv.peek('fcmTocken')).toBe('test-device-token');
    expect(phone.requestsTo('SignInByUserName')[0]!.json).toMatchObject({ FCMToken: 'test-device-token' });
  });
});

describe('the position match', () => {
  // The third column is the id expected in the store. Case is ignored but blanks are not trimmed,
  // so 'INDIA' finds id 1 while ' India' finds nothing and leaves null.
  it.each([
    ['a name in capitals matches the country written in mixed case', 'INDIA', 1],
    ['a leading blank matches nothing', ' India', null],
    ['a trailing blank matches nothing', 'India ', null],
  ])('%s', async (_case, placeName, storedId) => {
    const f = setUp();
    f.geocoder.results = [{ countryName: placeName }];
    // Neither 1 nor null, so a match that also wrote the shared id would show up below.
    f.services.common.countryId = 7;
    f.page.pageWillEnter();
    await flush();
    expect(f.kv.peek('countryId')).toBe(storedId);
    // The shared id keeps the value it had: requests carry it until a sign-in.
    expect(f.services.common.countryId).toBe(7);
    expect(f.geocoder.requests[0]!.options).toEqual({ useLocale: true, maxResults: 5 });
  });

  it('stores the last of two countries with the same name, whole, as received', async () => {
    // Both names equal the geocoder's place name once case is ignored. Id 9 in the store shows
    // that the later entry wins, and the extra field shows that the record is stored without
    // picking out known fields.
    const twin = { ...INDIA, id: 9, name: 'india', extra: 'kept' };
    const f = setUp({ answers: { getAllCountries: reply.json({ status: 0, data: [INDIA, twin] }) } });
    f.page.pageWillEnter();
    await flush();
    expect(f.kv.peek('countryId')).toBe(9);
    expect(f.kv.peek('selectedCountry')).toEqual(twin);
  });

  // The list's status has to be the number 0: the text '0' counts as a refusal, whereas the
  // sign-in answer's Status is also accepted as the text '1'. The third column changes the fixture
  // before entry, because entry starts the position lookup.
  it.each<[string, Answers, (f: ReturnType<typeof setUp>) => void]>([
    ['the country list is refused ("status" as text)', { getAllCountries: reply.json({ status: '0', data: COUNTRIES }) }, () => {}],
    ['the geocoder fails', {}, (f) => (f.geocoder.results = new Error('no service'))],
    ['the geocoder finds no place', {}, (f) => (f.geocoder.results = [])],
    ['the position fails', {}, (f) => f.geolocation.fail()],
  ])('stores nothing and shows nothing when %s', async (_case, answers, tweak) => {
    const f = setUp({ answers });
    tweak(f);
    f.page.pageWillEnter();
    await flush();
    expect(f.kv.peek('countryId')).toBeNull();
    expect(f.nativeToast.shown).toEqual([]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a late match stores nothing once the page has left its stack', async () => {
    const f = setUp();
    // Holding the position keeps the match pending, so the page can be unloaded first and the
    // position released after that.
    f.geolocation.hold();
    f.page.pageWillEnter();
    await flush();
    f.page.pageWillUnload();
    f.geolocation.release();
    await flush();
    expect(f.kv.peek('countryId')).toBeNull();
    expect(f.kv.peek('selectedCountry')).toBeNull();
  });

  it('a late match never overwrites the country a sign-in stored', async () => {
    // The place found is a country of its own with id 5, different from the tenant's India with id
    // 1. Were both the same, an overwrite by the late match could not be seen.
    const f = setUp({ answers: { getAllCountries: reply.json({ status: 0, data: [INDIA, { ...INDIA, id: 5, name: 'Kerala' }] }) } });
    f.geocoder.results = [{ countryName: 'Kerala' }];
    f.geolocation.hold();
    // The sign-in completes while the position is still held, so the country stored at this point
    // is the tenant's.
    await enterAndSignIn(f);
    expect(f.kv.peek('countryId')).toBe(1);
    f.geolocation.release();
    await flush();
    expect(f.kv.peek('countryId')).toBe(1);
    expect(f.kv.peek('selectedCountry')).toMatchObject({ name: 'India', id: 1 });
  });

  it('a late match never overwrites a country chosen on another page, but guesses again once the stores were cleared', async () => {
    const f = setUp();
    f.geolocation.hold();
    f.page.pageWillEnter();
    await flush();
    // The mobile-number sign-in below this page stores the user's choice meanwhile.
    f.services.storage.store('countryId', 2);
    f.services.storage.store('selectedCountry', { name: 'United Arab Emirates', id: 2 });
    // Noted while the position is still held, so that the pending match finds the choice already
    // made when it arrives.
    noteCountryChoice(f.services.common);
    f.geolocation.release();
    await flush();
    expect(f.kv.peek('countryId')).toBe(2);

    // A later entry still leaves the stored choice alone ...
    f.page.pageWillEnter();
    await flush();
    expect(f.kv.peek('countryId')).toBe(2);
    // ... until a logout has emptied the stores.
    await f.services.storage.clearAll();
    f.page.pageWillEnter();
    await flush();
    // With the stores empty there is no choice left to protect, so the guess from the position,
    // India with id 1, is stored again.
    expect(f.kv.peek('countryId')).toBe(1);
  });
});

describe('sign-in by user name', () => {
  it('sends the typed values, stores the keys in order and leaves the welcome page alone on the stack', async () => {
    const f = setUp();
    // Emptied so that the 1 expected at the end must come from the sign-in; the guess made on
    // entry does not touch the shared id.
    f.services.common.countryId = null;
    const from = await enterAndSignIn(f);

    const [request] = f.requestsTo('SignInByUserName');
    expect(request!.json).toEqual({
      SubjectName: 'asha.menon',
      Password: 'secret',
      FCMToken: '',
      Latitude: 12.9716,
      Longitude: 77.5946,
    });
    // The token fetched on entry, not the one that was in the store before it.
    expect(request!.headers.Authorization).toBe('Bearer tok-1');
    expect(f.requestsTo('GetSignUp')[0]!.json).toEqual({ TenantName: 'QDX' });

    // The order shows the two stages: first the keys from the sign-in answer, then those that need
    // the form data and the country list, with the branches last.
    expect(f.setKeysSince(from)).toEqual([...FIRST_KEYS, 'selectedCountry', 'countryId', 'lstBranch']);
    expect(f.kv.peek('tenantInfo')).toEqual({ TenantBranchNo: 57, TenantNo: 30 });
    expect([f.kv.peek('SignUpID'), f.kv.peek('primarySignUpID'), f.kv.peek('CartCount')]).toEqual([1001, 1001, 2]);
    const selected = f.kv.peek<Record<string, unknown>>('selectedCountry')!;
    // Entries are compared as a list, so the order of the keys counts too, which a toEqual on the
    // object would not check.
    expect(Object.entries(selected)).toEqual([
      ['country_code', 'IN'],
      ['currency', 'INR'],
      ['name', 'India'],
      ['telephone_code', '+91'],
      ['currency_symbol', '₹'],
      ['id', 1],
    ]);
    expect(f.kv.peek('countryId')).toBe(1);
    expect(f.services.common.countryId).toBe(1);
    expect(f.kv.peek('lstBranch')).toEqual(INDIA_BRANCHES);
    // Both stores hold the same values.
    expect(JSON.parse(f.text.getItem('tenantInfo')!)).toEqual({ TenantBranchNo: 57, TenantNo: 30 });

    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'SuccessAfterLoginPage' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  // The stored branches prove that the join worked: the text '30' in the answer still finds the
  // tenant whose number is the numeric 30.
  it.each([
    ['"Status" 1 and a numeric "TenantNo"', { Status: 1, TenantNo: 30 }],
    ['"Status" "1" and "TenantNo" as numeric text', { Status: '1', TenantNo: '30' }],
  ])('accepts %s', async (_case, fields) => {
    const f = setUp({ answers: { SignInByUserName: reply.json({ ...ACCEPTED, ...fields }) } });
    await enterAndSignIn(f);
    expect(f.kv.peek('lstBranch')).toEqual(INDIA_BRANCHES);
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'SuccessAfterLoginPage' }]);
  });

  it('leaves the position out of the body while none has arrived', async () => {
    const f = setUp();
    f.geolocation.hold();
    await enterAndSignIn(f);
    expect(f.requestsTo('SignInByUserName')[0]!.json).toEqual({ SubjectName: 'asha.menon', Password: 'secret', FCMToken: '' });
  });

  it('a refusal toasts the server\'s message, stores nothing and keeps the typed values', async () => {
    const f = setUp({ answers: { SignInByUserName: reply.json({ Status: 0, Message: 'Invalid user name or password.' }) } });
    const from = await enterAndSignIn(f);
    expect(f.nativeToast.shown).toEqual([{ text: 'Invalid user name or password.', duration: 5000, position: 'center' }]);
    // Counted from just before the sign-in, so the keys written on entry do not matter here.
    expect(f.setKeysSince(from)).toEqual([]);
    expect(f.page.applicationForm.getRawValue()).toEqual({ UserName: 'asha.menon', Password: 'secret' });
    expect(f.nav.calls).toEqual([]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('sends one sign-in however often "Login Now" is pressed while it is under way', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    typeCredentials(f.page);
    // Deliberately not awaited. canLogin must already be false when the call returns, which means
    // the page marks the sign-in as running before its first await.
    const first = f.page.loginWithMRN();
    expect(f.page.canLogin).toBe(false);
    // Comes back without sending anything while the first call is still under way.
    await f.page.loginWithMRN();
    await first;
    await flush();
    expect(f.requestsTo('SignInByUserName')).toHaveLength(1);
    expect(f.nav.calls).toHaveLength(1);
  });
});

describe('what was typed', () => {
  // The last column is the pair expected in the request, or undefined when nothing may be sent.
  it.each([
    ['a user name of spaces', '   ', 'secret', undefined],
    ['a password of spaces', 'asha.menon', '   ', undefined],
    ['padded values: the user name goes trimmed, the password as typed', '  asha.menon ', ' secret ', ['asha.menon', ' secret ']],
  ])('%s', async (_case, user, password, sent) => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    typeCredentials(f.page, user, password);
    expect(f.page.canLogin).toBe(sent !== undefined);
    // The error shows while typing, before the field is left.
    const blank = f.page.applicationForm.get(user.trim() === '' ? 'UserName' : 'Password');
    expect(blank.showError).toBe(sent === undefined);
    // Called even where canLogin is false, so the method itself has to refuse blank values and not
    // rely on a disabled button.
    await f.page.loginWithMRN();
    await flush();
    const bodies = f.requestsTo('SignInByUserName').map((r) => r.json as Record<string, unknown>);
    expect(bodies.map((b) => [b.SubjectName, b.Password])).toEqual(sent ? [sent] : []);
  });
});

describe('the access token', () => {
  it('after a failed token request on entry, a sign-in asks for a new token and sends it', async () => {
    // Counts the token requests so that the first, made on entry, fails and the next one succeeds.
    let tokenRequests = 0;
    // Built without setUp in order to pass an empty store: with a token already stored, the
    // sign-in could have used that one instead of asking.
    const f = pageFixture<LoginpatientPage>(create, {
      stored: {},
      answers: {
        SignInByUserName: reply.json(ACCEPTED),
        token: () => (++tokenRequests === 1 ? reply.refuse() : reply.json({ access_token: 'tok-2' })),
      },
    });
    f.page.pageWillEnter();
    await flush();
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
    expect(f.loading.openOverlays()).toEqual([]);
    typeCredentials(f.page);
    await f.page.loginWithMRN();
    await flush();
    // One request from the entry and one from the sign-in, which found no token to send.
    expect(f.requestsTo('token')).toHaveLength(2);
    expect(f.requestsTo('SignInByUserName')[0]!.headers.Authorization).toBe('Bearer tok-2');
    expect([f.kv.peek('lisGateToken'), f.services.common.lisgateToken]).toEqual(['tok-2', 'tok-2']);
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'SuccessAfterLoginPage' }]);
  });

  it('a token answer without "access_token" removes the stored token from both stores; a sign-in asks again', async () => {
    let tokenRequests = 0;
    const f = setUp({
      answers: { token: () => (++tokenRequests === 1 ? reply.json({ error: 'invalid_client' }) : reply.json({ access_token: 'tok-3' })) },
    });
    f.page.pageWillEnter();
    await flush();
    // An answer without a token clears the one stored before. This differs from a request that
    // gets no connection, after which the old token stays.
    expect([f.kv.peek('lisGateToken'), f.text.getItem('lisGateToken')]).toEqual([null, null]);
    typeCredentials(f.page);
    await f.page.loginWithMRN();
    await flush();
    expect(f.requestsTo('SignInByUserName')[0]!.headers.Authorization).toBe('Bearer tok-3');
  });
});

describe('a sign-in with no token to be had', () => {
  // Puts the real clock back, since the tests below replace Date.now.
  afterEach(() => vi.restoreAllMocks());
  it.each<[string, FakeReply, string]>([
    ['no connection', reply.refuse(), UNREACHABLE_TEXT],
    ['an HTTP error', reply.status(503), SERVER_FAILED_TEXT],
    ['an answer that is not JSON', reply.text('Service Unavailable'), SERVER_FAILED_TEXT],
    ['an answer without "access_token"', reply.json({ error: 'invalid_client' }), SERVER_FAILED_TEXT],
  ])('(%s) is not sent: one toast of the token failure, the form kept, and the next tap asks again', async (_case, failed, words) => {
    let tokenRequests = 0;
    const f = pageFixture<LoginpatientPage>(create, {
      stored: {},
      answers: {
        SignInByUserName: reply.json(ACCEPTED),
        // The entry and the first tap use up the two failures; the second tap makes the third
        // request and gets tok-2.
        token: () => (++tokenRequests <= 2 ? failed : reply.json({ access_token: 'tok-2' })),
      },
    });
    f.geolocation.fail();
    f.page.pageWillEnter();
    await flush();
    typeCredentials(f.page);
    // The entry's toast, if any, has gone by the time of the tap.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + TOAST_MS + 1);
    // Whether the entry showed a toast depends on the kind of failure, so the check below looks
    // only at what the tap added.
    const before = f.nativeToast.texts.length;
    await f.page.loginWithMRN();
    await flush();

    expect(f.requestsTo('token')).toHaveLength(2);
    // Without a token the credentials do not leave the page at all.
    expect(f.requestsTo('SignInByUserName')).toEqual([]);
    expect(f.nativeToast.texts.slice(before)).toEqual([words]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.applicationForm.getRawValue()).toEqual({ UserName: 'asha.menon', Password: 'secret' });
    expect(f.page.canLogin).toBe(true);

    await f.page.loginWithMRN();
    await flush();
    // The failed tap left nothing behind that blocks a new one, so the same form now goes through
    // without being typed again.
    expect(f.requestsTo('token')).toHaveLength(3);
    expect(f.requestsTo('SignInByUserName').map((r) => r.headers.Authorization)).toEqual(['Bearer tok-2']);
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'SuccessAfterLoginPage' }]);
  });
});

describe('an accepted sign-in that cannot be completed', () => {
  // The answer's TenantNo 30 is a number and this tenant's is text, so they do not match. Text is
  // converted on the answer's side of the join, not in the tenant list.
  const otherTenants = { ...FORM_DATA, lstTenant: [{ ...INDIA_TENANT, TenantNo: '30' }] };
  // A tenant's country name must equal the application's exactly; 'india' would be enough for a
  // place name from the geocoder, but not here.
  const lowerCaseTenant = { ...FORM_DATA, lstTenant: [{ ...INDIA_TENANT, CountryName: 'india' }] };
  it.each<[string, Answers]>([
    ['the form data is refused', { GetSignUp: reply.json({ Status: 0, Message: 'No' }) }],
    ['the form data fails in transport', { GetSignUp: reply.status(500) }],
    ['the form data is not a record', { GetSignUp: reply.json(['Status', 1]) }],
    ['no tenant has the number (one came as text)', { GetSignUp: reply.json(otherTenants) }],
    ['the tenant\'s country differs from the application\'s in case only', { GetSignUp: reply.json(lowerCaseTenant) }],
    ['the application country list never arrives', { getAllCountries: reply.status(503) }],
    ['the accepted answer names no account', { SignInByUserName: reply.json({ Status: 1, TenantNo: 30, TenantBranchNo: 57 }) }],
  ])('when %s: every overlay goes, one toast, and both stores forget the sign-in', async (_case, answers) => {
    const f = setUp({ answers });
    // A successful position match would store selectedCountry and countryId by itself, and the
    // checks for null below could not tell that from a sign-in left half done.
    f.geolocation.fail();
    await enterAndSignIn(f);

    expect(f.nativeToast.texts).toEqual([SIGN_IN_INCOMPLETE]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nav.calls).toEqual([]);
    // Covers both stages of the sign-in: keys from the answer as well as those written after the
    // lookups. The key passed to expect names the culprit when a check fails.
    for (const key of [...FIRST_KEYS, 'selectedCountry', 'countryId', 'lstBranch']) {
      expect(f.kv.peek(key), key).toBeNull();
      expect(f.text.getItem(key), key).toBeNull();
    }
    // The user can try again at once.
    expect(f.page.canLogin).toBe(true);
  });

  it('asks for the country list again when a quick sign-in overtook it', async () => {
    // The entry's request gets the 500, so the list is still missing at sign-in; the sign-in has
    // to ask a second time to find the country.
    let calls = 0;
    const f = setUp({
      answers: { getAllCountries: () => (++calls === 1 ? reply.status(500) : reply.json({ status: 0, data: COUNTRIES })) },
    });
    // With no position to guess from, the id 1 below can come from the sign-in alone.
    f.geolocation.fail();
    await enterAndSignIn(f);
    expect(f.kv.peek('countryId')).toBe(1);
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'SuccessAfterLoginPage' }]);
  });
});

describe('transport failures', () => {
  it('a failed sign-in request takes its overlay down and says so once', async () => {
    const f = setUp({ answers: { SignInByUserName: reply.refuse() } });
    await enterAndSignIn(f);
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.kv.peek('SignUpID')).toBeNull();
  });

  it('an entry without any connection shows one toast and no overlay stays up', async () => {
    const f = setUp({ answers: { token: reply.refuse(), getAllCountries: reply.refuse(), GetSignUp: reply.refuse() } });
    f.page.pageWillEnter();
    await flush();
    // Three different requests fail, yet the same message appears once and not three times.
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
    expect(f.loading.openOverlays()).toEqual([]);
    // A token request that gets no answer leaves the stored token as it was.
    expect(f.kv.peek('lisGateToken')).toBe('tok-0');
  });
});

describe('the country joins', () => {
  it('match a place name ignoring case only, and a tenant by its exact name and number', () => {
    expect(matchCountryByPlaceName(COUNTRIES, 'united ARAB emirates')?.id).toBe(2);
    expect(matchCountryByPlaceName(COUNTRIES, 'India ')).toBeUndefined();
    expect(matchCountryByPlaceName('not a list', 'India')).toBeUndefined();
    // Entries that are null or whose name is not text are passed over, so one bad record does not
    // spoil the search or throw.
    expect(matchCountryByPlaceName([null, { name: 3 }, INDIA], 'india')?.id).toBe(1);

    expect(countryForTenant(COUNTRIES, INDIA_TENANT)?.id).toBe(1);
    expect(countryForTenant(COUNTRIES, { ...INDIA_TENANT, CountryName: 'INDIA' })).toBeUndefined();
    expect(countryForTenant(undefined, INDIA_TENANT)).toBeUndefined();

    // The first tenant's number is text, to show which side of the comparison may be converted:
    // asking for '30' finds the numeric 30, but asking for 31 does not find '31'.
    const tenants = [{ TenantNo: '31' }, INDIA_TENANT];
    expect(tenantByNumber(tenants, '30')).toBe(INDIA_TENANT);
    expect(tenantByNumber(tenants, 31)).toBeUndefined();
    expect(tenantByNumber(tenants, '')).toBeUndefined();
  });
});

describe('the ways on', () => {
  // Neither method needs a page entry first. Both clear the stack, so this page is not kept
  // beneath the one they open.
  it('open the other two pages alone on the stack', () => {
    const f = setUp();
    f.page.loginwithPhoneNumber();
    f.page.createAccount();
    expect(f.nav.calls).toEqual([
      { op: 'pushAndClearStack', name: 'LoginPage' },
      { op: 'pushAndClearStack', name: 'NewAccountPage' },
    ]);
  });
});
