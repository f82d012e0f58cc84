import { toRaw } from '@vue/reactivity';
import type { AppServices } from '../../core/app-services';
import type { CommonProvider } from '../../core/common.provider';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { ExternalPageOptions } from '../../core/external-page-options';
import { applicationData, asList, fieldOf, isApplicationSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { Country, Lab } from '../../core/records';
import { PageOverlays, toastUnreachable } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { InAppBrowserService } from '../../platform/types';

/** The public web map's place page of a position, with the coordinates as the lab holds them. */
export function placePageAddress(siteAddress: string, latitude: unknown, longitude: unknown): string {
  return `${siteAddress.replace(/\/+$/, '')}/maps/place/${String(latitude ?? '')},${String(longitude ?? '')}`;
}

/** The tag of a card: a laboratory, a collection centre, or none. */
export function labKind(value: unknown): 'lab' | 'centre' | null {
  if (value === 0 || value === '0' || value === '') return 'lab';
  if (value === 1 || value === '1') return 'centre';
  return null;
}

/** The modal in which the checkout's patient chooses a lab of the account's country. */
export class ChooseLabModalPage implements PageHooks {
  selectedCountry: Country | undefined = undefined;
  states: { state?: string }[] | undefined = undefined;
  cities: { city?: string }[] | undefined = undefined;
  state: string | undefined = undefined;
  city: string | undefined = undefined;
  searchResult: Lab[][] = [];

  private readonly overlays: PageOverlays;
  private closed = false;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    private readonly common: CommonProvider,
    private readonly browser: InAppBrowserService,
    private readonly nativeToast: NativeToast,
    private readonly publicMap: string,
  ) {
    this.overlays = new PageOverlays(() => this.common.ionLoader());
  }

  pageWillEnter(): void {
    void this.kv
      .get('selectedCountry')
      .catch(() => null)
      .then((c) => {
        if (!isRecord(c)) return;
        this.selectedCountry = c as Country;
        void this.changeCountry(c.id);
      });
  }

  pageWillUnload(): void {
    this.closed = true;
  }

  changeCountry(countryId: unknown): Promise<void> {
    return this.statesAndCities({ country: countryId, state: 'null' });
  }

  changeState(state: unknown): Promise<void> {
    if (typeof state !== 'string') return Promise.resolve();
    this.state = state;
    return this.statesAndCities({ country: this.selectedCountry?.id, state });
  }

  private async statesAndCities(body: { country: unknown; state: string }): Promise<void> {
    const overlay = this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.getStatesNcitiesByCountry(body);
    } catch {
      this.overlays.dismiss(overlay);
      toastUnreachable(this.nativeToast);
      return;
    }
    this.searchResult = [];
    this.overlays.dismiss(overlay);
    if (!isApplicationSuccess(answer)) return;
    const data = applicationData(answer);
    this.cities = asList<{ city?: string }>(fieldOf(data, 'cities')).filter(isRecord);
    this.states = asList<{ state?: string }>(fieldOf(data, 'states')).filter(isRecord);
  }

  onChange(city: unknown): Promise<void> {
    if (typeof city === 'string') this.city = city;
    return this.searchBranches();
  }

  async searchBranches(): Promise<void> {
    if (!this.selectedCountry) return;
    const form: { city?: string; country: unknown; state?: string } = {
      city: this.city,
      country: this.selectedCountry.id,
      state: this.state,
    };
    const overlay = this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.searchForLabls({ form });
    } catch {
      this.overlays.dismiss(overlay);
      toastUnreachable(this.nativeToast);
      return;
    }
    this.overlays.dismiss(overlay);
    this.searchResult = isApplicationSuccess(answer)
      ? asList<unknown>(fieldOf(applicationData(answer), 'result'))
          .map((group) => asList<Lab>(group).filter(isRecord))
      : [];
  }

  get labCount(): number {
    return this.searchResult.reduce((n, g) => n + g.length, 0);
  }

  openMap(latitude: unknown, longitude: unknown): void {
    void this.browser.open(placePageAddress(this.publicMap, latitude, longitude), '_blank', ExternalPageOptions);
  }

  selectLab(lab: Lab): void {
    // The record as the server sent it, not the screen's reactive view of it.
    this.dismiss(toRaw(lab));
  }

  dismiss(value: Lab | null): void {
    if (this.closed) return;
    this.closed = true;
    void this.nav.dismiss(value);
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new ChooseLabModalPage(
    nav,
    services.kv,
    services.api,
    services.common,
    services.browser,
    services.nativeToast,
    services.constants.publicMap,
  );
