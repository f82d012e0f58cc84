/*
 * Runs ReportDetailsPage against a fake transport that answers its two requests. The results
 * request goes first, and the patient block in its answer supplies the tenant for the second,
 * which fetches the address of the report document. The open helper loads and enters the page,
 * then flushes, so the tests find both requests settled and look at the page's fields, the
 * recorded bodies, the toasts and the overlays. The address has three kinds of value to keep
 * apart: null while it is unknown, NO_DOCUMENT when there is none, and the text the server sent.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, NO_DOCUMENT, ReportDetailsPage } from '../../src/pages/report-details/report-details.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

/**
 * Branch 58 here differs on purpose from the stored branch 57, so a request body shows which of
 * the two tenants it was built from.
 */
const PATIENT = { Name: 'Asha Menon', AgeGender: '38 Y / F', VisitID: 'ACC-7003', PatientUID: 'QDX-P-1001', TenantNo: 30, TenantBranchNo: 58 };
const DEPARTMENTS = [{ DepartmentName: 'Haematology', Groups: [{ GroupsName: 'CBC', Analytes: [{ AnalyteName: 'Haemoglobin', ResultValue: 13.2, Units: 'g/dL' }] }], Analytes: [] }];
const RESULTS = reply.json({ Status: 1, lstDepartmentDetails: DEPARTMENTS, ObjPatientDetails: PATIENT });

/**
 * Either answer can be swapped by a test; left out, both requests succeed.
 */
async function open(results: ReplyFor = RESULTS, document: ReplyFor = reply.json({ Status: 1, URL: 'http://localhost:8787/MobileAPP/FinalReports/7003-k.pdf' })) {
  const f = ordersFixture<ReportDetailsPage>(create, {
    params: { data: { EncounterNo: 7003, VisitID: 'ACC-7003' } },
    answers: { GetReportInformation: results, DownloadFinalReport: document },
  });
  f.page.pageDidLoad();
  f.page.pageWillEnter();
  // Checked before the flush: with no answer in yet the address is null, neither NO_DOCUMENT nor
  // an empty text.
  expect(f.page.downloadReportUrl).toBeNull();
  await flush();
  return f;
}

describe('ReportDetailsPage', () => {
  it('asks the results with the stored tenant, then the document with the patient block\'s tenant', async () => {
    const f = await open();
    expect(bodies(f.requestsTo('GetReportInformation'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, EncounterNo: 7003 }]);
    expect(bodies(f.requestsTo('DownloadFinalReport'))).toEqual([{ SignUpID: 1001, EncounterNo: 7003, TenantNo: 30, TenantBranchNo: 58 }]);
    expect(f.page.patientDetails).toEqual(PATIENT);
    expect(f.page.lstTestDetails).toEqual(DEPARTMENTS);
    expect(f.page.downloadReportUrl).toBe('http://localhost:8787/MobileAPP/FinalReports/7003-k.pdf');
    expect(f.loading.created).toHaveLength(1); // the address goes without an overlay
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nativeToast.texts).toEqual([]);
    // Entries read the tenant only.
    f.page.pageWillEnter();
    await flush();
    // Still one request after a second entry, so coming back to the page does not fetch the
    // results again.
    expect(f.requestsTo('GetReportInformation')).toHaveLength(1);
  });

  // The results succeed in every row and only the document answer varies. A refusal carries a
  // message for the user, while a failed request stays silent here, unlike a failed results
  // request, which toasts.
  it.each<[string, ReplyFor, string, string[]]>([
    ['no "URL" hides the row without a toast', reply.json({ Status: 1, URL: null }), NO_DOCUMENT, []],
    ['an empty "URL" still counts as an address', reply.json({ Status: 1, URL: '' }), '', []],
    ['a refusal hides the row and toasts its message', reply.json({ Status: 0, Message: 'This report was not found at this branch.' }), NO_DOCUMENT, ['This report was not found at this branch.']],
    ['a failed request hides the row silently', reply.refuse(), NO_DOCUMENT, []],
  ])('document: %s', async (_case, answer, url, toasts) => {
    const f = await open(RESULTS, answer);
    expect(f.page.downloadReportUrl).toBe(url);
    // Holds for the empty address too: '' is kept in downloadReportUrl but gives no link to open.
    expect(f.page.reportLink).toBeUndefined();
    expect(f.nativeToast.texts).toEqual(toasts);
  });

  it.each([
    ['http://localhost:8787/MobileAPP/FinalReports/7003-k.pdf', 'http://localhost:8787/MobileAPP/FinalReports/7003-k.pdf'],
    ['https://reports.example.org/7003.pdf', 'https://reports.example.org/7003.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/report.pdf', undefined],
    ['/MobileAPP/FinalReports/7003.pdf', undefined],
  ])('the link of a document at %j leads to %j', async (url, link) => {
    const f = await open(RESULTS, reply.json({ Status: 1, URL: url }));
    expect(f.page.downloadReportUrl).toBe(url);
    expect(f.page.reportLink).toBe(link);
  });

  it.each<[string, ReplyFor, string[]]>([
    ['a refusal toasts its message', reply.json({ Status: 0, Message: 'The results of this visit are not ready yet.' }), ['The results of this visit are not ready yet.']],
    ['a failed request says the server was not reached', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('results: %s; the address is never asked and "Fetching report" gives way to "Try again"', async (_case, answer, toasts) => {
    const f = await open(answer);
    expect(f.requestsTo('DownloadFinalReport')).toEqual([]);
    // The undefined list means no results were ever taken in, which differs from the empty list
    // that a malformed answer leaves.
    expect([f.page.downloadReportUrl, f.page.lstTestDetails, f.page.patientDetails]).toEqual([null, undefined, {}]);
    expect(f.page.resultsFailed).toBe(true);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('"Try again" after a failed results request asks again and, answered, shows the report', async () => {
    const f = await open(reply.refuse());
    // Clears the log of the failed attempt, so the single request expected below is the one made
    // by the retry.
    f.transport.reset();
    f.transport.route({ path: 'GetReportInformation' }, RESULTS).route({ path: 'DownloadFinalReport' }, reply.json({ Status: 1, URL: 'https://reports.example.org/7003.pdf' }));
    // Two taps with no flush between them: the second finds the first still under way and must not
    // send a second request.
    f.page.retry();
    f.page.retry();
    await flush();
    expect(bodies(f.requestsTo('GetReportInformation'))).toEqual([{ SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, EncounterNo: 7003 }]);
    expect([f.page.resultsFailed, f.page.patientDetails, f.page.reportLink]).toEqual([false, PATIENT, 'https://reports.example.org/7003.pdf']);
  });

  it('an answer of the wrong shape shows empty parts, never a crash', async () => {
    // The unusable entries null and 'x' are dropped and the text 'none' becomes an empty patient
    // block. The document is still asked for, but its body has no tenant keys because there was no
    // block to take them from.
    const f = await open(reply.json({ Status: 1, lstDepartmentDetails: [null, 'x'], ObjPatientDetails: 'none' }));
    expect(f.page.lstTestDetails).toEqual([]);
    expect(f.page.patientDetails).toEqual({});
    expect(bodies(f.requestsTo('DownloadFinalReport'))).toEqual([{ SignUpID: 1001, EncounterNo: 7003 }]);
  });
});
