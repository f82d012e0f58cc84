/*
 * Tests the profile form from loading to saving. Entering the page requests the member's details
 * and the title and gender lists; the details fill the form controls, and updateProfile sends the
 * controls back. Two rules run through the tests: the date of birth is held as YYYY-MM-DD but
 * travels as DD/MM/YYYY, and saving needs a form that is both changed and valid. The helpers queue
 * default answers that a test can replace by path, and requests, toasts and overlays are read from
 * the fixture afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, NOT_UPDATED_TEXT, RegistrationPage, UPDATED_TEXT } from '../../src/pages/registration/registration.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

/**
 * The server's names differ from the form's: TittleCode fills Title and EMailId fills EmailId. In
 * these answers Status 1 is the success value.
 */
const DETAILS = {
  Status: 1,
  Message: '',
  TittleCode: 'Mrs',
  Name: 'Asha Menon',
  EMailId: 'asha@example.com',
  MobileNumber: '9000000001',
  Address: '12 MG Road, Bengaluru',
  DOB: '25/12/1990',
  Gender: 'F',
};

function setUp(answers: Record<string, ReplyFor> = {}, stored: Record<string, unknown> = {}) {
  return ordersFixture<RegistrationPage>(create, {
    stored,
    answers: {
      GetUserDetails: reply.json(DETAILS),
      EditSignUp: reply.json({ Status: 1, Message: 'Your profile has been updated.' }),
      ...answers,
    },
  });
}

/**
 * Returns once the entry requests have been answered, so tests that use it start with a loaded
 * form. Tests that need to act before the details arrive call setUp directly.
 */
async function entered(...args: Parameters<typeof setUp>) {
  const f = setUp(...args);
  f.page.pageWillEnter();
  await flush();
  return f;
}

const restoreTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = restoreTz;
});

describe('RegistrationPage entry', () => {
  // The zones catch conversions that pass through a point in time. Midnight of 25 December in
  // Kolkata is still the 24th in UTC, and UTC midnight is the afternoon of the 24th in Los
  // Angeles; either would shift the birthday by a day.
  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'fills the form from the member, the date of birth as the same day (%s), and stays pristine',
    async (tz) => {
      process.env.TZ = tz;
      const f = await entered();
      expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
      expect(bodies(f.requestsTo('GetSignUp'))).toEqual([{ TenantName: 'QDX' }]);
      expect(f.page.applicationForm.getRawValue()).toEqual({
        Title: 'Mrs',
        Name: 'Asha Menon',
        EmailId: 'asha@example.com',
        MobileNumber: '9000000001',
        Address: '12 MG Road, Bengaluru',
        DOB: '1990-12-25',
        Gender: 'F',
        DeviceID: '',
        TenantNo: 30,
        TenantBranchNo: 57,
        IsLoginAsGuest: 0,
        Latitude: '',
        Longitude: '',
        SignUpID: 1001,
      });
      expect(f.page.titles?.map((t) => t.Id)).toEqual(['Mr', 'Ms']);
      // Filling the form by program must not count as an edit, otherwise an untouched profile
      // could be saved.
      expect([f.page.applicationForm.pristine, f.page.canUpdate]).toEqual([true, false]);
      expect(f.loading.created).toHaveLength(2);
      expect(f.loading.openOverlays()).toEqual([]);
    },
  );

  // A JavaScript Date would roll 31 February 1990 over to 3 March, so the parts have to be checked
  // against the calendar and the value refused.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a date', '31/02/1990'],
    ['of the wrong type', 19901225],
  ])('a date of birth %s leaves the date field empty and the form invalid', async (_case, dob) => {
    const f = await entered({ GetUserDetails: reply.json({ ...DETAILS, DOB: dob }) });
    const c = f.page.applicationForm.controls;
    expect(c.DOB.value).toBe('');
    // The edit makes the form dirty, so what still blocks saving is the empty date.
    c.Name.input('Asha M');
    expect(f.page.canUpdate).toBe(false);
  });

  // The bare string "Mr" is dropped along with null, and a list that is an object becomes an empty
  // one.
  it('title and gender lists keep only records', async () => {
    const f = await entered({ GetSignUp: reply.json({ Status: 1, lstTitle: [null, 'Mr', { Id: 'Ms', Name: 'Ms.' }], lstGender: {} }) });
    expect([f.page.titles, f.page.genders]).toEqual([[{ Id: 'Ms', Name: 'Ms.' }], []]);
  });

  it('details that come after the user began typing keep what was typed and fill the rest', async () => {
    const f = setUp();
    const c = f.page.applicationForm.controls;
    // Typing comes before the entry here, so the answer meets a control the user has already
    // changed. It skips that one and fills the others, and the form stays changed and can be
    // saved.
    c.Name.input('Asha R Menon');
    f.page.pageWillEnter();
    await flush();
    expect([c.Name.value, c.EmailId.value, c.DOB.value]).toEqual(['Asha R Menon', 'asha@example.com', '1990-12-25']);
    expect(f.page.canUpdate).toBe(true);
  });

  it('details refused, or not reached: the form stays empty but for the tenant numbers; saving sends an empty "SignUpID"', async () => {
    // Both kinds of failure must end in the same state. The tenant number 30 is there regardless
    // because it does not come from the details, whereas SignUpID stays empty without them.
    for (const answer of [reply.json({ Status: 0, Message: 'User not found.' }), reply.refuse()]) {
      const f = await entered({ GetUserDetails: answer, GetSignUp: reply.json({ Status: 0 }) });
      expect(f.loading.openOverlays()).toEqual([]);
      // The lists stay undefined after a refusal, unlike the empty array that a malformed list
      // gives.
      expect(f.page.titles).toBeUndefined();
      const c = f.page.applicationForm.controls;
      expect([c.Name.value, c.TenantNo.value, c.SignUpID.value]).toEqual(['', 30, '']);
      c.Title.input('Mr');
      c.Name.input('New Name');
      c.EmailId.input('new@example.com');
      c.DOB.input('1990-01-02');
      c.Gender.input('M');
      c.MobileNumber.setValue('9000000001');
      await f.page.updateProfile();
      // 2 January shows that the day goes first: 1990-01-02 is sent as 02/01/1990.
      expect(bodies(f.requestsTo('EditSignUp'))[0]).toMatchObject({ SignUpID: '', DOB: '02/01/1990', TenantNo: 30 });
    }
  });

  it('without "tenantInfo" the details go without tenant numbers and the save sends them as null', async () => {
    const f = await entered({}, { tenantInfo: null });
    // Here the tenant keys are left out of the request altogether, while the save below keeps them
    // with null.
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001 }]);
    f.page.applicationForm.controls.Address.input('8 Beach Road');
    await f.page.updateProfile();
    expect(bodies(f.requestsTo('EditSignUp'))[0]).toMatchObject({ TenantNo: null, TenantBranchNo: null });
  });
});

