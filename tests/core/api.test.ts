/*
 * Checks the client for both back ends against a table of its operations, with a fake transport
 * that records requests and plays back answers. One row gives an operation's verb, base, path,
 * token rule and body fields; call() turns the row into a real method call, and the parametrised
 * tests compare the recorded request with it. The later tests cover what a row cannot express:
 * values read at call time, missing tokens, JSON edge cases and the encoding of the token form.
 * The fake, the shared state and the client are rebuilt before each test, so requests and queued
 * answers do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApplicationServicesProvider,
  tokenFormText,
} from '../../src/core/application-services.provider';
import { DEFAULT_SETTINGS } from '../../src/core/settings';
import { HttpFailure, HttpService } from '../../src/core/http.service';
import { FakeTransport, reply } from '../support/fake-transport';

/**
 * The two bases differ in host and path, so a request sent to the wrong back end shows in its URL.
 * Both end in a slash because the tests append the operation's path directly.
 */
const APP = 'http://app.test/api-services/';
const LIS = 'http://lis.test/MobileAPP/';

type Verb = 'GET' | 'POST';
type Base = 'lisgate' | 'application';
/** 'caller': the token passed by the caller; 'last': lisgateToken of CommonProvider; 'none'. */
type TokenRule = 'caller' | 'last' | 'none';
/** Body field names in order; 'form' for the token request's text; null for no body. */
type Fields = string[] | 'form' | null;

