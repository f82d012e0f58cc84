/*
 * Holds the chosen country, state and city together with the lists and labs they lead to. No
 * method here assigns states, cities or searchResult: the page hands itself to the shared lab
 * functions along with the current choice. Countries are loaded on each entry, and picking a city
 * starts a search at once.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, asList, isRecord } from '../../core/envelope';
import type { Country, Lab } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { loadStatesAndCities, openPlacePage, searchLabs, type LabSearch } from '../shared/labs';

type Deps = PageDeps<'api' | 'browser' | 'constants' | 'requests'>;

/** The lab finder: labs and collection centres by country, state and city. */
export class FindLabPage implements PageHooks, LabSearch {
  allCountries: Country[] = [];
  country = '';
  state: string | undefined = undefined;
  city: string | undefined = undefined;
  states: { state?: string }[] | undefined = undefined;
  cities: { city?: string }[] | undefined = undefined;
  searchResult: Lab[][] = [];

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    void this.getAllcountries();
  }

  async getAllcountries(): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.getAllCountries());
    // A failure keeps the countries already there; an outcome that is neither a failure nor an
    // answer empties the list.
    if (r.kind === 'failure') return;
    this.allCountries = r.kind === 'answer' ? asList<Country>(applicationData(r.answer)).filter(isRecord) : [];
  }

  changeCountry(value: unknown): Promise<void> {
    // Ids are kept as text, 5 as "5", and only null and undefined become the empty text that
    // stands for no country.
    this.country = value === undefined || value === null ? '' : String(value);
    return loadStatesAndCities(this.deps, this, { country: this.country, state: 'null' });
  }

  changeState(value: unknown): Promise<void> {
    // Without a string there is no request, and the earlier state stays.
    if (typeof value !== 'string') return Promise.resolve();
    this.state = value;
    return loadStatesAndCities(this.deps, this, { country: this.country, state: value });
  }

  onChange(city?: unknown): Promise<void> {
    // Other values leave the city as it was, but the search below still runs.
    if (typeof city === 'string') this.city = city;
    return this.searchBranches();
  }

  async searchBranches(): Promise<void> {
    if (this.country === '') return;
    await searchLabs(this.deps, this, { form: { city: this.city, country: this.country, state: this.state } });
  }

  openAllAddress(): void {
    void this.nav.push('AllLabsPage');
  }

  openMap(latitude: unknown, longitude: unknown): void {
    openPlacePage(this.deps.browser, this.deps.constants.publicMap, latitude, longitude);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new FindLabPage(pageDeps(ctx));
