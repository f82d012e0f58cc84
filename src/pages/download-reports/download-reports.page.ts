import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { Report, UserDetails } from '../../core/records';
import { PageOverlays, serverMessage, toastCentre, waitedLisgateCall, type WaitedDeps } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { enterMemberList } from '../shared/member-list';
import { recordsOf, shown } from '../shared/orders';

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
  private readonly deps: WaitedDeps & { api: ApplicationServicesProvider };

  constructor(
    readonly nav: NavController,
    kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.deps = { kv, api, overlays: this.overlays, toast: nativeToast };
  }

  pageWillEnter(): void {
    enterMemberList(this.deps, this, (signUpId) => this.getResults(signUpId));
  }

  async getResults(signUpId: unknown): Promise<void> {
    const waited = await waitedLisgateCall(this.deps, (token) => this.api.getReport({ SignUpID: signUpId }, token));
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

  gotoDetailsPage(report: Report): void {
    void this.nav.push('ReportDetailsPage', { data: report });
  }

  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new DownloadReportsPage(nav, services.kv, services.api, services.common, services.nativeToast);
