import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { Report, ReportDepartment, ReportPatient } from '../../core/records';
import { PageOverlays, readLisgateToken, serverMessage, toastCentre, waitedLisgateCall } from '../../core/waited-request';
import type { NativeToast, NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';
import { isWebAddress } from '../../platform/in-app-browser';
import { loadTenant } from '../shared/member-list';
import { recordsOf } from '../shared/orders';
import { readKey } from '../../core/stored-keys';

export const NO_DOCUMENT = 'no_data';
export const RESULTS_REFUSED = 'The results could not be loaded.';
export const DOCUMENT_REFUSED = 'The final report is not available.';

/** One report: the patient block, the results by department and group, and the final document's link. */
export class ReportDetailsPage implements PageHooks {
  reportInfo: Report;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  lstTestDetails: ReportDepartment[] | undefined = undefined;
  patientDetails: ReportPatient = {};
  /** null while the address is awaited, then the address or `NO_DOCUMENT`. */
  downloadReportUrl: string | null = null;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    params: NavParams,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.reportInfo = isRecord(params.data) ? (params.data as Report) : {};
  }

  /** The link's target: only a web address from the server is ever followed. */
  get reportLink(): string | undefined {
    const url = this.downloadReportUrl;
    return url !== null && url !== NO_DOCUMENT && isWebAddress(url) ? url : undefined;
  }

  /** Once per opening: results and the address are asked once. */
  pageDidLoad(): void {
    const tenant = this.getTenantDetails();
    void readKey(this.kv, 'SignUpID').then(async (signUpId) => {
      await tenant;
      await this.getReportDetails(signUpId);
    });
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.kv, this);
  }

  async getReportDetails(signUpId: unknown): Promise<void> {
    const waited = await waitedLisgateCall({ kv: this.kv, overlays: this.overlays, toast: this.nativeToast }, (token) =>
      this.api.getDetailedReport(
        { SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo, EncounterNo: this.reportInfo.EncounterNo },
        token,
      ),
    );
    if (!waited.ok) return;
    const answer = waited.answer;
    if (!isLisgateSuccess(answer)) {
      toastCentre(this.nativeToast, serverMessage(answer, RESULTS_REFUSED));
      return;
    }
    this.lstTestDetails = recordsOf<ReportDepartment>(fieldOf(answer, 'lstDepartmentDetails'));
    const patient = fieldOf(answer, 'ObjPatientDetails');
    this.patientDetails = isRecord(patient) ? (patient as ReportPatient) : {};
    await this.downloadFinalReport(signUpId, this.patientDetails);
  }

  /** The document lives with the branch that ran the visit: the patient block's numbers go. */
  async downloadFinalReport(signUpId: unknown, patient: ReportPatient): Promise<void> {
    const token = await readLisgateToken(this.kv);
    let answer: unknown;
    try {
      answer = await this.api.downloadFinalReport(
        { SignUpID: signUpId, EncounterNo: this.reportInfo.EncounterNo, TenantNo: patient.TenantNo, TenantBranchNo: patient.TenantBranchNo },
        token,
      );
    } catch {
      // No document can be offered; the row goes rather than spin for ever.
      this.downloadReportUrl = NO_DOCUMENT;
      return;
    }
    if (isLisgateSuccess(answer)) {
      const url = fieldOf(answer, 'URL');
      this.downloadReportUrl = typeof url === 'string' ? url : NO_DOCUMENT;
    } else {
      this.downloadReportUrl = NO_DOCUMENT;
      toastCentre(this.nativeToast, serverMessage(answer, DOCUMENT_REFUSED));
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new ReportDetailsPage(nav, services.kv, services.api, services.common, services.nativeToast, params);
