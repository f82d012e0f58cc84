import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { fieldOf } from '../../core/envelope';
import type { Report, UserDetails } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { enterMemberList } from '../shared/member-list';
import { recordsOf, shown } from '../shared/orders';

export const REPORTS_REFUSED = 'Your reports could not be loaded.';

type Deps = PageDeps<'kv' | 'api' | 'requests'>;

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

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    enterMemberList(this.deps, this, (signUpId) => this.getResults(signUpId));
  }

  async getResults(signUpId: unknown): Promise<void> {
    const r = await this.deps.requests.lisgate((token) => this.deps.api.getReport({ SignUpID: signUpId }, token), {
      refusal: REPORTS_REFUSED,
    });
    if (r.kind === 'failure') return;
    this.isApiCalled = true;
    this.lstReports = r.kind === 'answer' ? recordsOf<Report>(fieldOf(r.answer, 'lstReports')) : [];
  }

  gotoDetailsPage(report: Report): void {
    void this.nav.push('ReportDetailsPage', { data: report });
  }

  bookTest(): void {
    void this.nav.push('TestsPanelPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new DownloadReportsPage(pageDeps(ctx));
