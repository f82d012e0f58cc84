import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, asList, fieldOf, isApplicationSuccess, isRecord } from '../../core/envelope';
import { PageRequests } from '../../core/page-requests';
import type { Lab } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { openPlacePage } from '../shared/labs';

type Deps = PageDeps<'api' | 'common' | 'nativeToast' | 'tokens' | 'browser' | 'constants'>;

/** Every lab and collection centre of the chain. */
export class AllLabsPage implements PageHooks {
  allAddress: Lab[] = [];

  readonly nav: Deps['nav'];
  private readonly requests: PageRequests;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.requests = new PageRequests(deps);
  }

  pageWillEnter(): void {
    void this.getAllAddress();
  }

  /** A refusal empties the page; an answer that never came leaves it as it was. */
  async getAllAddress(): Promise<void> {
    const answer = await this.requests.application(() => this.deps.api.getAllAddresses(), { success: 'any' });
    if (answer === undefined) return;
    this.allAddress = isApplicationSuccess(answer)
      ? asList<Lab>(fieldOf(applicationData(answer), 'contactList')).filter(isRecord)
      : [];
  }

  openMap(latitude: unknown, longitude: unknown): void {
    openPlacePage(this.deps.browser, this.deps.constants.publicMap, latitude, longitude);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new AllLabsPage(pageDeps(ctx));
