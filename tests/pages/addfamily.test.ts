/*
 * Runs the family list page against canned server answers. Each test enters the page, flushes the
 * pending work and then looks at the request bodies, the list, the overlays and the toasts.
 * Entering again is the central case, since the page reloads each time and has to keep its old
 * list when that reload fails.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { AddfamilyPage, create } from '../../src/pages/addfamily/addfamily.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

const FAMILY = [
  { SignUpID: 1001, SubjectName: 'Asha Menon', PrimaryId: 'QDX-IN-001001', Relationship: '' },
  { SignUpID: 1002, SubjectName: 'Ravi Menon', PrimaryId: 'QDX-IN-001002', Relationship: 'Spouse' },
];

/**
 * Passing undefined for the list selects the default two-member answer, which lets a test change
 * the stored values alone.
 */
function setUp(list: ReplyFor = reply.json({ Status: 1, lstSignUpSubjectMappping: FAMILY }), stored: Record<string, unknown> = {}) {
  return ordersFixture<AddfamilyPage>(create, { stored, answers: { GetMobileNoMappingUsers: list } });
}

describe('AddfamilyPage', () => {
  it('lists every member, the active one too, on every entry, each load under its own overlay', async () => {
    const f = setUp();
    f.page.pageDidEnter();
    await flush();
    expect(bodies(f.requestsTo('GetMobileNoMappingUsers'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(f.page.allUserInfo.map((m) => m.SubjectName)).toEqual(['Asha Menon', 'Ravi Menon']);
    expect(f.page.signUpID).toBe(1001);

    // Back from the form above it: asked again, with the member now active.
    f.kv.seed({ SignUpID: 1002 });
    f.page.pageDidEnter();
    await flush();
    // The second body carries 1002, so the id is read from the store at each entry and not
    // remembered from the first one.
    expect(bodies(f.requestsTo('GetMobileNoMappingUsers'))[1]).toEqual({ SignUpID: 1002, TenantNo: 30, TenantBranchNo: 57 });
    expect(f.loading.created).toHaveLength(2);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  // Each row gives the answer to the second load and the toasts expected from it; a refusal
  // expects none, even though it carries a message.
  it.each<[string, ReplyFor, string[]]>([
    ['a refusal keeps the list as it was, silently', reply.json({ Status: 0, Message: 'No' }), []],
    ['a failed request keeps the list and says the server was not reached', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s', async (_case, answer, toasts) => {
    const f = setUp();
    f.page.pageDidEnter();
    await flush();
    // By now the first entry has filled the list. Changing the answer here makes the second load
    // the failing one, so two members afterwards means the old list survived.
    f.transport.reset();
    f.transport.route({ path: 'GetMobileNoMappingUsers' }, answer);
    f.page.pageDidEnter();
    await flush();
    expect(f.page.allUserInfo).toHaveLength(2);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('without "tenantInfo" asks without tenant numbers; "ADD FAMILY MEMBER" opens the form', async () => {
    const f = setUp(undefined, { tenantInfo: null });
    f.page.pageDidEnter();
    await flush();
    // Both tenant keys are left out of the body; a key sent as null would not match.
    expect(bodies(f.requestsTo('GetMobileNoMappingUsers'))).toEqual([{ SignUpID: 1001 }]);
    f.page.addMembers();
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'CreateFamilyPage', params: undefined }]);
  });
});
