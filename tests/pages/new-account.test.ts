/*
 * Drives the sign-up page from its first entry to the confirmed account, with canned answers for
 * the server, the position and the address lookup. The page works in two slides: the form sends
 * the account request, and the code slide confirms it. Nothing of the account is stored before the
 * confirmation, so the id from the first answer has to be carried over to the second. Tests must
 * enter the page before filling in the form, because the entry supplies the title, gender,
 * coordinates and address that are sent with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SERVER_FAILED_TEXT } from '../../src/core/page-requests';
import { addressLine, create, formatDate, NewAccountPage, SOMETHING_WRONG } from '../../src/pages/new-account/new-account.page';
import { reply } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';
import { expectedLogs } from '../support/expected-logs';

expectedLogs(/^Error getting location/);

/**
 * Counts the account requests, so repeated ones get different ids: 3001, then 3002. `setUp` puts
 * it back to 0, which keeps the ids independent of the order of the tests.
 */
let created = 0;
const accountCreated = () => reply.json({ Status: 1, Message: 'We have sent an OTP.', SignUpID: 3000 + ++created });
/**
 * The "SignUpID" of 1 differs from the ids of the account request, so a stored 3002 shows which of
 * the two answers the page took it from.
 */
const CONFIRMED = { Status: 1, Message: 'Welcome!', SignUpID: 1, TenantNo: 30, TenantBranchNo: 59, CartCount: 0 };
const PLACE = {
  subLocality: 'Indiranagar',
  thoroughfare: '100 Feet Road',
  subAdministrativeArea: 'Bengaluru Urban',
  administrativeArea: 'Karnataka',
  countryName: 'India',
  postalCode: '560038',
};
const PLACE_LINE = 'Indiranagar, 100 Feet Road, Bengaluru Urban, Karnataka, India - 560038';

function setUp(options: { answers?: Answers; nativeDevice?: boolean } = {}) {
  created = 0;
  // The options are spread first and the answers merged after them; the other way round, a test
  // with one answer of its own would lose the two defaults.
  const f = pageFixture<NewAccountPage>(create, {
    ...options,
    answers: { InsertSignUp: accountCreated, UpdateSignUp: reply.json(CONFIRMED), ...options.answers },
  });
  f.geocoder.results = [PLACE];
  return f;
}

async function entered(options: Parameters<typeof setUp>[0] = {}) {
  const f = setUp(options);
  f.page.pageWillEnter();
  await flush();
  return f;
}

/** What a user fills in, through the controls' inputs. */
function fillIn(page: NewAccountPage) {
  // The order counts: choosing a country empties the branch, so the branch has to come after
  // `countryChange`.
  const c = page.applicationForm.controls;
  c.Name.input('Leela Thomas');
  c.DOB.input('1990-12-25');
  c.EmailId.input('leela@example.com');
  c.TenantNo.input('30');
  page.countryChange('30');
  c.TenantBranchNo.input('59');
  c.MobileNumber.input('7000012345');
}

const restoreTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = restoreTz;
});