/** Written from the back ends' contract, independently of the client. */
const OPERATIONS: [name: string, verb: Verb, base: Base, path: string, token: TokenRule, body: Fields][] = [
  // lisgate: accounts and sign-in
  ['getToken', 'POST', 'lisgate', 'token', 'last', 'form'],
  ['getDefaultFormData', 'POST', 'lisgate', 'api/MobileAppIntegration/GetSignUp', 'caller', ['TenantName']],
  ['createUser', 'POST', 'lisgate', 'api/MobileAppIntegration/InsertSignUp', 'caller',
    ['Address', 'DOB', 'DeviceID', 'EmailId', 'Gender', 'IsLoginAsGuest', 'Latitude', 'Longitude', 'CountryCode',
      'MobileNumber', 'Title', 'Name', 'TenantBranchNo', 'TenantNo', 'FCMToken']],
  ['lisGateOTPVerify', 'POST', 'lisgate', 'api/MobileAppIntegration/UpdateSignUp', 'caller',
    ['CountryCode', 'MobileNumber', 'OTP', 'TenantNo', 'TenantBranchNo', 'UserImage', 'Latitude', 'Longitude']],
  ['insertSignin', 'POST', 'lisgate', 'api/MobileAppIntegration/InsertSignIn', 'caller',
    ['CountryCode', 'MobileNumber', 'DeviceID', 'FCMToken', 'TenantNo']],
  ['updateSignin', 'POST', 'lisgate', 'api/MobileAppIntegration/UpdateSignIn', 'caller',
    ['OTP', 'MobileNumber', 'SignUpId', 'TenantNo', 'Latitude', 'Longitude']],
  ['signInByUserName', 'POST', 'lisgate', 'api/MobileAppIntegration/SignInByUserName', 'caller',
    ['SubjectName', 'Password', 'FCMToken', 'Latitude', 'Longitude']],
  ['signOutUser', 'POST', 'lisgate', 'api/MobileAppIntegration/UpdateSignOut', 'caller',
    ['SignUpID', 'RequestType', 'TenantNo', 'TenantBranchNo']],
  // lisgate: members and profile
  ['getUserDetails', 'POST', 'lisgate', 'api/MobileAppIntegration/GetUserDetails', 'caller',
    ['SignUpID', 'TenantNo', 'TenantBranchNo']],
  ['getMobileNoMappingUsers', 'POST', 'lisgate', 'api/MobileAppIntegration/GetMobileNoMappingUsers', 'caller',
    ['SignUpID', 'TenantNo', 'TenantBranchNo']],
  ['updateProfileInfo', 'POST', 'lisgate', 'api/MobileAppIntegration/EditSignUp', 'caller',
    ['Title', 'Name', 'EmailId', 'MobileNumber', 'Address', 'DOB', 'Gender', 'DeviceID', 'TenantNo', 'TenantBranchNo',
      'IsLoginAsGuest', 'Latitude', 'Longitude', 'SignUpID']],
  ['addFamilyMembers', 'POST', 'lisgate', 'api/MobileAppIntegration/AddFamilyMembers', 'caller',
    ['Title', 'Name', 'DOB', 'Gender', 'Relationship', 'TenantNo', 'TenantBranchNo', 'SignUpID']],
  // lisgate: catalogue, cart and payment
  ['getServiceDetailsWithAmount', 'POST', 'lisgate', 'api/MobileAppIntegration/GetServiceDetailsWithAmount', 'caller',
    ['TenantNo', 'TenantBranchNo', 'ServiceNameSearch', 'ServiceType']],
  ['insertMyCartDetails', 'POST', 'lisgate', 'api/MobileAppIntegration/InsertMyCartDetails', 'caller',
    ['TenantNo', 'TenantBranchNo', 'SignUpID', 'lstCartList']],
  ['getMyCartDetails', 'POST', 'lisgate', 'api/MobileAppIntegration/GetMyCartDetails', 'caller',
    ['TenantNo', 'TenantBranchNo', 'SignUpId']],
  ['deleteMyCartDetails', 'POST', 'lisgate', 'api/MobileAppIntegration/DeleteMyCartDetails', 'caller',
    ['TenantNo', 'TenantBranchNo', 'SignUpId', 'CartID']],
  ['insertPayment', 'POST', 'lisgate', 'api/MobileAppIntegration/InsertPayment', 'caller',
    ['AppointmentDateTime', 'SlotFromTime', 'SlotToTime', 'Pincode', 'TenantNo', 'TenantBranchNo', 'SignUpID',
      'Latitude', 'Longitude', 'DiscountAmount', 'lstBookingService', 'collectionType']],
  // lisgate: orders and reports
  ['getAllOrders', 'POST', 'lisgate', 'api/MobileAppIntegration/GetPatientTrackorderDetails', 'caller',
    ['SignUpID', 'BookingID']],
  ['reSheduleNow', 'POST', 'lisgate', 'api/MobileAppIntegration/UpdateBookingReschedule', 'caller',
    ['AppointmentDate', 'SlotFromTime', 'SlotToTime', 'TenantNo', 'TenantBranchNo', 'BookingStatus', 'BookingID']],
  ['getPhileBotomyLocationByBookingID', 'POST', 'lisgate',
    'api/MobileAppIntegration/GetPhileBotomyLocationByBookingID', 'caller',
    ['BookingID', 'SignUpID', 'TenantNo', 'TenantBranchNo']],
  ['getReport', 'POST', 'lisgate', 'api/MobileAppIntegration/GetReport', 'caller', ['SignUpID']],
  ['getDetailedReport', 'POST', 'lisgate', 'api/MobileAppIntegration/GetReportInformation', 'caller',
    ['SignUpID', 'TenantNo', 'TenantBranchNo', 'EncounterNo']],
  ['downloadFinalReport', 'POST', 'lisgate', 'api/MobileAppIntegration/DownloadFinalReport', 'caller',
    ['SignUpID', 'EncounterNo', 'TenantNo', 'TenantBranchNo']],
  // application: shell, accounts and test booking
  ['getAllCountries', 'GET', 'application', 'mobileservices/getAllCountries', 'none', null],
  ['getAllEvents', 'GET', 'application', 'mobileservices/getAllEvents', 'none', null],
  ['getAllPosts', 'POST', 'application', 'mobileservices/getAllPosts', 'none', ['ids', 'postType']],
  ['getHealthTips', 'POST', 'application', 'mobileservices/getHealthTips', 'none', ['currentDate', 'postType']],
  ['sendEmailNotification', 'POST', 'application', 'mobileservices/sendCheckoutEmailNoti', 'none',
    ['appointmentDateTime', 'slotFromTime', 'slotToTime', 'address', 'tenantNo', 'tenantBranchNo', 'name',
      'mobileNumber', 'email', 'gender', 'dob']],
  ['createTestBooking', 'POST', 'application', 'mobileservices/createTestBookingOrder', 'none',
    ['fullName', 'phone', 'email', 'sex', 'age', 'dob', 'homeAddress', 'homeCollectionDate', 'testNames',
      'prescription', 'message', 'country']],
  ['getStatesNcitiesByCountry', 'POST', 'application', 'mobileservices/getBranchStateNCity', 'none',
    ['country', 'state']],
  ['searchForLabls', 'POST', 'application', 'mobileservices/searchForLabs', 'none', ['form']],
  // application: packages and health information
  ['getAllRecommentedPackages', 'POST', 'application', 'mobileservices/getAllRecomendedPackagesByCategory', 'none',
    ['catId']],
  ['getAllPackagesByCategory', 'POST', 'application', 'mobileservices/getAllPackagesByCategory', 'none', ['catId']],
  ['getPackageDetailsById', 'POST', 'application', 'mobileservices/getPackageDetailsById', 'none', ['packageId']],
  ['getAllPackageCategories', 'GET', 'application', 'mobileservices/getAllPackageCategories', 'none', null],
  ['findPackages', 'POST', 'application', 'mobileservices/findPackages', 'none', ['age', 'gender', 'symptoms']],
  ['getAllSymptoms', 'GET', 'application', 'mobileservices/getAllSymptoms', 'none', null],
  ['getAllBranches', 'GET', 'application', 'mobileservices/getAllBranches', 'none', null],
  ['bookPackage', 'POST', 'application', 'mobileservices/bookPackage', 'none', ['form', 'userid', 'packageId']],
  ['getallNewsletters', 'POST', 'application', 'mobileservices/getAllVariedNews', 'none',
    ['limit', 'postTypeID', 'slug', 'start']],
  ['getNewsletterDetails', 'POST', 'application', 'mobileservices/getAllPosts', 'none', ['ids', 'postType']],
  ['getAllUnits', 'POST', 'application', 'mobileservices/getAllUnits', 'none', []],
  ['filterTestByAlphabets', 'POST', 'application', 'mobileservices/filterTestByAlphabets', 'none', ['filter']],
  ['getDetailedTest', 'POST', 'application', 'mobileservices/getAllDetaildTests', 'none', ['filters', 'ids']],
  ['getAllAddresses', 'GET', 'application', 'mobileservices/getAllAddresses', 'none', null],
  ['saveEnquiryForm', 'POST', 'application', 'mobileservices/saveEnquiry', 'none',
    ['name', 'email', 'phone', 'subject', 'message']],
  // application: sent by no page (any body record)
  ['sendOTP', 'POST', 'application', 'mobileservices/sendVerificationNumber', 'none', ['any']],
  ['verifyOTP', 'POST', 'application', 'mobileservices/OTPverification', 'none', ['any']],
  ['sendOTPAgain', 'POST', 'application', 'mobileservices/sendOTPAgain', 'none', ['any']],
  ['customerLogin', 'POST', 'application', 'mobileservices/patientUserLogin', 'none', ['any']],
  ['updateProfileWithoutImage', 'POST', 'application', 'mobileservices/saveImagelessProfile', 'none', ['any']],
  ['createUpdateFamily', 'POST', 'application', 'mobileservices/createUpdateFamilyMembers', 'none', ['any']],
];

