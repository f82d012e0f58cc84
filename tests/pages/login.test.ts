/*
 * Drives LoginPage through its three slides: country, phone number, code. The helpers build on one
 * another: setUp creates the page with default accepting answers, entered adds the page entry, and
 * onCodeSlide carries on until a code request was accepted. Tests then call page methods directly
 * and read the outcome from recorded requests, stored keys, toasts and navigation calls. Work
 * started by a page call may still be pending when the call returns, so flush runs before the
 * results are read. The module counter behind the sign-up ids is shared, and setUp resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVER_FAILED_TEXT } from '../../src/core/page-requests';
import { CHOOSE_COUNTRY, create, LoginPage, SOMETHING_WRONG } from '../../src/pages/login/login.page';
import { reply, type RecordedRequest } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';
import { COUNTRIES } from '../support/signin-data';

/**
 * Reset in setUp, so the first accepted code request of a fresh page gets id 2001 whichever tests
 * ran before.
 */
let codeRequests = 0;
/**
 * A function rather than a fixed reply, so the id is worked out per request: the first answer
 * carries 2001, the second 2002. That lets a test tell which request's id the page kept.
 */
const codeAccepted = () => reply.json({ Status: 1, Message: 'We have sent an OTP.', SignUpID: 2000 + ++codeRequests });
/**
 * The 9999 here differs from the ids of codeAccepted on purpose of comparison: a stored 2001
 * proves that the id came from the code request and not from this answer.
 */
const VERIFIED = { Status: 1, Message: 'Signed in successfully.', SignUpID: 9999, TenantNo: 30, TenantBranchNo: 57, CartCount: 3 };

function setUp(options: { answers?: Answers; nativeDevice?: boolean } = {}) {
  codeRequests = 0;
  // The merged answers come after the options spread; the other way round, a test's own answers
  // would replace the defaults instead of overriding them path by path.
  return pageFixture<LoginPage>(create, {
    ...options,
    answers: { InsertSignIn: codeAccepted, UpdateSignIn: reply.json(VERIFIED), ...options.answers },
  });
}

async function entered(options: Parameters<typeof setUp>[0] = {}) {
  const f = setUp(options);
  f.page.pageWillEnter();
  await flush();
  return f;
}

/** Country chosen, number typed, on the code slide after an accepted code request. */
async function onCodeSlide(options: Parameters<typeof setUp>[0] = {}) {
  const f = await entered(options);
  f.page.countryChange('30');
  f.page.nextSlide();
  f.page.phone = '9000000001';
  await f.page.sendOTP();
  await flush();
  return f;
}

/**
 * Gives undefined when no such request was recorded, so a toEqual on it fails as a plain mismatch.
 */
const body = (r: RecordedRequest | undefined) => r?.json as Record<string, unknown>;

// The countdown tests install fake timers; left in place, they would hold up timers in the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginPage entry', () => {
  it('loads the tenants for the select, locks the slides and starts on the first one', async () => {
    const f = await entered();
    expect(f.page.countries?.map((t) => t.TenantNo)).toEqual([30, 31, 32]);
    expect(f.requestsTo('GetSignUp')[0]!.headers.Authorization).toBe('Bearer tok-0');
    // The token sent above was already there when the page opened, so entry asks for no new one.
    expect(f.requestsTo('token')).toEqual([]);
    expect([f.page.activeSlideIndex, f.page.loginSlide.swipesLocked, f.page.myCount]).toEqual([0, true, 30]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a refused tenant list toasts "Something went wrong"; "Next" then asks for a country', async () => {
    const f = await entered({ answers: { GetSignUp: reply.json({ Status: 0, Message: 'Unknown tenant name.' }) } });
    expect(f.nativeToast.texts).toEqual([SOMETHING_WRONG]);
    f.page.nextSlide();
    expect(f.nativeToast.last).toEqual({ text: CHOOSE_COUNTRY, duration: 5000, position: 'center' });
    expect(f.page.activeSlideIndex).toBe(0);
  });
});

