/**
 * Each of the 52 operations of the app's API client, with its own path, verb and headers, against
 * the running stand-in: every one must reach a route (no transport failure, no log line) and be
 * accepted in its back end's envelope. Catches a path or verb that the client and the stand-in
 * spell differently, which the stand-in's own tests (written with the stand-in's names) cannot.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationServicesProvider, type RequestContext } from '../../src/core/application-services.provider';
import { accessToken, isApplicationSuccess, isLisgateSuccess } from '../../src/core/envelope';
import { DEMO_PASSWORD } from '../../standin/seed/accounts';
import { startStandin, type Standin } from '../../standin/server';
import { standinClient } from '../support/standin-client';

let standin: Standin;
let api: ApplicationServicesProvider;
/**
 * Unset while the table below is being built. The calls there read it when they run, after
 * `beforeAll` has filled it, so they must stay functions and not be evaluated early.
 */
let token: string | undefined;
/**
 * No token is kept in the context; each `lisgate` entry that needs one passes it as an argument.
 */
const context: RequestContext = { countryId: 1, lisgateToken: undefined };
/**
 * The client's `log` callback pushes into this very array, so it is emptied in place and never
 * replaced.
 */
const logLines: string[] = [];

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, testing: true });
  api = standinClient(standin.url, { context, timeZone: 'UTC', log: (line) => logLines.push(line) });
  // The token is fetched once for the file and used after many resets, so a reset must leave
  // issued tokens valid.
  token = accessToken(await api.getToken());
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  // Runs after `beforeAll` as well, so a line logged while fetching the first token does not count
  // against the first test.
  logLines.length = 0;
});

const lastCode = async (mobile: string) =>
  ((await (await fetch(`${standin.url}/__standin/last-code?mobile=${mobile}`)).json()) as { code: string }).code;
/**
 * Gives a date some days from now as dd/MM/yyyy, so bookings lie in the future whenever the tests
 * run. `Date` carries the overflow: 3 days after 30/01/2027 is 02/02/2027. `getMonth()` starts at
 * 0, hence the added 1.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/* Seed data: Asha Menon (1001, tenant 30, branch 57) with cart lines 801 and 802, booked order 50001, report 7001. */
const asha = { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 };
/**
 * A new patient, registered by both `createUser` and `lisGateOTPVerify`. The reset between tests
 * gives each of them a state without this number signed up by the other.
 */
const signUp = {
  Address: 'MG Road', DOB: '25/12/1990', DeviceID: '', EmailId: 'neha@example.com', Gender: 'F', IsLoginAsGuest: 0,
  Latitude: '12.97', Longitude: '77.59', CountryCode: '+91', MobileNumber: '9123456780', Title: 'Ms', Name: 'Neha Joshi',
  TenantBranchNo: 57, TenantNo: 30, FCMToken: '',
};
/**
 * The mobile number and tenant belong together: it is the number of member 1001 in tenant 30, and
 * a sign-in under another tenant is refused.
 */
const askSignIn = { CountryCode: '+91', MobileNumber: '9000000001', DeviceID: '', FCMToken: '', TenantNo: 30 };

/**
 * Each entry is a function that makes its call later, so requests go out inside the test and after
 * the reset, not while the file loads.
 */
type Call = (a: ApplicationServicesProvider) => Promise<unknown>;
/**
 * Declared with `const`, so `typeof` gives the literal type and the table accepts just these two
 * base names. The value also shows up in the test title.
 */
const L = 'lisgate';
const A = 'application';

/**
 * One row per client method: its name, the back end it belongs to and a call that should be
 * accepted. The name must equal the method name, because the coverage test compares the two lists.
 * Rows that depend on an earlier step, such as a code or a filled cart, make that step themselves,
 * since state from another row is gone after the reset.
 */
