import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/core/settings';
import { standinClient, type StandinClient } from '../../standin/client';
import { CORS_HEADERS, startStandin, type Standin } from '../../standin/server';

let standin: Standin;
let api: StandinClient;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, testing: true });
  api = standinClient(standin.url);
  // Fetched once, though the state is reset after each test, so issued tokens have to outlive a
  // reset. Tests of the bearer itself override it per call.
  await api.token();
});
afterAll(() => standin.close());
// Restoring the clock here and not in the test that fakes it means that it also happens when that
// test fails. Otherwise later tests would run with a shifted time.
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The number is encoded because one test passes `+91 9000000001`; a bare `+` in a query string
 * would be read as a blank.
 */
const lastCode = async (mobile: string) => ((await (await api.raw(`/__standin/last-code?mobile=${encodeURIComponent(mobile)}`)).json()) as { code: string }).code;
/**
 * Posts the form text as it is, under a JSON content type, so callers decide exactly how the
 * credentials are written. The client token can be replaced to test that check on its own.
 */
const tokenRequest = (body: string, clientToken: string = DEFAULT_SETTINGS.APIBasePathIdentity) =>
  api.raw('/MobileAPP/token', { method: 'POST', headers: { 'Content-Type': 'application/json', 'x-app-client-token': clientToken }, body }).then((r) => r.json() as Promise<Record<string, unknown>>);

describe('client token and bearer token', () => {
  it('refuses every back end without the client token, in its own envelope and with status 200', async () => {
    // The two back ends count in opposite ways: `Status: 0` is a refusal here, while in the
    // application envelope below 0 means success and 1 a refusal.
    const lis = await api.raw('/MobileAPP/api/MobileAppIntegration/GetSignUp', { method: 'POST', body: '{"TenantName":"QDX"}', headers: { 'x-app-client-token': 'wrong' } });
    expect(lis.status).toBe(200);
    expect(await lis.json()).toMatchObject({ Status: 0, Message: expect.any(String) });
    expect(await api.application('getAllCountries', undefined, { clientToken: 'wrong' })).toMatchObject({ status: 1, data: null, messages: { messageText: expect.any(String) } });
    const user = encodeURIComponent(DEFAULT_SETTINGS.lisgateUserName);
    const pass = encodeURIComponent(DEFAULT_SETTINGS.lisgatePassword);
    // The credentials are the right ones, so the wrong client token is the only reason left for
    // withholding an access token.
    expect(await tokenRequest(`grant_type=password&UserName=${user}&Password=${pass}`, 'wrong')).not.toHaveProperty('access_token');
  });

  it.each([
    ['no bearer', null],
    ['a bearer it never issued', 'made-up-token'],
  ])('refuses a lisgate call with %s', async (_label, bearer) => {
    // The `bearer` option takes the place of the token from `beforeAll`; null sends none. Both
    // cases must give the very same answer.
    const answer = await api.lisgate('GetSignUp', { TenantName: 'QDX' }, { bearer });
    expect(answer).toEqual({ Status: 0, Message: 'Authorization has been denied for this request.' });
  });

  it('issues a token for the service account, given as typed or percent-encoded, and for nothing else', async () => {
    const { lisgateUserName: u, lisgatePassword: p } = DEFAULT_SETTINGS;
    // The credentials may come raw or percent-encoded, and the server has to accept both spellings
    // of the same account.
    for (const form of [`grant_type=password&UserName=${u}&Password=${p}`, `grant_type=password&UserName=${encodeURIComponent(u)}&Password=${encodeURIComponent(p)}`]) {
      const answer = await tokenRequest(form);
      expect(answer).toMatchObject({ token_type: 'bearer', expires_in: expect.any(Number) });
      // Uses the issued token at once, which shows that it is accepted and not merely well formed.
      expect(await api.lisgate('GetSignUp', { TenantName: 'QDX' }, { bearer: String(answer.access_token) })).toMatchObject({ Status: 1 });
    }
    // The first three forms each get one part wrong: the password, the user name, then the grant
    // type. The last is an empty body, which must be answered without a token and not break the
    // request.
    for (const form of [`grant_type=password&UserName=${u}&Password=wrong`, `grant_type=password&UserName=someone&Password=${p}`, `grant_type=client_credentials&UserName=${u}&Password=${p}`, '']) {
      expect(await tokenRequest(form)).not.toHaveProperty('access_token');
    }
  });
});

