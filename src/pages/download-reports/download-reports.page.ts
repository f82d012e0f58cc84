import { pageDeps, type AppServices } from '../../core/app-services';
import type { Report } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { MemberListPage } from '../shared/member-list';
import { shown } from '../shared/orders';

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
export class DownloadReportsPage extends MemberListPage implements PageHooks {
  lstReports: Report[] = [];

  pageWillEnter(): void {
    this.enterList((signUpId) => this.getResults(signUpId));
  }

  async getResults(signUpId: unknown): Promise<void> {
    const list = await this.loadList<Report>((token) => this.deps.api.getReport({ SignUpID: signUpId }, token), 'lstReports', REPORTS_REFUSED);
    if (list) this.lstReports = list.rows;
  }

  gotoDetailsPage(report: Report): void {
    void this.nav.push('ReportDetailsPage', { data: report });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new DownloadReportsPage(pageDeps(ctx));