describe('the country choice', () => {
  it('stores the mapped country and its id at once and takes the dialling code', async () => {
    const f = await entered();
    // Emptied first, so that the 2 checked below can only have come from countryChange.
    f.services.common.countryId = null;
    // Marks the current end of the operation log; setKeysSince(from) then leaves out the writes
    // made during entry.
    const from = f.kv.operations.length;
    f.page.countryChange('31');
    await flush();
    expect(f.setKeysSince(from)).toEqual(['selectedCountry', 'countryId']);
    // Comparing entries checks the order of the keys as well, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(f.kv.peek<object>('selectedCountry')!)).toEqual([
      ['country_code', 'AE'],
      ['currency', 'AED'],
      ['name', 'United Arab Emirates'],
      ['telephone_code', '+971'],
      ['currency_symbol', 'AED'],
      ['id', 2],
    ]);
    expect([f.kv.peek('countryId'), f.services.common.countryId, f.page.phoneCode]).toEqual([2, 2, '+971']);
    expect([f.page.country, f.page.selectedCountry?.TenantNo]).toEqual(['31', 31]);
  });

  it('a tenant without an application country: no id kept, the dialling code still taken, the way on still open', async () => {
    const f = await entered();
    // Choosing tenant 30 first puts an id in place, so the nulls below show that the second choice
    // removes an old id rather than merely writing none.
    f.page.countryChange('30');
    await flush();
    f.page.countryChange('32');
    await flush();
    expect(f.kv.peek('countryId')).toBeNull();
    expect(f.text.getItem('countryId')).toBeNull();
    expect(f.services.common.countryId).toBeNull();
    expect(f.kv.peek('selectedCountry')).toEqual({
      country_code: 'KE',
      currency: 'KES',
      name: 'Kenya',
      telephone_code: '+254',
      currency_symbol: 'KSh',
    });
    expect(f.page.phoneCode).toBe('+254');
    f.page.nextSlide();
    expect(f.page.activeSlideIndex).toBe(1);
  });

  it('a choice made before the application list arrived gets its id when the list comes', async () => {
    // With this list unanswered, the tenants are there to choose from but no application country
    // can supply an id.
    const f = setUp({ answers: { getAllCountries: reply.hang() } });
    f.page.pageWillEnter();
    await flush();
    f.page.countryChange('30');
    await flush();
    expect(f.kv.peek('countryId')).toBeNull();
    f.transport.reset();
    f.transport.route({ path: 'getAllCountries' }, reply.json({ status: 0, data: COUNTRIES }));
    // Answers with the tenants the page already holds, so the second entry differs from the first
    // in one respect: the country list now arrives.
    f.transport.route({ path: 'GetSignUp' }, reply.json({ Status: 1, lstTenant: f.page.countries }));
    f.page.pageWillEnter();
    await flush();
    // countryChange was not called again; the id 1 comes from the second entry completing the
    // choice of tenant 30 that the page had kept.
    expect([f.kv.peek('countryId'), f.services.common.countryId]).toEqual([1, 1]);
  });
});