let fake: FakeTransport;
/**
 * The client keeps a reference to this object, and the tests change its fields after construction
 * to show when they are read.
 */
let common: { countryId: unknown; lisgateToken: unknown };
let api: ApplicationServicesProvider;
/**
 * Mixes the fields of both envelope styles, Status with Message and status with data, so one
 * answer serves every row and any field lost on the way fails the comparison.
 */
const answer = { Status: 1, Message: 'ok', status: 0, data: [{ id: 1 }], messages: { messageText: 'm' } };

beforeEach(() => {
  fake = new FakeTransport();
  // Answers any request for which a test has queued nothing; answers added with enqueue are used
  // first.
  fake.fallback = reply.json(answer);
  // A number on purpose: the header has to carry it as the text '9'.
  common = { countryId: 9, lisgateToken: 'last-token' };
  const constants = {
    APIBasePath: APP,
    LisgateAPIBasePath: LIS,
    APIBasePathIdentity: 'qdx-Demo.Client_Token#2027!x',
    APIRequestTimeout: 25_000_000,
  };
  // This account differs from the default one and its password holds characters with a meaning in
  // form text, so a test can see both where the account comes from and whether it is encoded.
  api = new ApplicationServicesProvider(new HttpService(fake.transport, constants, 'UTC'), common, {
    lisgateUserName: 'svc',
    lisgatePassword: 'p&ss=w@rd+1',
  });
});

/**
 * Calls the operation named in a row with arguments made from its fields. A 'form' row passes
 * ready text, a null row passes nothing, and the others pass a record and a token.
 */
function call(name: string, fields: Fields): Promise<unknown> {
  const op = (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];
  // A row naming a method the client lacks fails with that name instead of a bare "undefined is
  // not a function".
  if (typeof op !== 'function') throw new Error(`missing operation ${name}`);
  if (fields === 'form') return op.call(api, 'grant_type=password&UserName=u&Password=p');
  if (fields === null) return op.call(api);
  // Each value holds its field's name and position, so ['ids', 'postType'] gives ids-0 and
  // postType-1 and a swapped or renamed field is noticed. An empty list gives an empty record.
  const body = Object.fromEntries(fields.map((f, i) => [f, `${f}-${i}`]));
  // The token goes to application operations too, although their rows say 'none'; the header check
  // then proves that they do not send it. op.call keeps the client as this, which a method taken
  // off its object would lose.
  return op.call(api, body, 'caller-token');
}

