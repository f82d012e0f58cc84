import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, asList, isApplicationSuccess } from '../../core/envelope';
import { PageRequests } from '../../core/page-requests';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<'api' | 'common' | 'nativeToast' | 'tokens'>;

/** The test reference search: names as the patient types, a name opens its reference records. */
export class SearchTestPage {
  filteredTest: string[] = [];
  searchText = '';

  readonly nav: Deps['nav'];
  private readonly requests: PageRequests;
  // Answers may come back out of order; only the latest text's answer is shown.
  private lastSearch = 0;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.requests = new PageRequests(deps);
  }

  async onSearchChange(text: unknown): Promise<void> {
    if (typeof text !== 'string') return;
    this.searchText = text;
    if (text === '') return;
    const ticket = ++this.lastSearch;
    const answer = await this.requests.application(() => this.deps.api.filterTestByAlphabets({ filter: text }), {
      background: true,
      success: 'any',
    });
    if (answer === undefined || ticket !== this.lastSearch) return;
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
    const answer = await this.requests.application(() => this.deps.api.getDetailedTest(body));
    if (answer === undefined) return;
    void this.nav.modal('TestDetailsPopupPage', { testDetails: applicationData(answer) });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new SearchTestPage(pageDeps(ctx));
