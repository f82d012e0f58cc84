/*
 * Runs the page that adds a family member against fake transport, navigation, clock and storage.
 * Entry reads the stored member and tenant and asks GetSignUp for the option lists; the form then
 * starts again from its defaults. Adding posts the raw form to AddFamilyMembers, and the answer
 * either pops the page or leaves it open with a toast. The helpers build on one another: setUp
 * creates the page without entering it, entered also enters and waits, and fillIn makes the form
 * ready to send.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { ADD_REFUSED, create, CreateFamilyPage } from '../../src/pages/create-family/create-family.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { FakeNav } from '../support/fake-nav';
import { createTestServices } from '../support/services';
import { SIGNED_IN, bodies } from './orders-fixtures';
import { flush } from '../support/page-fixture';
import { FORM_DATA } from '../support/signin-data';

const RELATIONSHIPS = [
  { Id: '1', Name: 'Spouse' },
  { Id: '3', Name: 'Daughter' },
];

/**
 * Creates the page but does not enter it. Entries in answers replace the default routes of the
 * same name, and entries in stored are laid over the signed-in state, so a test states only what
 * differs.
 */
function setUp(
  answers: Record<string, ReplyFor> = {},
  stored: Record<string, unknown> = {},
  now = '2027-01-01T03:00:00Z',
) {
  const t = createTestServices({ stored: { ...SIGNED_IN, ...stored } });
  // The clock has to be set before the page is created, because maxDate is read in one test
  // straight after creation, with no entry in between.
  t.clock.set(now);
  const routes: Record<string, ReplyFor> = {
    GetSignUp: reply.json({ ...FORM_DATA, lstRelationship: RELATIONSHIPS }),
    AddFamilyMembers: reply.json({ Status: 1, Message: 'The family member has been added.' }),
    ...answers,
  };
  for (const [path, answer] of Object.entries(routes)) t.transport.route({ path }, answer);
  const nav = new FakeNav({ below: true });
  const page = create({ services: t.services, nav, params: {} }) as CreateFamilyPage;
  // The slash in front of the name makes the whole last path segment match, so a path that merely
  // ends in the same letters is not counted.
  const requestsTo = (name: string) => t.transport.requests.filter((r) => new URL(r.url).pathname.endsWith(`/${name}`));
  return { ...t, nav, page, requestsTo };
}

/**
 * The flush lets the storage reads and the GetSignUp answer settle; without it the tests would
 * look at a form and option lists that are not yet filled.
 */
async function entered(...args: Parameters<typeof setUp>) {
  const f = setUp(...args);
  f.page.pageWillEnter();
  await flush();
  return f;
}

/**
 * Name and Relationship are the two choices whose defaults are empty. Typing them through input
 * also ends the pristine state, so canAdd is true afterwards.
 */
const fillIn = (page: CreateFamilyPage) => {
  page.applicationForm.controls.Name.input('Kiran Menon');
  page.applicationForm.controls.Relationship.input('3');
};