describe('saving the profile', () => {
  it('sends the form in its order with the date as "DD/MM/YYYY", the same again on a second press, and toasts the message', async () => {
    process.env.TZ = 'America/Los_Angeles';
    const f = await entered();
    f.page.applicationForm.controls.Address.input('8 Beach Road');
    expect(f.page.canUpdate).toBe(true);
    await f.page.updateProfile();
    await f.page.updateProfile();
    const sent = f.requestsTo('EditSignUp');
    expect(sent).toHaveLength(2);
    // Comparing the raw bodies covers key order and the date together. The conversion has to work
    // on a copy: if it wrote 25/12/1990 back into the control, the second press would start from
    // the wrong format.
    expect(sent[0]!.body).toBe(sent[1]!.body);
    expect(Object.keys(sent[0]!.json as object)).toEqual([
      'Title', 'Name', 'EmailId', 'MobileNumber', 'Address', 'DOB', 'Gender', 'DeviceID',
      'TenantNo', 'TenantBranchNo', 'IsLoginAsGuest', 'Latitude', 'Longitude', 'SignUpID',
    ]);
    expect(sent[0]!.json).toMatchObject({
      DOB: '25/12/1990',
      MobileNumber: '9000000001',
      DeviceID: '',
      Latitude: '',
      Longitude: '',
      IsLoginAsGuest: 0,
      SignUpID: 1001,
    });
    expect(f.page.applicationForm.controls.DOB.value).toBe('1990-12-25');
    expect(f.nativeToast.shown[0]).toEqual({ text: 'Your profile has been updated.', duration: 5000, position: 'center' });
    // Saving neither leaves the page nor writes to the key-value store.
    expect(f.nav.calls).toEqual([]);
    expect(f.kv.setKeys).toEqual([]);
  });

  // The server's message wins when there is one, and otherwise the text depends on the outcome.
  // Status may come as the string "1" and still means success.
  it.each<[string, ReplyFor, string]>([
    ['a refusal toasts the server\'s message', reply.json({ Status: 0, Message: 'Please enter a valid e-mail address.' }), 'Please enter a valid e-mail address.'],
    ['a refusal without a message says it was not saved', reply.json({ Status: 0 }), NOT_UPDATED_TEXT],
    ['a success without a message says it was saved', reply.json({ Status: '1', Message: '' }), UPDATED_TEXT],
    ['a save that cannot reach the server says so', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s; the form is kept', async (_case, answer, toast) => {
    const f = await entered({ EditSignUp: answer });
    f.page.applicationForm.controls.Name.input('Asha R Menon');
    await f.page.updateProfile();
    expect(f.nativeToast.texts).toEqual([toast]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.applicationForm.controls.Name.value).toBe('Asha R Menon');
  });

  // Blank text is judged as empty for required fields, but the value itself is not trimmed: " Asha
  // Menon  " is sent with its spaces. Address is not required, so spaces alone pass.
  it.each([
    ['a name of spaces stops it', 'Name', '   ', false],
    ['an e-mail address of spaces stops it', 'EmailId', '  ', false],
    ['a padded name goes as typed', 'Name', ' Asha Menon  ', true],
    ['an address of spaces, not required, goes as typed', 'Address', '   ', true],
  ] as const)('%s', async (_case, control, value, valid) => {
    const f = await entered();
    f.page.applicationForm.controls[control].input(value);
    expect([f.page.canUpdate, f.page.applicationForm.controls[control].showError]).toEqual([valid, !valid]);
    await f.page.updateProfile();
    // For the two rejected values the expected list is empty, meaning that updateProfile itself
    // refuses to send, whatever the state of the button.
    expect(bodies(f.requestsTo('EditSignUp')).map((b) => (b as Record<string, unknown>)[control])).toEqual(valid ? [value] : []);
  });

  it('sends nothing while the form is pristine, and one request at a time', async () => {
    const f = await entered();
    await f.page.updateProfile();
    expect(f.requestsTo('EditSignUp')).toEqual([]);
    f.page.applicationForm.controls.Name.input('Asha R Menon');
    const first = f.page.updateProfile();
    // The second call starts while the first is still waiting for its answer, and it must be
    // dropped, not queued; hence one request after the first has finished.
    void f.page.updateProfile();
    await first;
    expect(f.requestsTo('EditSignUp')).toHaveLength(1);
  });
});
