import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { Report, UserDetails } from '../../core/records';
import { PageOverlays, serverMessage, toastCentre, waitedLisgateCall, type WaitedDeps } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { enterForMember, loadTenant } from '../shared/member-list';
import { loadMemberDetails, recordsOf, shown } from '../shared/orders';

export const REPORTS_REFUSED = 'Your reports could not be loaded.';

/** The tests of a report row: names over 14 characters show their first 15 and "...". */
export function shortName(name: unknown): string {
  const text = shown(name);
  return text.length > 14 ? `${text.slice(0, 15)}...` : text;
}

/** The row arrow: grey for a visit that is exactly "Not Completed", blue otherwise. */
export function arrowColour(report: Report): string {
  return report.VisitStatus === 'Not Completed' ? '#d3d3d3' : '#0d91d7';
}

/** The active member's result reports, each opening its details. */
export class DownloadReportsPage implements PageHooks {
  lstReports: Report[] = [];
  isApiCalled = false;
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  private readonly overlays: PageOverlays;
  private readonly waitDeps: WaitedDeps;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.waitDeps = { kv, overlays: this.overlays, toast: nativeToast };
  }

  pageWillEnter(): void {
    enterForMember(
      this.kv,
      this.getTenantDetails(),
      (signUpId) => this.getResults(signUpId),
      (signUpId) => this.getUserDetails(signUpId, true),
    );
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.kv, this);
  }

  async getResults(signUpId: unknown): Promise<void> {
    const waited = await waitedLisgateCall(this.waitDeps, (token) => this.api.getReport({ SignUpID: signUpId }, token));
    if (!waited.ok) return;
    const answer = waited.answer;
    this.isApiCalled = true;
    if (isLisgateSuccess(answer)) {
      this.lstReports = recordsOf<Report>(fieldOf(answer, 'lstReports'));
    } else {
      this.lstReports = [];
      toastCentre(this.nativeToast, serverMessage(answer, REPORTS_REFUSED));
    }
  }

  async getUserDetails(signUpId: unknown, showLoader: boolean): Promise<void> {
    const details = await loadMemberDetails(
      { kv: this.kv, api: this.api, overlays: this.overlays },
      { SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
      showLoader,
    );
    if (details) this.userDetails = details;
  }

  gotoDetailsPage(report: Report): void {
    void this.nav.push('ReportDetailsPage', { data: report });
  }

  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new DownloadReportsPage(nav, services.kv, services.api, services.common, services.nativeToast);