describe('NewAccountPage entry', () => {
  it('sets the defaults, the position and the address without making the form dirty', async () => {
    const f = await entered();
    const form = f.page.applicationForm;
    expect(form.getRawValue()).toMatchObject({
      Title: 'Mr',
      Gender: 'M',
      teleCode: '+91',
      Latitude: '12.9716',
      Longitude: '77.5946',
      Address: PLACE_LINE,
      IsLoginAsGuest: 0,
    });
    // Defaults set by the page must not count as user input, so the form stays pristine. It cannot
    // be sent yet because required fields such as the name are still empty.
    expect([form.pristine, f.page.canCreate]).toEqual([true, false]);
    // Branches depend on the chosen country, so there are none to offer at first.
    expect(f.page.branches).toEqual([]);
    expect(f.geocoder.requests[0]!.options).toEqual({ useLocale: true, maxResults: 5 });
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('keeps an address the user typed, and the title and gender the user chose, when it is entered again', async () => {
    const f = setUp();
    // Holding the position leaves time to type an address before the lookup is done; the release
    // then delivers a result that must not overwrite it.
    f.geolocation.hold();
    f.page.pageWillEnter();
    await flush();
    const c = f.page.applicationForm.controls;
    c.Address.input('8, Beach Road');
    f.geolocation.release();
    await flush();
    expect(c.Address.value).toBe('8, Beach Road');

    c.Title.input('Ms');
    c.Gender.input('F');
    // The second entry runs with a position and an address at hand, and the user's choices still
    // win over the defaults.
    f.page.pageWillEnter();
    await flush();
    expect([c.Title.value, c.Gender.value, c.Address.value]).toEqual(['Ms', 'F', '8, Beach Road']);
  });

  it('without titles and genders there are no defaults; a refused tenant list toasts "Something went wrong"', async () => {
    const f = await entered({ answers: { GetSignUp: reply.json({ Status: 0, Message: 'No' }) } });
    expect([f.page.applicationForm.controls.Title.value, f.page.applicationForm.controls.Gender.value]).toEqual(['', '']);
    // The toast is the page's fixed text, not the "No" sent by the server.
    expect(f.nativeToast.texts).toEqual([SOMETHING_WRONG]);
  });

  it('without a position, the coordinates stay empty texts and the address is left alone', async () => {
    const f = setUp();
    f.geolocation.fail();
    f.page.pageWillEnter();
    await flush();
    // The geocoder has a result ready, yet the address stays empty: without coordinates it is not
    // filled in.
    expect(f.page.applicationForm.getRawValue()).toMatchObject({ Latitude: '', Longitude: '', Address: '' });
  });
});

describe('the country choice', () => {
  it('stores the country at once, empties the branch and sets the dialling code, which stays changeable', async () => {
    const f = await entered();
    const c = f.page.applicationForm.controls;
    c.TenantNo.input('30');
    // Setting the control and calling `countryChange` are two steps: the first holds the value,
    // the second applies what follows from it.
    f.page.countryChange('30');
    c.TenantBranchNo.input('57');
    // Marks the branch as touched, so the check below can show that the change clears the state of
    // the control as well as its value.
    c.TenantBranchNo.markAsTouched();
    c.TenantNo.input('31');
    f.page.countryChange('31');
    await flush();

    expect([c.TenantBranchNo.value, c.TenantBranchNo.touched, c.TenantBranchNo.dirty]).toEqual(['', false, false]);
    expect([c.teleCode.value, c.teleCode.dirty]).toEqual(['+971', false]);
    expect(f.page.branches.map((b) => b.TenantBranchNo)).toEqual([61]);
    // The stored value is the application's country id, 2, not the tenant number 31, and it goes
    // to both the store and the shared service.
    expect([f.kv.peek('countryId'), f.services.common.countryId]).toEqual([2, 2]);
    expect(f.kv.peek('selectedCountry')).toMatchObject({ name: 'United Arab Emirates', telephone_code: '+971', id: 2 });

    // `fillIn` goes back to tenant 30, which sets the code to "+91" again. The "+971" entered
    // afterwards must be the one that is sent, so a user's code outranks the one derived from the
    // country.
    fillIn(f.page);
    c.teleCode.input('+971');
    await f.page.createaccount();
    await flush();
    expect(f.requestsTo('InsertSignUp')[0]!.json).toMatchObject({ CountryCode: '+971' });
  });

  it('a tenant without an application country: no id kept, the dialling code still taken from the tenant', async () => {
    const f = await entered();
    // Tenant 30 comes first so that a country id is in place; the change to 32 then has to remove
    // it, not merely skip writing a new one.
    f.page.countryChange('30');
    f.page.countryChange('32');
    await flush();
    expect([f.kv.peek('countryId'), f.text.getItem('countryId'), f.services.common.countryId]).toEqual([null, null, null]);
    expect(f.kv.peek('selectedCountry')).toEqual({
      country_code: 'KE',
      currency: 'KES',
      name: 'Kenya',
      telephone_code: '+254',
      currency_symbol: 'KSh',
    });
    expect(f.page.applicationForm.controls.teleCode.value).toBe('+254');
    expect(f.page.branches.map((b) => b.TenantBranchNo)).toEqual([71]);
  });
});

describe('create the account', () => {
  it('sends the form in the server\'s key order, with the date of birth as "DD/MM/YYYY", and stores nothing yet', async () => {
    const f = await entered();
    fillIn(f.page);
    expect(f.page.canCreate).toBe(true);
    // Remembers how many store operations have run, so the check at the end sees only the keys set
    // by the account request.
    const from = f.kv.operations.length;
    await f.page.createaccount();
    await flush();

    const sent = f.requestsTo('InsertSignUp')[0]!.json as Record<string, unknown>;
    // Comparing entries as an array checks the order of the keys too; comparing objects would
    // ignore it.
    expect(Object.entries(sent)).toEqual([
      ['Address', PLACE_LINE],
      ['DOB', '25/12/1990'],
      ['EmailId', 'leela@example.com'],
      ['Gender', 'M'],
      ['IsLoginAsGuest', 0],
      ['Latitude', '12.9716'],
      ['Longitude', '77.5946'],
      ['CountryCode', '+91'],
      ['MobileNumber', '7000012345'],
      ['Title', 'Mr'],
      ['Name', 'Leela Thomas'],
      ['TenantBranchNo', '59'],
      ['TenantNo', '30'],
    ]);
    expect(f.requestsTo('InsertSignUp')[0]!.headers.Authorization).toBe('Bearer tok-0');
    expect(f.page.activeSlideIndex).toBe(1);
    // The conversion touches only the request. The control keeps the input format, so a second
    // request can convert the same value again.
    expect(f.page.applicationForm.controls.DOB.value).toBe('1990-12-25');
    // The device token's key is left out of the comparison, as it does not belong to the account.
    expect(f.setKeysSince(from).filter((k) => k !== 'fcmTocken')).toEqual([]);
  });

  it('sends the device token as "DeviceID" and "FCMToken" inside the native bridge', async () => {
    const f = await entered({ nativeDevice: true });
    fillIn(f.page);
    await f.page.createaccount();
    await flush();
    const sent = f.requestsTo('InsertSignUp')[0]!.json as Record<string, unknown>;
    // "DeviceID" comes third, after the address and the date of birth, and "FCMToken" last, so the
    // position of both keys is fixed.
    expect([sent.DeviceID, sent.FCMToken, Object.keys(sent)[2], Object.keys(sent).at(-1)]).toEqual([
      'test-device-token',
      'test-device-token',
      'DeviceID',
      'FCMToken',
    ]);
    expect(f.kv.peek('fcmTocken')).toBe('test-device-token');
  });

  it('a refusal toasts the server\'s message and keeps the form slide and its values', async () => {
    const f = await entered({ answers: { InsertSignUp: reply.json({ Status: 0, Message: 'This mobile number is already registered.' }) } });
    fillIn(f.page);
    await f.page.createaccount();
    await flush();
    expect(f.nativeToast.last).toEqual({ text: 'This mobile number is already registered.', duration: 5000, position: 'center' });
    expect([f.page.activeSlideIndex, f.page.applicationForm.controls.Name.value]).toEqual([0, 'Leela Thomas']);
  });

  // The last column says whether the form may be sent. Blanks alone do not satisfy a required
  // field, but an accepted value is not trimmed: "  Leela Thomas " keeps its spaces.
  it.each([
    ['a name of spaces stops it', 'Name', '   ', false],
    ['a mobile number of spaces stops it', 'MobileNumber', ' \t ', false],
    ['a padded name goes as typed', 'Name', '  Leela Thomas ', true],
    ['an address of spaces, not required, goes as typed', 'Address', '   ', true],
  ] as const)('%s', async (_case, control, value, valid) => {
    const f = await entered();
    fillIn(f.page);
    f.page.applicationForm.controls[control].input(value);
    expect([f.page.canCreate, f.page.applicationForm.controls[control].showError]).toEqual([valid, !valid]);
    // Called for invalid forms too: the method itself must refuse, not just the button.
    await f.page.createaccount();
    await flush();
    // An empty array means no request went out; otherwise it holds the one value, unchanged.
    expect(f.requestsTo('InsertSignUp').map((r) => (r.json as Record<string, unknown>)[control])).toEqual(valid ? [value] : []);
  });

  it('sends one request however often "Create Account" is pressed while it is under way', async () => {
    const f = await entered();
    fillIn(f.page);
    // The second call starts before the first has an answer, so the page must mark itself busy
    // before it first waits.
    await Promise.all([f.page.createaccount(), f.page.createaccount()]);
    await flush();
    expect(f.requestsTo('InsertSignUp')).toHaveLength(1);
  });

  it('a request that fails in transport takes its overlay down and says so', async () => {
    // An HTML page cannot be read as JSON, so there is no server message to show and the fixed
    // text is used.
    const f = await entered({ answers: { InsertSignUp: reply.text('<html>gateway</html>') } });
    fillIn(f.page);
    await f.page.createaccount();
    await flush();
    expect(f.nativeToast.texts).toEqual([SERVER_FAILED_TEXT]);
    expect(f.loading.openOverlays()).toEqual([]);
    // The form can be sent again, so the failure has also released the lock against double
    // requests.
    expect([f.page.activeSlideIndex, f.page.canCreate]).toEqual([0, true]);
  });
});

describe('confirm the code', () => {
  // Reaches the code slide the way a user does; it needs an accepted account request, since a
  // refusal stays on the form.
  async function onCodeSlide(options: Parameters<typeof setUp>[0] = {}) {
    const f = await entered(options);
    fillIn(f.page);
    await f.page.createaccount();
    await flush();
    return f;
  }

  it('after Back and a second account request, sends the same date again and stores the later id once confirmed', async () => {
    const f = await onCodeSlide();
    // A half-typed code must not survive Back, because the next request brings a new one.
    f.page.otp = '12';
    f.page.backToSlide();
    expect([f.page.activeSlideIndex, f.page.otp]).toEqual([0, '']);
    await f.page.createaccount();
    await flush();
    expect(f.requestsTo('InsertSignUp').map((r) => (r.json as { DOB: string }).DOB)).toEqual(['25/12/1990', '25/12/1990']);

    f.page.otp = '654321';
    const from = f.kv.operations.length;
    await f.page.otpVerification();
    await flush();
    expect(Object.entries(f.requestsTo('UpdateSignUp')[0]!.json as object)).toEqual([
      ['CountryCode', '+91'],
      ['MobileNumber', '7000012345'],
      ['OTP', '654321'],
      ['TenantNo', '30'],
      ['TenantBranchNo', '59'],
      ['UserImage', ''],
      ['Latitude', '12.9716'],
      ['Longitude', '77.5946'],
    ]);
    // The order of the writes is checked too: the tenant and the cart count come before the ids.
    expect(f.setKeysSince(from)).toEqual(['tenantInfo', 'CartCount', 'SignUpID', 'primarySignUpID']);
    // The second request gave 3000 + 2 = 3002, and both id keys must hold it, neither the outdated
    // 3001 nor the 1 of the confirmation. The tenant numbers are stored as numbers although the
    // form sent them as text.
    expect([f.kv.peek('tenantInfo'), f.kv.peek('CartCount'), f.kv.peek('SignUpID'), f.kv.peek('primarySignUpID')]).toEqual([
      { TenantBranchNo: 59, TenantNo: 30 },
      0,
      3002,
      3002,
    ]);
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'SuccessAfterLoginPage', params: undefined }]);
  });

  it('a refused code toasts the server\'s message, stores nothing, and can be tried again', async () => {
    const f = await onCodeSlide({ answers: { UpdateSignUp: reply.json({ Status: 0, Message: 'The OTP you entered is incorrect.' }) } });
    await f.page.otpVerification();
    await flush();
    expect(f.nativeToast.last?.text).toBe('The OTP you entered is incorrect.');
    // No code was typed, and the empty text is sent as it is: the page leaves the check to the
    // server.
    expect(f.requestsTo('UpdateSignUp')[0]!.json).toMatchObject({ OTP: '' });
    expect([f.kv.peek('SignUpID'), f.page.activeSlideIndex]).toEqual([null, 1]);
    // A refusal must release the busy state, or this second try would send nothing.
    await f.page.otpVerification();
    await flush();
    expect(f.requestsTo('UpdateSignUp')).toHaveLength(2);
  });

  it('coming back from the welcome page to the code slide, "Login" works again', async () => {
    const f = await onCodeSlide();
    f.page.otp = '654321';
    await f.page.otpVerification();
    await flush();
    // Back from the welcome page above it.
    f.page.pageWillEnter();
    await flush();
    // Entering again keeps the code slide and leaves `verifying` false; if it were still true, the
    // next check would be blocked.
    expect([f.page.activeSlideIndex, f.page.verifying]).toEqual([1, false]);
    await f.page.otpVerification();
    await flush();
    expect(f.requestsTo('UpdateSignUp')).toHaveLength(2);
    expect(f.nav.pushed).toEqual(['SuccessAfterLoginPage', 'SuccessAfterLoginPage']);
  });

  it('sends one check however often "Login" is pressed while it is under way', async () => {
    const f = await onCodeSlide();
    await Promise.all([f.page.otpVerification(), f.page.otpVerification()]);
    await flush();
    expect(f.requestsTo('UpdateSignUp')).toHaveLength(1);
    // One welcome page as well as one request: a second push would stack the page twice.
    expect(f.nav.calls).toHaveLength(1);
  });
});

