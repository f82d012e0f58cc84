import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApplicationServicesProvider, RequestContext } from '../../src/core/application-services.provider';
import { accessToken, applicationData, isApplicationSuccess, isLisgateSuccess, serverMessage } from '../../src/core/envelope';
import type { CartDetail, Country, ServiceDetail, Tenant } from '../../src/core/records';
import { startStandin, type Standin } from '../../standin/server';
import { standinClient } from '../support/standin-client';

let standin: Standin;
let api: ApplicationServicesProvider;
/**
 * The client receives this object before its values are known, and the test fills them in later.
 * Set the fields in place; a new object would not be the one the client was given.
 */
const context: RequestContext = { countryId: undefined, lisgateToken: undefined };
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `standin.url`.
  standin = await startStandin({ port: 0, quiet: true, testing: true });
  api = standinClient(standin.url, { context, timeZone: 'Asia/Kolkata', log: (line) => logLines.push(line) });
});
afterAll(() => standin.close());

/**
 * Gives a local date as dd/mm/yyyy, `offset` days of 86,400,000 ms from now. Months count from 0,
 * hence the added 1: March is 2 and is written as 03.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

describe("the app's API client against the stand-in", () => {
  it('signs in by mobile number, fills the cart, checks out and lists the order', async () => {
    const token = accessToken(await api.getToken());
    expect(token).toEqual(expect.any(String));
    context.lisgateToken = token;

    const countries = await api.getAllCountries();
    expect(isApplicationSuccess(countries)).toBe(true);
    const formData = await api.getDefaultFormData({ TenantName: 'QDX' }, token);
    expect(isLisgateSuccess(formData)).toBe(true);
    // The tenant is found by its dialling code, and its country by name on the next line. The `!`
    // checks nothing at run time: if a lookup finds nothing, the next property access throws.
    const tenant = (formData.lstTenant as Tenant[]).find((t) => t.ISDCode === '+91')!;
    const country = (applicationData(countries) as Country[]).find((c) => c.name === tenant.CountryName)!;
    context.countryId = country.id;

    const asked = await api.insertSignin({ CountryCode: tenant.ISDCode, MobileNumber: '9000000002', DeviceID: '', FCMToken: '', TenantNo: tenant.TenantNo }, token);
    expect(isLisgateSuccess(asked)).toBe(true);
    const { code } = (await (await fetch(`${standin.url}/__standin/last-code?mobile=9000000002`)).json()) as { code: string };
    // Picks a code that surely differs from the real one, even when that is 000000. The refusal
    // must not use up the sign-in, as the right code is then accepted for the same SignUpID.
    const wrong = await api.updateSignin({ OTP: code === '000000' ? '111111' : '000000', MobileNumber: '9000000002', SignUpId: asked.SignUpID, TenantNo: tenant.TenantNo }, token);
    expect(isLisgateSuccess(wrong)).toBe(false);
    expect(serverMessage(wrong, '')).toMatch(/incorrect/);
    const signedIn = await api.updateSignin({ OTP: code, MobileNumber: '9000000002', SignUpId: asked.SignUpID, TenantNo: tenant.TenantNo }, token);
    expect(isLisgateSuccess(signedIn)).toBe(true);
    const signUpId = asked.SignUpID;
    const tenantInfo = { TenantBranchNo: signedIn.TenantBranchNo, TenantNo: signedIn.TenantNo };

    const user = await api.getUserDetails({ SignUpID: signUpId, ...tenantInfo }, token);
    expect(user).toMatchObject({ Status: 1, Name: 'Vikram Rao', TotalCartCount: 0 });

    // The catalogue's chosen branch: a number in the catalogue and the checkout, the text in the cart.
    const branch = String((tenant.lstBranch ?? []).find((b) => b.TenantBranchNo === signedIn.TenantBranchNo)!.TenantBranchNo);
    const catalogue = await api.getServiceDetailsWithAmount({ TenantNo: tenantInfo.TenantNo, TenantBranchNo: Number(branch), ServiceNameSearch: 'vitamin', ServiceType: 'POP' }, token);
    const service = (catalogue.lstTestsAndServices as ServiceDetail[]).find((s) => Number(s.ServiceAmount) > 0)!;
    const added = await api.insertMyCartDetails(
      {
        TenantNo: tenantInfo.TenantNo,
        TenantBranchNo: Number(branch),
        SignUpID: signUpId,
        lstCartList: [{ ServiceNo: service.ServiceNo, ServiceCode: service.ServiceCode, ServiceType: service.ServiceType, IsFasting: service.IsFasting, Remarks: 'Nothing' }],
      },
      token,
    );
    expect(added).toMatchObject({ Status: 1, TotalCartCount: 1 });

    const cart = await api.getMyCartDetails({ TenantNo: tenantInfo.TenantNo, TenantBranchNo: branch, SignUpId: signUpId }, token);
    expect(isLisgateSuccess(cart)).toBe(true);
    // These lines go on unchanged to the payment as `lstBookingService`, so the order is built
    // from what the server returned.
    const lines = cart.lstCartDetailsGet as CartDetail[];
    expect(lines.map((l) => l.ServiceName)).toEqual([service.ServiceName]);

    const paid = await api.insertPayment(
      {
        AppointmentDateTime: day(1), SlotFromTime: '02:07 PM', SlotToTime: '04:07 PM', Pincode: '0000', TenantNo: tenantInfo.TenantNo, TenantBranchNo: Number(branch),
        SignUpID: signUpId, Latitude: '19.1364', Longitude: '72.8296', DiscountAmount: 0, lstBookingService: lines, collectionType: 'fromLocation',
      },
      token,
    );
    expect(isLisgateSuccess(paid)).toBe(true);
    const notice = await api.sendEmailNotification({
      appointmentDateTime: day(1), slotFromTime: '02:07 PM', slotToTime: '04:07 PM', address: 'Andheri West', tenantNo: tenantInfo.TenantNo, tenantBranchNo: Number(branch),
      name: `${user.TittleCode}. ${user.Name}`, mobileNumber: user.MobileNumber, email: user.EMailId, gender: user.Gender, dob: user.DOB,
    });
    expect(isApplicationSuccess(notice)).toBe(true);

    const orders = await api.getAllOrders({ SignUpID: signUpId, BookingID: '' }, token);
    expect(isLisgateSuccess(orders)).toBe(true);
    // The one-element list means one order and no others; `objectContaining` leaves the order's
    // remaining fields free.
    expect(orders.lstTrackorderRequestDetails).toEqual([expect.objectContaining({ CountTest: 1, CurrentStatusID: '1', ServicesName: service.ServiceName })]);
    expect((await api.getMyCartDetails({ TenantNo: tenantInfo.TenantNo, TenantBranchNo: branch, SignUpId: signUpId }, token)).lstCartDetailsGet).toEqual([]);

    // A refusal arrives as an answer, not as a transport failure: nothing was logged.
    const refused = await api.getUserDetails({ SignUpID: signUpId, ...tenantInfo }, 'not-a-token');
    expect(isLisgateSuccess(refused)).toBe(false);
    expect(logLines).toEqual([]);

    const requests = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as { path: string; headers: Record<string, string> }[];
    const payment = requests.find((r) => r.path.endsWith('/InsertPayment'))!;
    // The country id was set on `context` after the client was created, so finding it here shows
    // that the client reads it when it sends a request. Headers beyond those listed are allowed.
    expect(payment.headers).toMatchObject({ 'x-client-id': 'mxt-dndzdf', logintype: 'LIS', 'time-zone': 'Asia/Kolkata', 'x-client-country-id': String(country.id), authorization: `Bearer ${token}` });
  });
});