const OPERATIONS: [name: string, base: typeof L | typeof A, call: Call][] = [
  ['getToken', L, (a) => a.getToken()],
  ['getDefaultFormData', L, (a) => a.getDefaultFormData({ TenantName: 'QDX' }, token)],
  ['createUser', L, (a) => a.createUser(signUp, token)],
  ['lisGateOTPVerify', L, async (a) => {
    await a.createUser(signUp, token);
    const OTP = await lastCode('9123456780');
    return a.lisGateOTPVerify({ CountryCode: '+91', MobileNumber: '9123456780', OTP, TenantNo: 30, TenantBranchNo: 57, UserImage: '' }, token);
  }],
  ['insertSignin', L, (a) => a.insertSignin(askSignIn, token)],
  ['updateSignin', L, async (a) => {
    const asked = await a.insertSignin(askSignIn, token);
    const OTP = await lastCode('9000000001');
    // The answer spells the member `SignUpID` while this request spells it `SignUpId`. The value
    // has to be moved across by hand, as the other spelling is not recognised.
    return a.updateSignin({ OTP, MobileNumber: '9000000001', SignUpId: asked.SignUpID, TenantNo: 30, Latitude: 12.97, Longitude: 77.64 }, token);
  }],
  ['signInByUserName', L, (a) => a.signInByUserName({ SubjectName: 'asha.menon', Password: DEMO_PASSWORD, FCMToken: '' }, token)],
  ['signOutUser', L, (a) => a.signOutUser({ SignUpID: 1001, RequestType: 'PATIENT', TenantNo: 30, TenantBranchNo: 57 }, token)],
  ['getUserDetails', L, (a) => a.getUserDetails(asha, token)],
  ['getMobileNoMappingUsers', L, (a) => a.getMobileNoMappingUsers(asha, token)],
  ['updateProfileInfo', L, (a) => a.updateProfileInfo({
    Title: 'Ms', Name: 'Asha Menon', EmailId: 'asha@example.com', MobileNumber: '9000000001', Address: 'Indiranagar', DOB: '14/08/1988',
    Gender: 'F', DeviceID: '', TenantNo: 30, TenantBranchNo: 57, IsLoginAsGuest: 0, Latitude: '', Longitude: '', SignUpID: 1001,
  }, token)],
  ['addFamilyMembers', L, (a) => a.addFamilyMembers({ Title: 'Master', Name: 'Arjun Menon', DOB: '01/01/2019', Gender: 'M', Relationship: '4', ...asha }, token)],
  ['getServiceDetailsWithAmount', L, (a) => a.getServiceDetailsWithAmount({ TenantNo: 30, TenantBranchNo: 57, ServiceNameSearch: '', ServiceType: 'HP' }, token)],
  ['insertMyCartDetails', L, (a) => a.insertMyCartDetails({
    ...asha, TenantNo: 30, lstCartList: [{ ServiceNo: 30003, ServiceCode: 'HM003', ServiceType: 'POP', IsFasting: 'N', Remarks: 'Nothing' }],
  }, token)],
  ['getMyCartDetails', L, (a) => a.getMyCartDetails({ TenantNo: 30, TenantBranchNo: '57', SignUpId: 1001 }, token)],
  ['deleteMyCartDetails', L, (a) => a.deleteMyCartDetails({ TenantNo: 30, TenantBranchNo: '57', SignUpId: 1001, CartID: 801 }, token)],
  ['insertPayment', L, async (a) => {
    const cart = await a.getMyCartDetails({ TenantNo: 30, TenantBranchNo: '57', SignUpId: 1001 }, token);
    return a.insertPayment({
      AppointmentDateTime: day(1), SlotFromTime: '09:00 AM', SlotToTime: '11:00 AM', Pincode: '560038', ...asha,
      Latitude: '12.97', Longitude: '77.64', DiscountAmount: 0, lstBookingService: cart.lstCartDetailsGet, collectionType: 'fromLab',
    }, token);
  }],
  ['getAllOrders', L, (a) => a.getAllOrders({ SignUpID: 1001, BookingID: '' }, token)],
  ['reSheduleNow', L, (a) => a.reSheduleNow({
    AppointmentDate: day(3), SlotFromTime: '10:00 AM', SlotToTime: '12:00 PM', TenantNo: 30, TenantBranchNo: 57, BookingStatus: '9', BookingID: 50001,
  }, token)],
  ['getPhileBotomyLocationByBookingID', L, (a) => a.getPhileBotomyLocationByBookingID({ BookingID: 50002, ...asha }, token)],
  ['getReport', L, (a) => a.getReport({ SignUpID: 1001 }, token)],
  ['getDetailedReport', L, (a) => a.getDetailedReport({ ...asha, EncounterNo: 7001 }, token)],
  ['downloadFinalReport', L, (a) => a.downloadFinalReport({ SignUpID: 1001, EncounterNo: 7001, TenantNo: 30, TenantBranchNo: 57 }, token)],

  ['getAllCountries', A, (a) => a.getAllCountries()],
  ['getAllEvents', A, (a) => a.getAllEvents()],
  ['getAllPosts', A, (a) => a.getAllPosts({ ids: [-1], postType: 16 })],
  ['getHealthTips', A, (a) => a.getHealthTips({ currentDate: '07-04', postType: 13 })],
  ['sendEmailNotification', A, (a) => a.sendEmailNotification({
    appointmentDateTime: day(1), slotFromTime: '09:00 AM', slotToTime: '11:00 AM', address: 'Indiranagar', tenantNo: 30, tenantBranchNo: 57,
    name: 'Ms. Asha Menon', mobileNumber: '9000000001', email: 'asha.menon@example.com', gender: 'F', dob: '14/08/1988',
  })],
  ['createTestBooking', A, (a) => a.createTestBooking({
    fullName: 'Asha Menon', phone: '9000000001', email: 'asha@example.com', sex: '2', age: 38, dob: '14/08/1988', homeAddress: 'Indiranagar',
    homeCollectionDate: '21/Dec/2027 04:30 pm', testNames: '', prescription: '', message: '', country: 1,
  })],
  ['getStatesNcitiesByCountry', A, (a) => a.getStatesNcitiesByCountry({ country: 1, state: 'null' })],
  ['searchForLabls', A, (a) => a.searchForLabls({ form: { country: 1 } })],
  ['getAllRecommentedPackages', A, (a) => a.getAllRecommentedPackages({ catId: '-1' })],
  ['getAllPackagesByCategory', A, (a) => a.getAllPackagesByCategory({ catId: '-1' })],
  ['getPackageDetailsById', A, (a) => a.getPackageDetailsById({ packageId: 201 })],
  ['getAllPackageCategories', A, (a) => a.getAllPackageCategories()],
  ['findPackages', A, (a) => a.findPackages({ age: 30, gender: 'female', symptoms: [] })],
  ['getAllSymptoms', A, (a) => a.getAllSymptoms()],
  ['getAllBranches', A, (a) => a.getAllBranches()],
  ['bookPackage', A, (a) => a.bookPackage({
    form: {
      dob: '07/Mar/1990', homeCollectionDate: '21/Dec/2027 04:30 pm', homeCollectionAddress: 'Indiranagar', laboratory: '11',
      name: 'Asha Menon', email: 'asha@example.com', phone: '9000000001', age: '36',
    },
    userid: null,
    packageId: 201,
  })],
  ['getallNewsletters', A, (a) => a.getallNewsletters({ limit: 9, postTypeID: '11', slug: 'newsletter', start: 0 })],
  ['getNewsletterDetails', A, (a) => a.getNewsletterDetails({ ids: [-1], postType: '11' })],
  ['getAllUnits', A, (a) => a.getAllUnits({})],
  ['filterTestByAlphabets', A, (a) => a.filterTestByAlphabets({ filter: 'thy' })],
  ['getDetailedTest', A, (a) => a.getDetailedTest({
    filters: {
      form: { searchByCPTcode: '', searchByName: 'Lipid Profile', searchByTestcode: '', searchByconditions: '', searchByspecialities: '' },
      searchByAlphabet: null,
      searchMode: 'byformData',
    },
    ids: null,
  })],
  ['getAllAddresses', A, (a) => a.getAllAddresses()],
  ['saveEnquiryForm', A, (a) => a.saveEnquiryForm({ name: 'Ravi', email: 'ravi@example.com', phone: '9000000009', subject: 'Visit', message: 'Hello' })],
  ['sendOTP', A, (a) => a.sendOTP({ mobileNumber: '9000000001', countryCode: '+91' })],
  ['verifyOTP', A, async (a) => {
    // The check refers to the sending by its `verificationId`, so the id must come from this
    // answer and cannot be a fixed value.
    const sent = await a.sendOTP({ mobileNumber: '9000000001', countryCode: '+91' });
    const { verificationId } = sent.data as { verificationId: string };
    return a.verifyOTP({ verificationId, otp: await lastCode('9000000001') });
  }],
  ['sendOTPAgain', A, async (a) => {
    // Sending again continues an earlier request, hence the first `sendOTP` whose id is handed on.
    const sent = await a.sendOTP({ mobileNumber: '9000000001', countryCode: '+91' });
    return a.sendOTPAgain({ verificationId: (sent.data as { verificationId: string }).verificationId });
  }],
  ['customerLogin', A, (a) => a.customerLogin({ userName: 'asha.menon', password: DEMO_PASSWORD })],
  ['updateProfileWithoutImage', A, (a) => a.updateProfileWithoutImage({ name: 'Asha Menon' })],
  ['createUpdateFamily', A, (a) => a.createUpdateFamily({ name: 'Diya Menon' })],
];