describe('code request and check', () => {
  it('sends the request, moves to the code slide and checks the code with the kept "SignUpId"', async () => {
    const f = await onCodeSlide();
    expect(body(f.requestsTo('InsertSignIn')[0])).toEqual({
      CountryCode: '+91',
      MobileNumber: '9000000001',
      DeviceID: '',
      FCMToken: '',
      TenantNo: 30,
    });
    expect(f.page.activeSlideIndex).toBe(2);
    expect(f.page.loginSlide.swipesLocked).toBe(true);

    f.page.otp = '123456';
    const from = f.kv.operations.length;
    await f.page.verifyOTP();
    await flush();
    expect(body(f.requestsTo('UpdateSignIn')[0])).toEqual({
      OTP: '123456',
      MobileNumber: '9000000001',
      SignUpId: 2001,
      TenantNo: 30,
      Latitude: 12.9716,
      Longitude: 77.5946,
    });
    expect(f.setKeysSince(from)).toEqual(['tenantInfo', 'CartCount', 'SignUpID', 'primarySignUpID']);
    expect(f.kv.peek('tenantInfo')).toEqual({ TenantBranchNo: 57, TenantNo: 30 });
    // 2001 is the id from the code request; the 9999 in the check's answer is not stored.
    expect([f.kv.peek('CartCount'), f.kv.peek('SignUpID'), f.kv.peek('primarySignUpID')]).toEqual([3, 2001, 2001]);
    expect(f.kv.peek('lstBranch')).toBeNull();
    expect(f.nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'SuccessAfterLoginPage' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('after Back and a second code request, the later "SignUpID" is checked and stored; "Status" "1" counts', async () => {
    const f = await onCodeSlide({ answers: { UpdateSignIn: reply.json({ ...VERIFIED, Status: '1' }) } });
    f.page.otp = '111';
    f.page.backToSlide();
    // Going back empties the code but keeps the number, so a new code can be requested without
    // typing the number again.
    expect([f.page.activeSlideIndex, f.page.otp, f.page.phone]).toEqual([1, '', '9000000001']);
    await f.page.sendOTP();
    await flush();
    f.page.otp = '222';
    await f.page.verifyOTP();
    await flush();
    expect(body(f.requestsTo('UpdateSignIn')[0])?.SignUpId).toBe(2002);
    expect([f.kv.peek('SignUpID'), f.kv.peek('primarySignUpID')]).toEqual([2002, 2002]);
  });

  it('leaves the position out of the code check while none has arrived', async () => {
    const f = setUp();
    // Held before the entry, because the entry is what asks for the position.
    f.geolocation.hold();
    f.page.pageWillEnter();
    await flush();
    f.page.countryChange('30');
    f.page.nextSlide();
    await f.page.sendOTP();
    await f.page.verifyOTP();
    await flush();
    expect(Object.keys(body(f.requestsTo('UpdateSignIn')[0]))).toEqual(['OTP', 'MobileNumber', 'SignUpId', 'TenantNo']);
  });

  it.each([
    ['code request', 'InsertSignIn', 1],
    ['code check', 'UpdateSignIn', 2],
  ])('a refused %s toasts the server\'s message and keeps the slide and what was typed', async (_case, path, slide) => {
    const f = await onCodeSlide();
    // The default answers were needed to reach the code slide; from here on the path under test is
    // refused.
    f.transport.reset();
    f.transport.route({ path }, reply.json({ Status: 0, Message: 'The OTP you entered is incorrect.' }));
    if (slide === 1) f.page.backToSlide();
    // Typed after the step back, since backToSlide empties the code and the check for '999' below
    // would fail.
    f.page.otp = '999';
    await (slide === 1 ? f.page.sendOTP() : f.page.verifyOTP());
    await flush();
    expect(f.nativeToast.last).toEqual({ text: 'The OTP you entered is incorrect.', duration: 5000, position: 'center' });
    // SignUpID is still null although a code request was accepted earlier: the id reaches the
    // store with an accepted check, not before.
    expect([f.page.activeSlideIndex, f.page.otp, f.kv.peek('SignUpID')]).toEqual([slide, '999', null]);
    expect(f.nav.calls).toEqual([]);
  });

  it('sends one request however often its button is pressed while it is under way', async () => {
    const f = await entered();
    f.page.countryChange('30');
    f.page.nextSlide();
    // Both calls start before either settles, so the page must mark the request as under way
    // before its first await; marking it later would let the second call through.
    await Promise.all([f.page.sendOTP(), f.page.sendOTP()]);
    await flush();
    await Promise.all([f.page.verifyOTP(), f.page.verifyOTP()]);
    await flush();
    expect([f.requestsTo('InsertSignIn').length, f.requestsTo('UpdateSignIn').length]).toEqual([1, 1]);
    expect(f.nav.calls).toHaveLength(1);
  });

  it('a request that fails in transport takes its overlay down and says so', async () => {
    const f = await entered({ answers: { InsertSignIn: reply.status(502) } });
    f.page.countryChange('30');
    f.page.nextSlide();
    await f.page.sendOTP();
    await flush();
    expect(f.nativeToast.texts).toEqual([SERVER_FAILED_TEXT]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.activeSlideIndex).toBe(1);
    expect(f.page.sendingOtp).toBe(false);
  });
});

describe('the countdown', () => {
  it('starts at the first accepted code request, steps once a second, stops at 0 and runs once per page', async () => {
    // Installed before the page starts its countdown, so that its timer runs on the fake clock.
    vi.useFakeTimers();
    const f = await onCodeSlide();
    expect(f.page.myCount).toBe(30);
    vi.advanceTimersByTime(10_000);
    expect(f.page.myCount).toBe(20);

    // Back and a second accepted request: neither restarts it nor makes it faster.
    f.page.backToSlide();
    await f.page.sendOTP();
    await flush();
    // From 20, one second gives 19. A restarted countdown would show 29, and a second timer beside
    // the first would show 18.
    vi.advanceTimersByTime(1_000);
    expect(f.page.myCount).toBe(19);

    // Far more than the 19 seconds left, so a countdown without a lower bound would go below 0.
    vi.advanceTimersByTime(60_000);
    expect(f.page.myCount).toBe(0);
    // No timer is left, so the countdown was cleared at 0 and does not go on ticking unseen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start on a refused request, and stops when the page goes', async () => {
    vi.useFakeTimers();
    const f = await entered({ answers: { InsertSignIn: reply.json({ Status: 0, Message: 'Not registered' }) } });
    f.page.countryChange('30');
    f.page.nextSlide();
    await f.page.sendOTP();
    await flush();
    vi.advanceTimersByTime(5_000);
    expect(f.page.myCount).toBe(30);

    const g = await onCodeSlide();
    // Unloaded before a full second has passed: a timer that survived would bring the count down
    // to 25 below.
    g.page.pageWillUnload();
    vi.advanceTimersByTime(5_000);
    expect(g.page.myCount).toBe(30);
  });
});

describe('Back on the first slide', () => {
  it('opens the entry page above this one and keeps what was chosen', async () => {
    const f = await entered();
    f.page.countryChange('30');
    f.page.backToSlide();
    // A plain push, unlike the move after sign-in: this page stays on the stack beneath, so its
    // chosen country must survive.
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'LoginpatientPage', params: undefined }]);
    expect([f.page.activeSlideIndex, f.page.country]).toEqual([0, '30']);
  });
});