describe('sign-in refusals', () => {
  it('refuses a wrong password and an unknown user name with the same readable message', async () => {
    const wrong = await api.lisgate('SignInByUserName', { SubjectName: 'asha.menon', Password: 'qdx@2027' });
    const unknown = await api.lisgate('SignInByUserName', { SubjectName: 'nobody', Password: 'Qdx@2027' });
    expect(wrong).toEqual({ Status: 0, Message: 'Invalid user name or password.' });
    // Comparing whole answers keeps the two cases identical, so a caller cannot learn from the
    // message whether a user name exists.
    expect(unknown).toEqual(wrong);
  });

  it('refuses a mobile number it does not know, or one of another country', async () => {
    expect(await api.lisgate('InsertSignIn', { CountryCode: '+91', MobileNumber: '9999999999', DeviceID: '', FCMToken: '', TenantNo: 30 })).toMatchObject({ Status: 0, Message: expect.stringMatching(/not registered/) });
    // The same number signs in under tenant 30 in the next test, so the tenant alone causes this
    // refusal, and the message says so.
    expect(await api.lisgate('InsertSignIn', { CountryCode: '+91', MobileNumber: '9000000001', DeviceID: '', FCMToken: '', TenantNo: 31 })).toMatchObject({ Status: 0, Message: expect.stringMatching(/another country/) });
  });

  it('accepts the issued code once, refuses a wrong one and locks after five wrong tries', async () => {
    const ask = () => api.lisgate('InsertSignIn', { CountryCode: '+91', MobileNumber: '9000000001', DeviceID: '', FCMToken: '', TenantNo: 30 });
    const check = (OTP: string, SignUpId: unknown = 1001) => api.lisgate('UpdateSignIn', { OTP, MobileNumber: '9000000001', SignUpId, TenantNo: 30 });
    expect((await ask()).SignUpID).toBe(1001);
    const code = await lastCode('9000000001');
    // Codes vary, so the wrong one is chosen to differ from the real one: `000000`, unless that is
    // the code, then `111111`.
    const wrongCode = code === '000000' ? '111111' : '000000';
    expect(await check(wrongCode)).toMatchObject({ Status: 0, Message: 'The OTP you entered is incorrect. Please try again.' });
    // The member field of this operation is "SignUpId"; "SignUpID" names nobody.
    expect(await api.lisgate('UpdateSignIn', { OTP: code, MobileNumber: '9000000001', SignUpID: 1001, TenantNo: 30 })).toMatchObject({ Status: 0 });
    expect(await check(code)).toMatchObject({ Status: 1, TenantNo: 30, TenantBranchNo: 57, CartCount: 2 });
    // The same code a second time: the successful sign-in has consumed it.
    expect(await check(code)).toMatchObject({ Status: 0 });

    // The first code is spent, so the lock has to be tried on a new one.
    await ask();
    // Asks with country code and blank, where the first lookup used the bare number; both must
    // find the same phone.
    const fresh = await lastCode('+91 9000000001');
    for (let i = 0; i < 5; i++) await check(fresh === '000000' ? '111111' : '000000');
    // This is the right code, refused because five wrong tries came before it. A wrong code here
    // would not prove the lock.
    expect(await check(fresh)).toMatchObject({ Status: 0, Message: expect.stringMatching(/Too many wrong attempts/) });
  });

  it('refuses a code after ten minutes', async () => {
    await api.lisgate('InsertSignIn', { CountryCode: '+971', MobileNumber: '500000001', DeviceID: '', FCMToken: '', TenantNo: 31 });
    const code = await lastCode('971500000001');
    // Moves the time 11 minutes on, one past the limit, after the code was issued. Only `Date` is
    // faked: with the timers faked too, the HTTP request below could hang.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 11 * 60 * 1000 });
    expect(await api.lisgate('UpdateSignIn', { OTP: code, MobileNumber: '500000001', SignUpId: 2001, TenantNo: 31 })).toMatchObject({ Status: 0, Message: expect.stringMatching(/expired/) });
  });
});