describe("every operation of the app's API client against the stand-in", () => {
  it('covers the 52 operations', () => {
    // Methods declared in the class body sit on the prototype, so their names can be read without
    // an instance. A method written as an arrow-function property would not show up here. The
    // three names left out are the shared request helpers, which are not operations.
    const methods = Object.getOwnPropertyNames(ApplicationServicesProvider.prototype).filter(
      (n) => n !== 'constructor' && !['lisgate', 'appPost', 'appGet'].includes(n),
    );
    // Both lists are sorted, so the table may keep its own order. A new client method without a
    // row fails here, and so does a row listed twice. The comparison is by name, so the count in
    // the title has to be updated by hand.
    expect(OPERATIONS.map((o) => o[0]).sort()).toEqual(methods.sort());
  });

  it.each(OPERATIONS)('%s is answered on the %s base and accepted', async (name, base, call) => {
    const answer = await call(api);
    // `getToken` is listed under `lisgate` but answers with a token and not with that back end's
    // usual envelope, so it must be handled before the check on the base.
    if (name === 'getToken') expect(accessToken(answer)).toEqual(expect.any(String));
    else if (base === L) expect(answer, JSON.stringify(answer)).toSatisfy(isLisgateSuccess);
    else expect(answer, JSON.stringify(answer)).toSatisfy(isApplicationSuccess);
    // Covers every request the row made, including its preparing steps. An answer can look
    // accepted while the client still logged a problem on the way.
    expect(logLines).toEqual([]);
  });
});
