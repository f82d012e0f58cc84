import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { applicationData, asList, isApplicationSuccess } from '../../core/envelope';
import { PageOverlays, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory } from '../../framework/types';

/** The test reference search: names as the patient types, a name opens its reference records. */
export class SearchTestPage {
  filteredTest: string[] = [];
  searchText = '';

  private readonly overlays: PageOverlays;
  // Answers may come back out of order; only the latest text's answer is shown.
  private lastSearch = 0;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  async onSearchChange(text: unknown): Promise<void> {
    if (typeof text !== 'string') return;
    this.searchText = text;
    if (text === '') return;
    const ticket = ++this.lastSearch;
    let answer: unknown;
    try {
      answer = await this.api.filterTestByAlphabets({ filter: text });
    } catch {
      return;
    }
    if (ticket !== this.lastSearch) return;
    this.filteredTest = isApplicationSuccess(answer)
      ? asList<unknown>(applicationData(answer)).map((name) => (typeof name === 'string' || typeof name === 'number' ? String(name) : ''))
      : [];
  }

  async getDetailedTestInfo(name: string): Promise<void> {
    const body = {
      filters: {
        form: {
          searchByCPTcode: '',
          searchByName: name,
          searchByTestcode: '',
          searchByconditions: '',
          searchByspecialities: '',
        },
        searchByAlphabet: null,
        searchMode: 'byformData',
      },
      ids: null,
    };
    const result = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () => this.api.getDetailedTest(body));
    if (!result.ok || !isApplicationSuccess(result.answer)) return;
    void this.nav.modal('TestDetailsPopupPage', { testDetails: applicationData(result.answer) });
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new SearchTestPage(nav, services.api, services.common, services.nativeToast);