describe("another member's data", () => {
  it('refuses to remove or book a cart line of another member, and keeps it', async () => {
    // Cart line 801 belongs to Asha Menon (1001); Vikram Rao is 1004.
    expect(await api.lisgate('DeleteMyCartDetails', { TenantNo: 30, TenantBranchNo: '57', SignUpId: 1004, CartID: 801 })).toEqual({ Status: 0, Message: 'This cart item does not belong to your account.' });
    const booking = { AppointmentDateTime: tomorrow(), SlotFromTime: '09:00 AM', SlotToTime: '11:00 AM', Pincode: '0000', TenantNo: 30, TenantBranchNo: 57, SignUpID: 1004, Latitude: '12.97', Longitude: '77.64', DiscountAmount: 0, lstBookingService: [{ CartID: 801 }], collectionType: 'fromLocation' };
    expect(await api.lisgate('InsertPayment', booking)).toMatchObject({ Status: 0, Message: 'This cart item does not belong to your account.' });
    const cart = await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: '57', SignUpId: 1001 });
    // Read back as the owner. Both lines still being there shows that the refused calls changed
    // nothing before they were turned down.
    expect(cart.lstCartDetailsGet.map((l: { CartID: number }) => l.CartID)).toEqual([801, 802]);
  });

  it("refuses another member's order, its phlebotomist and its report", async () => {
    expect(await api.lisgate('GetPatientTrackorderDetails', { SignUpID: 1004, BookingID: '50002' })).toEqual({ Status: 0, Message: 'This order does not belong to your account.' });
    expect(await api.lisgate('GetPhileBotomyLocationByBookingID', { BookingID: 50002, SignUpID: 1004, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({ Status: 0 });
    expect(await api.lisgate('GetReportInformation', { SignUpID: 1004, TenantNo: 30, TenantBranchNo: 58, EncounterNo: 7001 })).toMatchObject({ Status: 0 });
    // An empty `BookingID` asks for all orders of the member. Having none is a success with an
    // empty list, unlike asking for someone else's order.
    expect(await api.lisgate('GetPatientTrackorderDetails', { SignUpID: 1004, BookingID: '' })).toMatchObject({ Status: 1, lstTrackorderRequestDetails: [] });
  });
});

describe('CORS', () => {
  it('answers the preflight of an app request with every header the app sends allowed', async () => {
    // Sends the preflight as a browser would, with the header names joined by commas and in lower
    // case.
    const res = await api.raw('/MobileAPP/api/MobileAppIntegration/GetUserDetails', {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': CORS_HEADERS.join(',').toLowerCase() },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',').map((h) => h.trim());
    // The names are written out here and not taken from `CORS_HEADERS`, so dropping one from that
    // constant makes this fail. Header names ignore case, hence the lower-casing above.
    for (const h of ['content-type', 'authorization', 'x-client-id', 'x-app-client-token', 'logintype', 'time-zone', 'x-client-country-id']) expect(allowed).toContain(h);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // Covers a data route, a map tile and an unknown path. Without the header on the last one too, a
  // browser would hide the error answer from the app.
  it.each(['/api-services/mobileservices/getAllCountries', '/maps/tiles/3/4/2.png', '/no/such/route'])('lets the app read the answer of %s', async (path) => {
    const res = await api.raw(path, { headers: { Origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('test-only routes', () => {
  it('exist only when asked for', async () => {
    // A second server without `testing`, since the shared one was started with these routes
    // switched on.
    const plain = await startStandin({ port: 0, quiet: true });
    try {
      for (const [method, path] of [['POST', '/__standin/reset'], ['GET', '/__standin/requests'], ['GET', '/__standin/last-code?mobile=9000000001']]) {
        // Calls `fetch` with the address of the second server, as `api` is tied to the shared one.
        expect((await fetch(`${plain.url}${path}`, { method })).status).toBe(404);
      }
    } finally {
      // Closes the extra server even when an assertion above fails, so it does not stay open
      // behind the test run.
      await plain.close();
    }
  });

  it('reset brings back the seed state', async () => {
    await api.lisgate('DeleteMyCartDetails', { TenantNo: 30, TenantBranchNo: 57, SignUpId: 1001, CartID: 801 });
    // Uses the HTTP route on purpose, where the hooks call `standin.reset()` directly.
    await api.raw('/__standin/reset', { method: 'POST' });
    const cart = await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: 57, SignUpId: 1001 });
    expect(cart.lstCartDetailsGet).toHaveLength(2);
  });

  it('logs requests with their headers and parsed bodies', async () => {
    await api.lisgate('GetUserDetails', { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 });
    const log = (await (await api.raw('/__standin/requests')).json()) as { method: string; path: string; headers: Record<string, string>; body: unknown }[];
    // The newest entry is last. It must be the `GetUserDetails` call, so reading the log does not
    // itself appear in the list it returns.
    const last = log.at(-1)!;
    expect(last).toMatchObject({ method: 'POST', path: '/MobileAPP/api/MobileAppIntegration/GetUserDetails', body: { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 } });
    // Node gives incoming header names in lower case, so the log is read with `x-client-id`
    // however the client wrote it.
    expect(last.headers['x-client-id']).toBe('mxt-dndzdf');
  });
});

/**
 * Gives the date 24 hours from now as dd/MM/yyyy, so the booking above is not turned down for
 * lying in the past. On 31/12/2027 it gives 01/01/2028. As a function declaration it is hoisted
 * and can be used further up.
 */
function tomorrow(): string {
  const d = new Date(Date.now() + 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}