describe('the 52 operations', () => {
  it('are 23 lisgate and 29 application operations, and the client has exactly these', () => {
    // The fixed counts catch a row dropped together with its method, which the comparison of names
    // below would miss.
    expect(OPERATIONS).toHaveLength(52);
    expect(OPERATIONS.filter((o) => o[2] === 'lisgate')).toHaveLength(23);
    expect(OPERATIONS.filter((o) => o[2] === 'application')).toHaveLength(29);
    // Methods marked private in TypeScript are still on the prototype at run time, so the shared
    // helpers have to be excluded by name. Any other new method fails this test until it gets a
    // row in the table.
    const methods = Object.getOwnPropertyNames(ApplicationServicesProvider.prototype).filter(
      (n) => n !== 'constructor' && !['lisgate', 'appPost', 'appGet'].includes(n),
    );
    expect(methods.sort()).toEqual(OPERATIONS.map((o) => o[0]).sort());
  });

  it.each(OPERATIONS)('%s: %s %s %s, token %s, body %j', async (name, verb, base, path, token, fields) => {
    const result = await call(name, fields);
    expect(result).toEqual(answer);
    // Exactly one request: a repeated call or a hidden token fetch would fail here.
    expect(fake.requests).toHaveLength(1);
    const req = fake.last;
    expect(req.method).toBe(verb);
    expect(req.url).toBe((base === 'lisgate' ? LIS : APP) + path);
    expect(req.headers['X-client-country-id']).toBe('9');
    // Holds for the GET rows as well, which send no body.
    expect(req.headers['Content-Type']).toBe('application/json');
    // The three rules give three distinct results: the argument's token, the one in the common
    // object, or no value at all.
    expect(req.headers.Authorization).toBe(
      token === 'caller' ? 'Bearer caller-token' : token === 'last' ? 'Bearer last-token' : undefined,
    );
    if (fields === null) expect(req.body).toBeUndefined();
    else if (fields === 'form') expect(req.body).toBe('grant_type=password&UserName=u&Password=p');
    else {
      // toEqual ignores the order of keys, so the order is checked on its own before the values
      // are.
      expect(Object.keys(req.json as object)).toEqual(fields);
      expect(req.json).toEqual(Object.fromEntries(fields.map((f, i) => [f, `${f}-${i}`])));
    }
  });

  it.each(OPERATIONS)('%s rejects on a transport failure', async (name, _v, _b, _p, _t, fields) => {
    // Keeps the failures provoked here from filling the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each queued answer serves one call: first a refused connection, then a reply that arrives
    // but is HTML. Both must reject, and the second must say by its kind that the text was not
    // JSON.
    fake.enqueue(reply.refuse());
    await expect(call(name, fields)).rejects.toBeInstanceOf(HttpFailure);
    fake.enqueue(reply.text('<html></html>'));
    await expect(call(name, fields)).rejects.toMatchObject({ kind: 'not-json' });
  });

  // One client makes all three calls, so an id captured at construction would show up as 9. The
  // calls cover a GET, a lisgate POST and the token request.
  it('every operation sends the country id current at the time of the call', async () => {
    common.countryId = null;
    await api.getAllCountries();
    common.countryId = 4;
    await api.getReport({ SignUpID: 1 }, 't');
    common.countryId = '5';
    await api.getToken('f');
    // Null becomes an empty header and not the text "null"; the number 4 and the string '5' both
    // arrive as text.
    expect(fake.requests.map((r) => r.headers['X-client-country-id'])).toEqual(['', '4', '5']);
  });

  it('the first token request carries no Authorization, the next the token received before', async () => {
    common.lisgateToken = undefined;
    fake.enqueue(reply.json({ access_token: 'first' }));
    const first = await api.getToken();
    expect(fake.last.headers.Authorization).toBeUndefined();
    // The test stores the token itself, in the place getToken reads for its next Authorization
    // header.
    common.lisgateToken = first.access_token;
    await api.getToken();
    expect(fake.last.headers.Authorization).toBe('Bearer first');
  });

  it('a lisgate call without a stored token carries no Authorization', async () => {
    // The common object still holds 'last-token' here, so this also shows that a missing caller
    // token is not replaced by the stored one.
    await api.getUserDetails({ SignUpID: 1 }, null);
    // Asks for the header to be absent altogether; a check for undefined would also accept a key
    // that is present without a value.
    expect(fake.last.headers).not.toHaveProperty('Authorization');
    await api.getUserDetails({ SignUpID: 1 }, undefined);
    expect(fake.last.headers).not.toHaveProperty('Authorization');
  });

  it('unset body fields are left out, an integer from nothing goes as null', async () => {
    // JSON.stringify drops a key whose value is undefined but writes NaN as null, and parseInt of
    // an empty string is NaN. So TenantNo disappears while TenantBranchNo stays as null.
    await api.insertMyCartDetails(
      { TenantNo: undefined, TenantBranchNo: parseInt('', 10), SignUpID: '11', lstCartList: [] },
      't',
    );
    // Compares the raw text, since a parsed body would hide the order of the keys.
    expect(fake.last.body).toBe('{"TenantBranchNo":null,"SignUpID":"11","lstCartList":[]}');
  });

  it('a CartDetail goes back in "lstBookingService" with every field unchanged', async () => {
    // The amount is a string whose trailing zeros would be lost if it were converted to a number,
    // and Extra is a nested field under a made-up name that has to pass through as well.
    const line = { CartID: 5, ServiceName: 'CBC', ServiceAmount: '120.00', ServiceNo: 77, Extra: { a: [1] } };
    await api.insertPayment({ lstBookingService: [line] }, 't');
    expect((fake.last.json as { lstBookingService: unknown[] }).lstBookingService).toEqual([line]);
  });

  it('getAllUnits sends the empty record by default', async () => {
    // With no argument the body is an empty record; operations without a body send none at all.
    await api.getAllUnits();
    expect(fake.last.body).toBe('{}');
  });

  // An envelope that reports a failure still resolves, so callers must look at Status themselves;
  // rejection is kept for failures of the transport or of parsing. An answer that is a bare array
  // passes through unchanged too.
  it('the answer is handed over as parsed, envelope failures included', async () => {
    fake.enqueue(reply.json({ Status: 0, Message: 'Invalid OTP' }));
    await expect(api.updateSignin({ OTP: '1' }, 't')).resolves.toEqual({ Status: 0, Message: 'Invalid OTP' });
    fake.enqueue(reply.json([1, 2]));
    await expect(api.getAllCountries()).resolves.toEqual([1, 2]);
  });

  // toBeNull does not accept undefined, so each field has to be set when the client is made and
  // not merely declared.
  it('navigation fields start null', () => {
    expect(api.tempTenantBranchNo).toBeNull();
    expect(api.forcedTabRoot).toBeNull();
    expect(api.notificationForcedPage).toBeNull();
    expect(api.notificationObjectId).toBeNull();
    expect(api.selectedCategory).toBeNull();
    expect(api.categoryList).toBeNull();
    expect(api.categoryIndex).toBeNull();
  });
});