describe('CreateFamilyPage form', () => {
  // Fills the form between two entries, so the second entry must discard typed values as well as
  // set defaults. The numbers 30, 57 and 1001 come from the stored sign-in state.
  it('starts from the defaults on every entry, with the member and tenant filled in, and pristine', async () => {
    const f = await entered();
    fillIn(f.page);
    f.page.pageWillEnter();
    await flush();
    expect(f.page.applicationForm.getRawValue()).toEqual({
      Title: 'Mr',
      Name: '',
      DOB: '01/01/1990',
      Gender: 'M',
      Relationship: '',
      TenantNo: 30,
      TenantBranchNo: 57,
      SignUpID: 1001,
    });
    expect(f.page.canAdd).toBe(false);
    expect(f.page.relationShips).toEqual(RELATIONSHIPS);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  // The offsets push the UTC date to either side of the written one: 01:30 at +05:30 is 20:00 UTC
  // on 9 March, and 20:00 at -08:00 is 04:00 UTC on 11 March.
  it.each<[string, string, string]>([
    ['early in the day east of UTC: the UTC date', '2027-03-10T01:30:00+05:30', '2027-03-09'],
    ['late in the day west of UTC: the UTC date', '2027-03-10T20:00:00-08:00', '2027-03-11'],
  ])('the latest date of birth is today in UTC, %s', (_case, instant, max) => {
    expect(setUp({}, {}, instant).page.maxDate).toBe(max);
  });

  it('becomes available once a name is typed and a relationship chosen', async () => {
    const f = await entered();
    const c = f.page.applicationForm.controls;
    c.Name.input('Kiran');
    expect(f.page.canAdd).toBe(false);
    c.Relationship.input('1');
    expect(f.page.canAdd).toBe(true);
  });

  // Blankness is judged on the trimmed name, but the value sent is not trimmed: three spaces block
  // the add, while the padded name arrives with its spaces intact.
  it.each([
    ['a name of spaces stops it, and its error shows at once', '   ', false],
    ['a padded name goes as typed', '  Kiran Menon ', true],
  ])('%s', async (_case, name, valid) => {
    const f = await entered();
    const c = f.page.applicationForm.controls;
    c.Relationship.input('3');
    c.Name.input(name);
    expect([f.page.canAdd, c.Name.showError]).toEqual([valid, !valid]);
    // Called even when canAdd is false, which shows that the method itself refuses to send and
    // does not rely on a disabled button.
    await f.page.createFamilyMember();
    expect(bodies(f.requestsTo('AddFamilyMembers')).map((b) => (b as { Name: unknown }).Name)).toEqual(valid ? [name] : []);
  });

  // Two kinds of bad data are mixed here: null and 7 are dropped from their lists one by one,
  // while the text 'M' in place of a list gives an empty list.
  it('option lists keep only records: an entry that is not one would break the selects', async () => {
    const f = await entered({
      GetSignUp: reply.json({ Status: 1, lstTitle: [null, { Id: 'Mr', Name: 'Mr.' }], lstGender: 'M', lstRelationship: [7, ...RELATIONSHIPS] }),
    });
    expect([f.page.titles, f.page.genders, f.page.relationShips]).toEqual([[{ Id: 'Mr', Name: 'Mr.' }], [], RELATIONSHIPS]);
  });

  // The defaults Mr and M do not depend on the option lists, so they remain even when no options
  // arrive.
  it('without form data no relationship can be chosen; without "tenantInfo" the numbers stay empty texts', async () => {
    const f = await entered({ GetSignUp: reply.json({ Status: 0, Message: 'No' }) }, { tenantInfo: null });
    expect([f.page.titles, f.page.genders, f.page.relationShips]).toEqual([[], [], []]);
    const c = f.page.applicationForm.controls;
    expect([c.Title.value, c.Gender.value, c.TenantNo.value, c.TenantBranchNo.value]).toEqual(['Mr', 'M', '', '']);
  });
});

describe('adding the member', () => {
  // The body is compared as raw text, since comparing parsed objects would miss a change in key
  // order. The stored SignUpID of 1002 overrides the fixture's 1001, proving that the id is read
  // from storage.
  it('sends the form in order with the date as "DD/MM/YYYY", under the active member, and closes the form', async () => {
    const f = await entered({}, { SignUpID: 1002 });
    fillIn(f.page);
    f.page.applicationForm.controls.DOB.input('25/12/2015');
    await f.page.createFamilyMember();
    const sent = f.requestsTo('AddFamilyMembers');
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ Title: 'Mr', Name: 'Kiran Menon', DOB: '25/12/2015', Gender: 'M', Relationship: '3', TenantNo: 30, TenantBranchNo: 57, SignUpID: 1002 }),
    ]);
    expect(f.nav.calls).toEqual([{ op: 'pop' }]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nativeToast.texts).toEqual([]);
  });

  // The second case also sends Status as the text '0', which must count as a refusal just like the
  // number.
  it.each([
    ['with its message toasts it', { Status: 0, Message: 'This family member has already been added.' }, 'This family member has already been added.'],
    ['without a message says it was not added', { Status: '0' }, ADD_REFUSED],
  ])('a refused add keeps the form open with what was typed; one %s', async (_case, answer, toast) => {
    const f = await entered({ AddFamilyMembers: reply.json(answer) });
    fillIn(f.page);
    await f.page.createFamilyMember();
    expect(bodies(f.requestsTo('AddFamilyMembers'))[0]).toMatchObject({ DOB: '01/01/1990' });
    expect(f.nav.calls).toEqual([]);
    expect(f.nativeToast.shown).toEqual([{ text: toast, duration: 5000, position: 'center' }]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.applicationForm.getRawValue()).toMatchObject({ Name: 'Kiran Menon', Relationship: '3' });
    expect(f.page.canAdd).toBe(true);
  });

  it('an add that cannot reach the server keeps the form open with what was typed, and says so', async () => {
    const f = await entered({ AddFamilyMembers: reply.refuse() });
    fillIn(f.page);
    await f.page.createFamilyMember();
    expect(f.nav.calls).toEqual([]);
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.applicationForm.controls.Name.value).toBe('Kiran Menon');
    expect(f.page.canAdd).toBe(true);
  });

  // The first call happens before anything is typed and must send nothing. The second of the two
  // later calls starts while the first is still waiting, so it has to be dropped.
  it('sends one request at a time and nothing while pristine; "Close" sends nothing', async () => {
    const f = await entered();
    await f.page.createFamilyMember();
    expect(f.requestsTo('AddFamilyMembers')).toEqual([]);
    fillIn(f.page);
    const first = f.page.createFamilyMember();
    void f.page.createFamilyMember();
    await first;
    expect(f.requestsTo('AddFamilyMembers')).toHaveLength(1);
    f.page.dismiss();
    // One pop comes from the successful add and the other from dismiss.
    expect(f.nav.calls).toEqual([{ op: 'pop' }, { op: 'pop' }]);
    expect(f.requestsTo('AddFamilyMembers')).toHaveLength(1);
  });
});
