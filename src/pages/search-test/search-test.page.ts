/*
 * Turns typed text into a list of test names and a chosen name into a modal with its details. Both
 * paths go through the shared request helper and act on the `kind` of its result. The list is
 * replaced as a whole, while the details go straight to the modal and are not kept here.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { BACKGROUND } from '../../core/page-requests';
import { applicationData, asList } from '../../core/envelope';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<'api' | 'requests'>;

/** The test reference search: names as the patient types, a name opens its reference records. */
export class SearchTestPage {
  filteredTest: string[] = [];
  searchText = '';

  readonly nav: Deps['nav'];
  // Answers may come back out of order; only the latest text's answer is shown.
  private lastSearch = 0;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  async onSearchChange(text: unknown): Promise<void> {
    if (typeof text !== 'string') return;
    this.searchText = text;
    if (text === '') return;
    // Typing "a" takes ticket 1 and "ab" takes ticket 2; if the answer for 1 arrives last, 1 no
    // longer equals `lastSearch` and it is dropped.
    const ticket = ++this.lastSearch;
    const r = await this.deps.requests.application(() => this.deps.api.filterTestByAlphabets({ filter: text }), BACKGROUND);
    // A failure leaves the names already on screen, whereas any other result that is not an answer
    // empties the list below.
    if (r.kind === 'failure' || ticket !== this.lastSearch) return;
    this.filteredTest = r.kind === 'answer'
      ? asList<unknown>(applicationData(r.answer)).map((name) => (typeof name === 'string' || typeof name === 'number' ? String(name) : ''))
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
    const r = await this.deps.requests.application(() => this.deps.api.getDetailedTest(body));
    // Without an answer no modal opens, and the list stays as it was.
    if (r.kind !== 'answer') return;
    void this.nav.modal('TestDetailsPopupPage', { testDetails: applicationData(r.answer) });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new SearchTestPage(pageDeps(ctx));