describe('helpers', () => {
  // The zones lie on both sides of UTC. JavaScript reads '1990-12-25' as midnight UTC, which is
  // still the 24th in Los Angeles, so a conversion through local time would move the day there.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Honolulu', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'converts the date of birth to "DD/MM/YYYY" without moving the day (TZ=%s)',
    (tz) => {
      process.env.TZ = tz;
      expect(formatDate('1990-12-25')).toBe('25/12/1990');
      // The written day counts, not the instant: in UTC this moment is still 31 December 1999, yet
      // the result is 1 January 2000.
      expect(formatDate('2000-01-01T00:00:00+05:30')).toBe('01/01/2000');
      // 1989 is no leap year, so the date does not exist and gives an empty text instead of
      // rolling over to 1 March; 1988 has that day.
      expect(formatDate('1989-02-29')).toBe('');
      expect(formatDate('1988-02-29')).toBe('29/02/1988');
      expect(formatDate('')).toBe('');
      expect(formatDate(undefined)).toBe('');
    },
  );

  it('writes every part of the address, empty or not, so the separators stand', () => {
    expect(addressLine(PLACE)).toBe(PLACE_LINE);
    // Missing parts become empty texts: four of them before the country give four commas, and the
    // missing postal code leaves the dash with nothing after it.
    expect(addressLine({ countryName: 'India' })).toBe(', , , , India - ');
  });
});

describe('Go back to login page', () => {
  it('opens the entry page above this one', () => {
    const f = setUp();
    // Works without entering the page first. The entry page is pushed, so this page stays below
    // it.
    f.page.goBackToLogin();
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'LoginpatientPage', params: undefined }]);
  });
});