describe('the token form text', () => {
  // Letters and digits are untouched by percent-encoding, so such an account gives the same text
  // with or without it.
  it('joins the account with the fixed grant type; plain values give the same bytes', () => {
    expect(tokenFormText('qdxmobileapp', 'DemoPass11')).toBe('grant_type=password&UserName=qdxmobileapp&Password=DemoPass11');
  });

  // The second case holds the separators & and =, the escape sign % itself, and + and a space,
  // which form decoding treats alike.
  it.each([
    ['Demo@Pass11', 'Demo%40Pass11'],
    ['a&b=c+d%e f', 'a%26b%3Dc%2Bd%25e%20f'],
  ])('percent-encodes the password %o', (password, encoded) => {
    const form = tokenFormText('svc user', password);
    // A space becomes %20 and not +, in the user name as well as in the password.
    expect(form).toBe(`grant_type=password&UserName=svc%20user&Password=${encoded}`);
    // Reads the form back as a server would. An unescaped + would return as a space and an
    // unescaped & would cut the password short, so equality here shows that nothing was lost.
    const parsed = new URLSearchParams(form);
    expect(parsed.get('UserName')).toBe('svc user');
    expect(parsed.get('Password')).toBe(password);
    expect(parsed.get('grant_type')).toBe('password');
  });

  it('from the service account, and by default in getToken()', async () => {
    expect(tokenFormText(DEFAULT_SETTINGS.lisgateUserName, DEFAULT_SETTINGS.lisgatePassword)).toBe(
      'grant_type=password&UserName=qdxmobileapp&Password=Demo%40Pass11',
    );
    // Without an argument getToken builds the form from the account given to the constructor; the
    // default settings checked above would give another text.
    await api.getToken();
    expect(fake.last.body).toBe('grant_type=password&UserName=svc&Password=p%26ss%3Dw%40rd%2B1');
  });
});
