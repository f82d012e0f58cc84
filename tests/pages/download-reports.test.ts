/*
 * Tests the reports page, which on entry sends two independent requests: GetReport for the rows
 * and GetUserDetails for the member's name. The report answer decides the rows, the toast and
 * isApiCalled, while a failed member request leaves the earlier name standing. The last tests
 * cover the two pure helpers that shorten test names and colour a row's arrow.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { arrowColour, create, DownloadReportsPage, shortName } from '../../src/pages/download-reports/download-reports.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { MEMBER, bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

const REPORTS = [
  { EncounterNo: 7001, EncounterDate: '28/12/2026', VisitID: 'ACC-7001', ServiceName: 'Complete Blood Count, Lipid Profile', VisitStatus: 'Completed' },
  { EncounterNo: 7002, EncounterDate: '30/12/2026', VisitID: 'ACC-7002', ServiceName: 'TSH', VisitStatus: 'Not Completed' },
];

function setUp(reports: ReplyFor = reply.json({ Status: 1, lstReports: REPORTS }), user: ReplyFor = reply.json(MEMBER)) {
  return ordersFixture<DownloadReportsPage>(create, { answers: { GetReport: reports, GetUserDetails: user } });
}

describe('DownloadReportsPage entry', () => {
  // The two request bodies differ on purpose: reports are asked for by SignUpID alone, while the
  // member lookup also carries both tenant numbers. Each request raises its own overlay, hence two
  // created.
  it('loads the reports by member id alone and the member name, under their overlays, on every entry', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    expect(bodies(f.requestsTo('GetReport'))).toEqual([{ SignUpID: 1001 }]);
    expect(bodies(f.requestsTo('GetUserDetails'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57 }]);
    expect(f.page.lstReports).toEqual(REPORTS);
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
    expect(f.loading.created).toHaveLength(2);
    expect(f.loading.openOverlays()).toEqual([]);
    f.page.pageWillEnter();
    await flush();
    expect(f.requestsTo('GetReport')).toHaveLength(2);
  });

  // An answer that arrives replaces the rows, even with nothing, and sets isApiCalled. A request
  // that fails in transport does neither, so the two earlier rows stay.
  it.each<[string, ReplyFor, number, string[], boolean]>([
    ['a refusal empties the list and toasts its message', reply.json({ Status: 0, Message: 'User not found.' }), 0, ['User not found.'], true],
    ['"Status" 1 without a list is an empty list, no toast', reply.json({ Status: 1, lstReports: null }), 0, [], true],
    ['a failed request keeps the rows', reply.refuse(), 2, [UNREACHABLE_TEXT], false],
  ])('%s', async (_case, answer, rows, toasts, answered) => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    f.transport.reset();
    // The member request is refused in every case, yet the first two cases expect no extra toast
    // from it, so its failure must be silent there.
    f.transport.route({ path: 'GetReport' }, answer).route({ path: 'GetUserDetails' }, reply.refuse());
    // The first entry has already set this flag, so it is cleared by hand to show whether the
    // second entry sets it again.
    f.page.isApiCalled = false;
    f.page.pageWillEnter();
    await flush();
    expect(f.page.lstReports).toHaveLength(rows);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.page.isApiCalled).toBe(answered);
    expect(f.page.userDetails?.Name).toBe('Asha Menon');
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a tap opens that report whatever its status; "Book a test" opens the catalogue', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    f.page.gotoDetailsPage(f.page.lstReports[1]!);
    f.page.bookTest();
    expect(f.nav.calls).toEqual([
      { op: 'push', name: 'ReportDetailsPage', params: { data: REPORTS[1] } },
      { op: 'push', name: 'TestsPanelPage', params: undefined },
    ]);
  });
});

describe('report rows', () => {
  // The limit is 15 characters, and reaching it is enough: a 14-character name is left alone, a
  // 15-character one keeps all its text and still gains the dots, and a longer one is cut to 15
  // first.
  it.each([
    ['Fourteen chars', 'Fourteen chars'],
    ['Fifteen chars!!', 'Fifteen chars!!...'],
    ['Complete Blood Count with ESR and Peripheral Smear', 'Complete Blood ...'],
    [undefined, ''],
  ])('the tests %j show as %j', (name, shownAs) => {
    expect(shortName(name)).toBe(shownAs);
  });

  // The comparison is exact, so a different case or a trailing space already gives the blue arrow.
  it.each([
    ['Not Completed', '#d3d3d3'],
    ['not completed', '#0d91d7'],
    ['Not Completed ', '#0d91d7'],
    ['Completed', '#0d91d7'],
  ])('status %j draws the arrow %s', (status, colour) => {
    expect(arrowColour({ VisitStatus: status })).toBe(colour);
  });
});
