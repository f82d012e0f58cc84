import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { fieldOf, isRecord } from '../../core/envelope';
import { answerOf, BACKGROUND } from '../../core/page-requests';
import type { Report, ReportDepartment, ReportPatient } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { isWebAddress } from '../../platform/in-app-browser';
import { recordsOf } from '../shared/orders';

export const NO_DOCUMENT = 'no_data';
export const RESULTS_REFUSED = 'The results could not be loaded.';
export const DOCUMENT_REFUSED = 'The final report is not available.';
export const REPORT_NOT_FETCHED = 'The report could not be fetched.';
export const REPORT_GONE = 'This report is no longer available.';

type Deps = PageDeps<'kv' | 'api' | 'requests'>;

/** A report's "EncounterNo", which keys both of its requests. */
function hasEncounter(report: Report): boolean {
  const n = report.EncounterNo as unknown;
  return typeof n === 'number' ? Number.isFinite(n) : typeof n === 'string' && n.trim() !== '';
}

/** One report: the patient block, the results by department and group, and the final document's link. */
export class ReportDetailsPage implements PageHooks {
  reportInfo: Report;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  lstTestDetails: ReportDepartment[] | undefined = undefined;
  patientDetails: ReportPatient = {};
  /** null while the address is awaited, then the address or `NO_DOCUMENT`. */
  downloadReportUrl: string | null = null;
  /** The results request failed: the link row offers "Try again" instead of fetching for ever. */
  resultsFailed = false;
  /** Opened without a report to show (a push message, a name): nothing is asked. */
  readonly missing: boolean;

  readonly nav: Deps['nav'];
  private signUpId: unknown = undefined;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    const data = deps.params?.data;
    this.reportInfo = isRecord(data) ? (data as Report) : {};
    this.missing = !hasEncounter(this.reportInfo);
  }

  /** The link's target: only a web address from the server is ever followed. */
  get reportLink(): string | undefined {
    const url = this.downloadReportUrl;
    return url !== null && url !== NO_DOCUMENT && isWebAddress(url) ? url : undefined;
  }

  /** Once per opening: results and the address are asked once. */
  pageDidLoad(): void {
    if (this.missing) return;
    const tenant = this.getTenantDetails();
    void readSignUpId(this.deps.kv).then(async (signUpId) => {
      this.signUpId = signUpId;
      await tenant;
      await this.getReportDetails(signUpId);
    });
  }

  pageWillEnter(): void {
    if (!this.missing) void this.getTenantDetails();
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  /** "Try again" after a failed results request. */
  retry(): void {
    if (!this.resultsFailed) return;
    this.resultsFailed = false;
    void this.getReportDetails(this.signUpId);
  }

  async getReportDetails(signUpId: unknown): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.lisgate(
        (token) =>
          this.deps.api.getDetailedReport(
            { SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo, EncounterNo: this.reportInfo.EncounterNo },
            token,
          ),
        { refusal: RESULTS_REFUSED },
      ),
    );
    if (!isRecord(answer)) {
      this.resultsFailed = true;
      return;
    }
    this.lstTestDetails = recordsOf<ReportDepartment>(fieldOf(answer, 'lstDepartmentDetails'));
    const patient = fieldOf(answer, 'ObjPatientDetails');
    this.patientDetails = isRecord(patient) ? (patient as ReportPatient) : {};
    await this.downloadFinalReport(signUpId, this.patientDetails);
  }

  /** The document lives with the branch that ran the visit: the patient block's numbers go. */
  async downloadFinalReport(signUpId: unknown, patient: ReportPatient): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.lisgate(
        (token) =>
          this.deps.api.downloadFinalReport(
            { SignUpID: signUpId, EncounterNo: this.reportInfo.EncounterNo, TenantNo: patient.TenantNo, TenantBranchNo: patient.TenantBranchNo },
            token,
          ),
        { ...BACKGROUND, refusal: DOCUMENT_REFUSED },
      ),
    );
    // Without an address no document can be offered; the row goes rather than spin for ever.
    const url = fieldOf(answer, 'URL');
    this.downloadReportUrl = typeof url === 'string' ? url : NO_DOCUMENT;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ReportDetailsPage(pageDeps(ctx));
