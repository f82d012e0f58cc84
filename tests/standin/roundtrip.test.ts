import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standinClient, type StandinClient } from '../../standin/client';
import { startStandin, type Standin } from '../../standin/server';

let standin: Standin;
let api: StandinClient;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, testing: true });
  api = standinClient(standin.url);
  await api.token();
});
afterAll(() => standin.close());
// Tests add cart lines, orders and members; without this reset the fixed counts below would depend
// on which test ran before.
beforeEach(() => standin.reset());

/**
 * Reads the newest code issued for a number, so call it after the request that issues the code and
 * before another one replaces it.
 */
const lastCode = async (mobile: string) => ((await (await api.raw(`/__standin/last-code?mobile=${mobile}`)).json()) as { code: string }).code;
/**
 * Gives the local date that many days from now as DD/MM/YYYY, the form the service takes and
 * returns. Months count from 0, hence the + 1, and both parts are padded: 5 March becomes 05/03.
 * Relative dates keep the bookings in the future whenever the tests run.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

describe('sign-in, cart, payment and orders', () => {
  it('takes a member from the one-time code to a booked order', async () => {
    const form = await api.lisgate('GetSignUp', { TenantName: 'QDX' });
    const india = form.lstTenant.find((t: { CountryName: string }) => t.CountryName === 'India');
    expect(india).toMatchObject({ TenantNo: 30, ISDCode: '+91', lstBranch: expect.arrayContaining([expect.objectContaining({ TenantBranchNo: 58, CountryName: 'India' })]) });

    const asked = await api.lisgate('InsertSignIn', { CountryCode: '+91', MobileNumber: '9000000002', DeviceID: '', FCMToken: '', TenantNo: 30 });
    expect(asked).toMatchObject({ Status: 1, SignUpID: 1004 });
    // The id key is spelled SignUpId here and in GetMyCartDetails, but SignUpID in most other
    // requests; the spelling has to follow the call.
    const signedIn = await api.lisgate('UpdateSignIn', { OTP: await lastCode('9000000002'), MobileNumber: '9000000002', SignUpId: asked.SignUpID, TenantNo: 30, Latitude: 19.13, Longitude: 72.83 });
    expect(signedIn).toMatchObject({ Status: 1, TenantNo: 30, TenantBranchNo: 58, CartCount: 0 });
    const tenantInfo = { TenantNo: signedIn.TenantNo, TenantBranchNo: signedIn.TenantBranchNo };
    const me = { SignUpID: asked.SignUpID };

    const user = await api.lisgate('GetUserDetails', { ...me, ...tenantInfo });
    expect(user).toMatchObject({ Status: 1, TittleCode: 'Mr', Name: 'Vikram Rao', EMailId: 'vikram.rao@example.com', DOB: '30/11/1979', Gender: 'M', Age: expect.any(Number), CartCount: 0, TotalCartCount: 0 });

    // The catalogue sends the chosen branch as a number, the cart as text.
    const popular = await api.lisgate('GetServiceDetailsWithAmount', { TenantNo: 30, TenantBranchNo: 58, ServiceNameSearch: 'cholesterol', ServiceType: 'POP' });
    expect(popular.lstTestsAndServices.length).toBeGreaterThan(1);
    expect(popular.lstTestsAndServices.every((s: { ServiceName: string; ServiceType: string }) => /cholesterol/i.test(s.ServiceName) && s.ServiceType === 'POP')).toBe(true);
    const panels = await api.lisgate('GetServiceDetailsWithAmount', { TenantNo: 30, TenantBranchNo: 58, ServiceNameSearch: '', ServiceType: 'TP' });
    const cartItem = (s: Record<string, unknown>) => ({ ServiceNo: s.ServiceNo, ServiceCode: s.ServiceCode, ServiceType: s.ServiceType, IsFasting: s.IsFasting, Remarks: 'Nothing' });
    const chosen = [popular.lstTestsAndServices[0], panels.lstTestsAndServices[0]];
    // Adding one at a time shows the count growing with each call: 1 after the first service, 2
    // after the second.
    for (const [i, s] of chosen.entries()) {
      const added = await api.lisgate('InsertMyCartDetails', { TenantNo: 30, TenantBranchNo: 58, ...me, lstCartList: [cartItem(s)] });
      expect(added).toMatchObject({ Status: 1, TotalCartCount: i + 1, Message: expect.any(String) });
    }
    // A service already in the cart is refused, not counted twice; the two names expected next
    // confirm that nothing was added.
    expect(await api.lisgate('InsertMyCartDetails', { TenantNo: 30, TenantBranchNo: 58, ...me, lstCartList: [cartItem(chosen[0])] })).toMatchObject({ Status: 0, Message: expect.stringMatching(/already in your cart/) });

    const cart = await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: '58', SignUpId: me.SignUpID });
    expect(cart.lstCartDetailsGet.map((l: { ServiceName: string }) => l.ServiceName)).toEqual(chosen.map((s) => s.ServiceName));
    // Number() keeps this a sum even if an amount arrives as text, where + would join the digits
    // instead.
    expect(cart.TotalAmount).toBe(chosen.reduce((sum, s) => sum + Number(s.ServiceAmount), 0));
    expect((await api.lisgate('GetUserDetails', { ...me, ...tenantInfo })).TotalCartCount).toBe(2);

    // A booking that is valid as it stands. Each refused attempt below changes a single field of
    // it, so the refusal can only come from that field.
    const booking = {
      AppointmentDateTime: day(2), SlotFromTime: '02:07 PM', SlotToTime: '04:07 PM', Pincode: '400053', ...tenantInfo, ...me,
      Latitude: '19.1364', Longitude: '72.8296', DiscountAmount: 0, lstBookingService: cart.lstCartDetailsGet, collectionType: 'fromLocation',
    };
    // 14:07 is the same moment as 02:07 PM, but payment takes only the 12-hour form. The refused
    // attempts must leave the cart intact, since the valid booking after them still needs it.
    expect(await api.lisgate('InsertPayment', { ...booking, SlotFromTime: '14:07' })).toMatchObject({ Status: 0, Message: 'Please choose a valid time slot.' });
    expect(await api.lisgate('InsertPayment', { ...booking, AppointmentDateTime: day(-3) })).toMatchObject({ Status: 0, Message: expect.stringMatching(/past/) });
    expect(await api.lisgate('InsertPayment', booking)).toMatchObject({ Status: 1, Message: expect.stringMatching(/booking .* has been placed/) });
    // Sending the same booking again must not place a second order: the cart is empty by now, and
    // the order list below holds exactly one.
    expect(await api.lisgate('InsertPayment', booking)).toMatchObject({ Status: 0 });
    expect((await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: '58', SignUpId: me.SignUpID })).lstCartDetailsGet).toEqual([]);

    // An empty BookingID asks for all of the member's orders; a filled one, as used after
    // rescheduling, narrows the list to that order.
    const orders = await api.lisgate('GetPatientTrackorderDetails', { ...me, BookingID: '' });
    expect(orders.lstTrackorderRequestDetails).toHaveLength(1);
    const order = orders.lstTrackorderRequestDetails[0];
    // Both cart lines become one order, with the service names joined by semicolons in cart order.
    // BookingDate is the day of placing it, today, not the appointment two days ahead.
    expect(order).toMatchObject({ CountTest: 2, CurrentStatusID: '1', CurrentStatusName: 'Booked', ServicesName: chosen.map((s) => s.ServiceName).join(';'), BookingNumber: expect.any(String), BookingDate: day(0) });

    // Unlike payment, rescheduling accepts 24-hour times, and they come back as 09:30 AM and 11:30
    // AM. The status sent is 9, yet the order still reads as 1, so it stays booked.
    const rescheduled = await api.lisgate('UpdateBookingReschedule', { AppointmentDate: day(5), SlotFromTime: '09:30', SlotToTime: '11:30', ...tenantInfo, BookingStatus: '9', BookingID: order.BookingID });
    expect(rescheduled).toMatchObject({ Status: 1 });
    const again = await api.lisgate('GetPatientTrackorderDetails', { ...me, BookingID: String(order.BookingID) });
    expect(again.lstTrackorderRequestDetails).toEqual([expect.objectContaining({ BookingID: order.BookingID, CurrentStatusID: '1', AppointmentDate: day(5), SlotFromTime: '09:30 AM', SlotToTime: '11:30 AM' })]);
  });

  it('will not cart a service whose price is 0, nor one of another tenant', async () => {
    const zero = await api.lisgate('GetServiceDetailsWithAmount', { TenantNo: 30, TenantBranchNo: 57, ServiceNameSearch: 'report reprint', ServiceType: 'POP' });
    const reprint = zero.lstTestsAndServices[0];
    expect(Number(reprint.ServiceAmount)).toBe(0);
    const item = { ServiceNo: reprint.ServiceNo, ServiceCode: reprint.ServiceCode, ServiceType: 'POP', IsFasting: 'N', Remarks: 'Nothing' };
    expect(await api.lisgate('InsertMyCartDetails', { TenantNo: 30, TenantBranchNo: 57, SignUpID: 1001, lstCartList: [item] })).toMatchObject({ Status: 0, Message: 'Test with zero amount could not be added to Cart' });
    const dubai = await api.lisgate('GetServiceDetailsWithAmount', { TenantNo: 31, TenantBranchNo: 61, ServiceNameSearch: 'ferritin', ServiceType: 'POP' });
    expect(dubai.lstTestsAndServices[0].CurrencyCode).toBe('AED');
    // Only the service number is swapped, for one from tenant 31's catalogue, while the request
    // goes on naming tenant 30.
    const foreign = { ...item, ServiceNo: dubai.lstTestsAndServices[0].ServiceNo };
    expect(await api.lisgate('InsertMyCartDetails', { TenantNo: 30, TenantBranchNo: 57, SignUpID: 1001, lstCartList: [foreign] })).toMatchObject({ Status: 0 });
    // Branch 61 answered for tenant 31 just above; paired with tenant 30 it is treated as if no
    // branch had been chosen.
    expect(await api.lisgate('GetServiceDetailsWithAmount', { TenantNo: 30, TenantBranchNo: 61, ServiceNameSearch: '', ServiceType: 'HP' })).toMatchObject({ Status: 0, Message: 'Please choose a branch.' });
  });

  it('keeps each member to their own branch cart and answers both counts', async () => {
    const item = { ServiceNo: 30003, ServiceCode: 'HM003', ServiceType: 'POP', IsFasting: 'N', Remarks: 'Nothing' };
    await api.lisgate('InsertMyCartDetails', { TenantNo: 30, TenantBranchNo: 59, SignUpID: 1001, lstCartList: [item] });
    const user = await api.lisgate('GetUserDetails', { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 });
    // The member starts with two lines at branch 57, and the line above adds one at branch 59.
    // CartCount covers the branch asked about, 2, and TotalCartCount all branches, 2 + 1 = 3.
    expect(user).toMatchObject({ CartCount: 2, TotalCartCount: 3 });
    expect((await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: '59', SignUpId: 1001 })).lstCartDetailsGet).toHaveLength(1);
    // A null branch means no filter, so the lines of both branches come back together.
    expect((await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: null, SignUpId: 1001 })).lstCartDetailsGet).toHaveLength(3);
    // Member 1002 shares a mobile number with 1001, but not the cart.
    expect((await api.lisgate('GetMyCartDetails', { TenantNo: 30, TenantBranchNo: '57', SignUpId: 1002 })).lstCartDetailsGet).toEqual([]);
  });
});

describe('sign-up and family members', () => {
  it('creates an account that only the code confirms, then signs it in by mobile number', async () => {
    const signUp = {
      Address: 'MG Road', DOB: '25/12/1990', EmailId: 'neha@example.com', Gender: 'F', IsLoginAsGuest: 0, Latitude: '12.97', Longitude: '77.59',
      CountryCode: '+91', MobileNumber: '9123456780', Title: 'Ms', Name: 'Neha Joshi', TenantBranchNo: '57', TenantNo: '30',
    };
    const created = await api.lisgate('InsertSignUp', signUp);
    expect(created).toMatchObject({ Status: 1, SignUpID: expect.any(Number) });
    const confirm = (OTP: string) => api.lisgate('UpdateSignUp', { CountryCode: '+91', MobileNumber: '9123456780', OTP, TenantNo: '30', TenantBranchNo: '57', UserImage: '', Latitude: '', Longitude: '' });
    // Until the code is confirmed, the new id does not open an account.
    expect(await api.lisgate('GetUserDetails', { SignUpID: created.SignUpID, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({ Status: 0 });
    expect(await confirm('')).toMatchObject({ Status: 0 });
    // A second "Create Account" replaces the first sign-up; only its code and id count.
    const second = await api.lisgate('InsertSignUp', signUp);
    expect(second.SignUpID).not.toBe(created.SignUpID);
    // The confirmation carries a mobile number and no id. The code is read after the second
    // sign-up, so it confirms that one, as the next line shows.
    expect(await confirm(await lastCode('9123456780'))).toMatchObject({ Status: 1, TenantNo: 30, TenantBranchNo: 57, CartCount: 0 });
    expect(await api.lisgate('GetUserDetails', { SignUpID: second.SignUpID, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({ Status: 1, Name: 'Neha Joshi', DOB: '25/12/1990' });
    // The same request that was accepted twice while unconfirmed is refused once the number
    // belongs to an account.
    expect(await api.lisgate('InsertSignUp', signUp)).toMatchObject({ Status: 0, Message: expect.stringMatching(/already registered/) });
    expect(await api.lisgate('InsertSignIn', { CountryCode: '+91', MobileNumber: '9123456780', DeviceID: '', FCMToken: '', TenantNo: 30 })).toMatchObject({ Status: 1, SignUpID: second.SignUpID });
  });

  it('lists the members sharing a mobile number, the holder first, and adds one under the active member', async () => {
    const list = async (id: number) => (await api.lisgate('GetMobileNoMappingUsers', { SignUpID: id, TenantNo: 30, TenantBranchNo: 57 })).lstSignUpSubjectMappping;
    // The list is asked for by 1002, yet the holder 1001 comes first, marked by an empty
    // Relationship. Comparing the whole array also fixes its length at three.
    expect(await list(1002)).toEqual([
      { SignUpID: 1001, SubjectName: 'Asha Menon', PrimaryId: 'QDX-IN-001001', Relationship: '' },
      expect.objectContaining({ SignUpID: 1002, Relationship: 'Spouse' }),
      expect.objectContaining({ SignUpID: 1003, Relationship: 'Daughter' }),
    ]);
    // Relationship goes out as a code and comes back as a word: "4" is listed as "Son". The member
    // is added by 1002 and then looked up through 1001, which shows that the family is shared.
    const member = { Title: 'Master', Name: 'Arjun Menon', DOB: '01/01/2019', Gender: 'M', Relationship: '4', TenantNo: 30, TenantBranchNo: 57, SignUpID: 1002 };
    expect(await api.lisgate('AddFamilyMembers', member)).toMatchObject({ Status: 1 });
    expect(await api.lisgate('AddFamilyMembers', member)).toMatchObject({ Status: 0 });
    // A name of nothing but spaces counts as missing. The new birth date sets this apart from the
    // repeated member refused just before.
    expect(await api.lisgate('AddFamilyMembers', { ...member, Name: '   ', DOB: '02/02/2019' })).toMatchObject({ Status: 0 });
    expect((await list(1001)).at(-1)).toMatchObject({ SubjectName: 'Arjun Menon', Relationship: 'Son' });
  });

  it('saves a profile but not a new mobile number', async () => {
    const profile = { Title: 'Ms', Name: 'Asha M.', EmailId: 'asha@example.com', MobileNumber: '9000000001', Address: 'New address', DOB: '15/08/1988', Gender: 'F', DeviceID: '', TenantNo: 30, TenantBranchNo: 57, IsLoginAsGuest: 0, Latitude: '', Longitude: '', SignUpID: 1001 };
    expect(await api.lisgate('EditSignUp', profile)).toMatchObject({ Status: 1 });
    expect(await api.lisgate('GetUserDetails', { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({ Name: 'Asha M.', EMailId: 'asha@example.com', DOB: '15/08/1988' });
    // The mobile number is what a member signs in with, so a profile edit that changes it is
    // refused.
    expect(await api.lisgate('EditSignUp', { ...profile, MobileNumber: '9111111111' })).toMatchObject({ Status: 0 });
    expect(await api.lisgate('EditSignUp', { ...profile, SignUpID: '' })).toMatchObject({ Status: 0 });
  });
});

describe('order details and reports', () => {
  it('gives the phlebotomist position only while one is assigned', async () => {
    expect(await api.lisgate('GetPhileBotomyLocationByBookingID', { BookingID: 50002, SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({
      Status: 1, PhileBotomyLatitude: expect.stringMatching(/^\d+\.\d+$/), PhileBotomyLongitude: expect.stringMatching(/^\d+\.\d+$/),
    });
    expect(await api.lisgate('GetPhileBotomyLocationByBookingID', { BookingID: 50004, SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({ Status: 0 });
    const codes = (await api.lisgate('GetPatientTrackorderDetails', { SignUpID: 1001, BookingID: '' })).lstTrackorderRequestDetails.map((o: { CurrentStatusID: unknown }) => String(o.CurrentStatusID));
    // Sorting without a comparer goes by text, which puts "10" before "2". The seeded orders of
    // this member cover eight different statuses.
    expect(codes.sort()).toEqual(['1', '10', '2', '3', '4', '5', '6', '7']);
  });

  it('reschedules only a booked order', async () => {
    const body = { AppointmentDate: day(3), SlotFromTime: '10:00 AM', SlotToTime: '12:00 PM', TenantNo: 30, TenantBranchNo: 57, BookingStatus: '9' };
    expect(await api.lisgate('UpdateBookingReschedule', { ...body, BookingID: 50004 })).toMatchObject({ Status: 0 });
    // The year-first date is refused for its form: the same order accepts a day-first date on the
    // next line, so it was open to rescheduling.
    expect(await api.lisgate('UpdateBookingReschedule', { ...body, BookingID: 50001, AppointmentDate: '2027-01-05' })).toMatchObject({ Status: 0 });
    expect(await api.lisgate('UpdateBookingReschedule', { ...body, BookingID: 50001 })).toMatchObject({ Status: 1 });
  });

  it('opens a report and its final document with the numbers of the patient block', async () => {
    const reports = (await api.lisgate('GetReport', { SignUpID: 1001 })).lstReports;
    // Visits come with the highest encounter number first; the one not completed is listed too,
    // although opening it is refused at the end of this test.
    expect(reports.map((r: { EncounterNo: number; VisitStatus: string }) => [r.EncounterNo, r.VisitStatus])).toEqual([[7003, 'Completed'], [7002, 'Not Completed'], [7001, 'Completed']]);

    const info = await api.lisgate('GetReportInformation', { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, EncounterNo: 7001 });
    expect(info.ObjPatientDetails).toMatchObject({ Name: 'Asha Menon', VisitID: 'IN57-V-240711', PatientUID: 'QDX-IN-001001', TenantNo: 30, TenantBranchNo: 57 });
    expect(info.lstDepartmentDetails[0]).toMatchObject({ DepartmentName: 'HAEMATOLOGY', Groups: [expect.objectContaining({ GroupsName: expect.any(String), Analytes: expect.any(Array) })], Analytes: expect.any(Array) });
    const analyte = info.lstDepartmentDetails[0].Groups[0].Analytes[0];
    // Comparing the sorted keys pins the exact set of fields, unusual spellings included, so an
    // extra or renamed one fails here.
    expect(Object.keys(analyte).sort()).toEqual(['AnalyteName', 'ReferrenceRangevalue', 'ResultType', 'ResultValue', 'Units']);

    const url = (await api.lisgate('DownloadFinalReport', { SignUpID: 1001, EncounterNo: 7001, TenantNo: 30, TenantBranchNo: 57 })).URL as string;
    expect(url.startsWith(`${standin.url}/`)).toBe(true);
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The key may itself hold a "-": the whole key is replaced.
    const guessed = url.replace(/\/(\d+)-[^/]+\.pdf$/, '/$1-guessed.pdf');
    // Had the pattern not matched, replace would have returned the link unchanged, and the check
    // below would be asking for the real document.
    expect(guessed).not.toBe(url);
    expect((await fetch(guessed)).status).toBe(404);

    // Visit 7003 ran at branch 58 and has no released document.
    const other = await api.lisgate('GetReportInformation', { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, EncounterNo: 7003 });
    // The visit opens although the request names branch 57, and the patient block carries the
    // branch where it ran.
    expect(other.ObjPatientDetails).toMatchObject({ TenantBranchNo: 58 });
    // The download, by contrast, needs the visit's own branch: 57 is refused, while 58 succeeds
    // with a null URL, so callers must check the URL as well as the Status.
    expect(await api.lisgate('DownloadFinalReport', { SignUpID: 1001, EncounterNo: 7003, TenantNo: 30, TenantBranchNo: 57 })).toMatchObject({ Status: 0 });
    expect(await api.lisgate('DownloadFinalReport', { SignUpID: 1001, EncounterNo: 7003, TenantNo: 30, TenantBranchNo: 58 })).toMatchObject({ Status: 1, URL: null });
    expect(await api.lisgate('GetReportInformation', { SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, EncounterNo: 7002 })).toMatchObject({ Status: 0, Message: expect.any(String) });
  });
});
