import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { applicationData, asList, fieldOf, isRecord } from '../../core/envelope';
import { ExternalPageOptions } from '../../core/external-page-options';
import type { PageRequests } from '../../core/page-requests';
import type { Lab, LabSearchBody, StatesAndCitiesBody } from '../../core/records';
import type { InAppBrowserService } from '../../platform/types';

/** The tag of a lab card, by the numeric value of `is_collection_center` ("1", true and 1 alike). */
export function labKind(value: unknown): 'lab' | 'centre' | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number(value);
  else if (typeof value === 'boolean') n = Number(value);
  else return null;
  if (n === 0) return 'lab';
  if (n === 1) return 'centre';
  return null;
}

/** A card's value as received; an absent value stays blank. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A card's value: "-" stands for the empty text only; an absent value stays blank. */
export function orDash(value: unknown): string {
  return value === '' ? '-' : shown(value);
}

const given = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * Opens the public web map's place page of a lab, with the coordinates as the lab holds them.
 * A lab without a position opens nothing: the page would be a map of nowhere.
 */
export function openPlacePage(browser: InAppBrowserService, publicMap: string, latitude: unknown, longitude: unknown): void {
  if (!given(latitude) || !given(longitude)) return;
  const address = `${publicMap.replace(/\/+$/, '')}/maps/place/${String(latitude)},${String(longitude)}`;
  browser.open(address, '_blank', ExternalPageOptions).catch(() => undefined);
}

/** A search for labs by place (the lab finder, the checkout's lab chooser): the choices and the labs found. */
export interface LabSearch {
  states: { state?: string }[] | undefined;
  cities: { city?: string }[] | undefined;
  searchResult: Lab[][];
}

type SearchDeps = { api: ApplicationServicesProvider; requests: PageRequests };

/**
 * The states and cities to choose from, of a country (`state` "null") or of a state. The labs
 * found for the place before are gone once it answers; a refusal keeps the choices as they were.
 */
export async function loadStatesAndCities(deps: SearchDeps, page: LabSearch, body: StatesAndCitiesBody): Promise<void> {
  const r = await deps.requests.application(() => deps.api.getStatesNcitiesByCountry(body));
  if (r.kind === 'failure') return;
  page.searchResult = [];
  if (r.kind === 'refusal') return;
  const data = applicationData(r.answer);
  page.cities = asList<{ city?: string }>(fieldOf(data, 'cities')).filter(isRecord);
  page.states = asList<{ state?: string }>(fieldOf(data, 'states')).filter(isRecord);
}

/** The labs of a place, in the groups the server gives; a refusal finds none, a failure keeps those shown. */
export async function searchLabs(deps: SearchDeps, page: LabSearch, body: LabSearchBody): Promise<void> {
  const r = await deps.requests.application(() => deps.api.searchForLabls(body));
  if (r.kind === 'failure') return;
  page.searchResult = r.kind === 'answer'
    ? asList<unknown>(fieldOf(applicationData(r.answer), 'result')).map((group) => asList<Lab>(group).filter(isRecord))
    : [];
}
