import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { applicationData, asList, fieldOf, isApplicationSuccess, isRecord } from '../../core/envelope';
import type { Country, Lab, LabSearchBody, StatesAndCitiesBody } from '../../core/records';
import { PageOverlays, waitedCall } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { InAppBrowserService } from '../../platform/types';
import { openPlacePage } from '../shared/labs';

/** The lab finder: labs and collection centres by country, state and city. */
export class FindLabPage implements PageHooks {
  allCountries: Country[] = [];
  country = '';
  state: string | undefined = undefined;
  city: string | undefined = undefined;
  states: { state?: string }[] | undefined = undefined;
  cities: { city?: string }[] | undefined = undefined;
  searchResult: Lab[][] = [];

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly browser: InAppBrowserService,
    private readonly publicMap: string,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  pageWillEnter(): void {
    void this.getAllcountries();
  }

  private waited<T>(call: () => Promise<T>) {
    return waitedCall({ overlays: this.overlays, toast: this.nativeToast }, call);
  }

  async getAllcountries(): Promise<void> {
    const r = await this.waited(() => this.api.getAllCountries());
    if (!r.ok) return;
    this.allCountries = isApplicationSuccess(r.answer) ? asList<Country>(applicationData(r.answer)).filter(isRecord) : [];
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
    const r = await this.waited(() => this.api.getStatesNcitiesByCountry(body));
    if (!r.ok) return;
    this.searchResult = [];
    if (!isApplicationSuccess(r.answer)) return;
    const data = applicationData(r.answer);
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
    const r = await this.waited(() => this.api.searchForLabls(body));
    if (!r.ok) return;
    this.searchResult = isApplicationSuccess(r.answer)
      ? asList<unknown>(fieldOf(applicationData(r.answer), 'result')).map((group) => asList<Lab>(group).filter(isRecord))
      : [];
  }

  openAllAddress(): void {
    void this.nav.push('AllLabsPage');
  }

  openMap(latitude: unknown, longitude: unknown): void {
    openPlacePage(this.browser, this.publicMap, latitude, longitude);
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new FindLabPage(nav, services.api, services.common, services.nativeToast, services.browser, services.constants.publicMap);
