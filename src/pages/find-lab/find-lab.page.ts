import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, asList, fieldOf, isApplicationSuccess, isRecord } from '../../core/envelope';
import { PageRequests } from '../../core/page-requests';
import type { Country, Lab, LabSearchBody, StatesAndCitiesBody } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { openPlacePage } from '../shared/labs';

type Deps = PageDeps<'api' | 'common' | 'nativeToast' | 'tokens' | 'browser' | 'constants'>;

/** The lab finder: labs and collection centres by country, state and city. */
export class FindLabPage implements PageHooks {
  allCountries: Country[] = [];
  country = '';
  state: string | undefined = undefined;
  city: string | undefined = undefined;
  states: { state?: string }[] | undefined = undefined;
  cities: { city?: string }[] | undefined = undefined;
  searchResult: Lab[][] = [];

  readonly nav: Deps['nav'];
  private readonly requests: PageRequests;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.requests = new PageRequests(deps);
  }

  pageWillEnter(): void {
    void this.getAllcountries();
  }

  /** Every answer that arrived, refusals included: each step treats a refusal its own way. */
  private answered(call: () => Promise<unknown>): Promise<unknown> {
    return this.requests.application(call, { success: 'any' });
  }

  async getAllcountries(): Promise<void> {
    const answer = await this.answered(() => this.deps.api.getAllCountries());
    if (answer === undefined) return;
    this.allCountries = isApplicationSuccess(answer) ? asList<Country>(applicationData(answer)).filter(isRecord) : [];
  }

  changeCountry(value: unknown): Promise<void> {
    this.country = value === undefined || value === null ? '' : String(value);
    return this.statesAndCities({ country: this.country, state: 'null' });
  }

  changeState(value: unknown): Promise<void> {
    if (typeof value !== 'string') return Promise.resolve();
    this.state = value;
    return this.statesAndCities({ country: this.country, state: value });
  }

  private async statesAndCities(body: StatesAndCitiesBody): Promise<void> {
    const answer = await this.answered(() => this.deps.api.getStatesNcitiesByCountry(body));
    if (answer === undefined) return;
    this.searchResult = [];
    if (!isApplicationSuccess(answer)) return;
    const data = applicationData(answer);
    this.cities = asList<{ city?: string }>(fieldOf(data, 'cities')).filter(isRecord);
    this.states = asList<{ state?: string }>(fieldOf(data, 'states')).filter(isRecord);
  }

  onChange(city?: unknown): Promise<void> {
    if (typeof city === 'string') this.city = city;
    return this.searchBranches();
  }

  async searchBranches(): Promise<void> {
    if (this.country === '') return;
    const body: LabSearchBody = { form: { city: this.city, country: this.country, state: this.state } };
    const answer = await this.answered(() => this.deps.api.searchForLabls(body));
    if (answer === undefined) return;
    this.searchResult = isApplicationSuccess(answer)
      ? asList<unknown>(fieldOf(applicationData(answer), 'result')).map((group) => asList<Lab>(group).filter(isRecord))
      : [];
  }

  openAllAddress(): void {
    void this.nav.push('AllLabsPage');
  }

  openMap(latitude: unknown, longitude: unknown): void {
    openPlacePage(this.deps.browser, this.deps.constants.publicMap, latitude, longitude);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new FindLabPage(pageDeps(ctx));
