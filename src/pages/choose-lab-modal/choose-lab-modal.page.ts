/*
 * Backs the lab chooser: it reads the stored country, lets the user narrow by state and city, and
 * closes with the chosen lab or null. On entry the country is loaded first, because the later
 * searches need its id. The page passes itself to the shared lab helpers along with the criteria,
 * and the view shows the states, cities and searchResult fields. The closed flag is shared by
 * unloading and dismissing, so the modal is dismissed at most once.
 */
import { toRaw } from '@vue/reactivity';
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { ExternalPageOptions } from '../../core/external-page-options';
import type { Country, Lab } from '../../core/records';
import { readCountry } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { loadStatesAndCities, searchLabs, type LabSearch } from '../shared/labs';

type Deps = PageDeps<'kv' | 'api' | 'browser' | 'constants' | 'requests'>;

/** The public web map's place page of a position, with the coordinates as the lab holds them. */
export function placePageAddress(siteAddress: string, latitude: unknown, longitude: unknown): string {
  // Trailing slashes are cut so that the joined path has just one: a base ending in "//" still
  // gives "/maps/place/12.5,77.6". A null coordinate becomes empty text, not "null".
  return `${siteAddress.replace(/\/+$/, '')}/maps/place/${String(latitude ?? '')},${String(longitude ?? '')}`;
}

/** The tag of a card: a laboratory, a collection centre, or none. */
export function labKind(value: unknown): 'lab' | 'centre' | null {
  // Empty text counts as a laboratory here, while null and undefined fall through to no tag.
  if (value === 0 || value === '0' || value === '') return 'lab';
  if (value === 1 || value === '1') return 'centre';
  return null;
}

/** The modal in which the checkout's patient chooses a lab of the account's country. */
export class ChooseLabModalPage implements PageHooks, LabSearch {
  selectedCountry: Country | undefined = undefined;
  states: { state?: string }[] | undefined = undefined;
  cities: { city?: string }[] | undefined = undefined;
  state: string | undefined = undefined;
  city: string | undefined = undefined;
  searchResult: Lab[][] = [];

  readonly nav: Deps['nav'];
  private closed = false;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    void readCountry(this.deps.kv).then((c) => {
      if (!c) return;
      // Set before the lists are requested, since changeState and searchBranches read the country
      // from this field.
      this.selectedCountry = c;
      void this.changeCountry(c.id);
    });
  }

  pageWillUnload(): void {
    this.closed = true;
  }

  changeCountry(countryId: unknown): Promise<void> {
    return loadStatesAndCities(this.deps, this, { country: countryId, state: 'null' });
  }

  changeState(state: unknown): Promise<void> {
    if (typeof state !== 'string') return Promise.resolve();
    this.state = state;
    return loadStatesAndCities(this.deps, this, { country: this.selectedCountry?.id, state });
  }

  onChange(city: unknown): Promise<void> {
    if (typeof city === 'string') this.city = city;
    return this.searchBranches();
  }

  async searchBranches(): Promise<void> {
    // Without a stored country a search does nothing.
    if (!this.selectedCountry) return;
    await searchLabs(this.deps, this, { form: { city: this.city, country: this.selectedCountry.id, state: this.state } });
  }

  get labCount(): number {
    return this.searchResult.reduce((n, g) => n + g.length, 0);
  }

  openMap(latitude: unknown, longitude: unknown): void {
    void this.deps.browser.open(placePageAddress(this.deps.constants.publicMap, latitude, longitude), '_blank', ExternalPageOptions);
  }

  selectLab(lab: Lab): void {
    // The record as the server sent it, not the screen's reactive view of it.
    this.dismiss(toRaw(lab));
  }

  dismiss(value: Lab | null): void {
    if (this.closed) return;
    // Set before the navigation starts, so a second tap while the modal is closing cannot dismiss
    // again.
    this.closed = true;
    void this.nav.dismiss(value);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ChooseLabModalPage(pageDeps(ctx));
