/**
 * The joins between the laboratory system's tenants and the application's country list,
 * shared by the three sign-in pages. Server lists are read defensively: an item of the
 * wrong shape never matches and never throws.
 */
import { asList, isRecord } from './envelope';
import type { KeyValueStore } from './kv-store';
import type { LocalStorageProvider } from './local-storage.provider';
import type { Country, Tenant } from './records';

/**
 * The country a reverse-geocoded place lies in: every item whose "name" equals the place's
 * country name ignoring case (nothing trimmed); when several do, the last one wins.
 */
export function matchCountryByPlaceName(countries: unknown, placeCountryName: string): Country | undefined {
  const wanted = placeCountryName.toLowerCase();
  let found: Country | undefined;
  for (const item of asList(countries)) {
    if (isRecord(item) && typeof item.name === 'string' && item.name.toLowerCase() === wanted) {
      found = item as unknown as Country;
    }
  }
  return found;
}

/** The application country of a tenant: the first item named exactly as its "CountryName" (case counts). */
export function countryForTenant(countries: unknown, tenant: Tenant | undefined): Country | undefined {
  if (!tenant || typeof tenant.CountryName !== 'string') return undefined;
  for (const item of asList(countries)) {
    if (isRecord(item) && item.name === tenant.CountryName) return item as unknown as Country;
  }
  return undefined;
}

/**
 * A tenant number as the server or a select gives it ("30", 30) read as a number;
 * NaN for anything else, so that blank text does not turn into tenant 0.
 */
export function tenantNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The first tenant whose "TenantNo" is that number (an item whose "TenantNo" came as text does not match). */
export function tenantByNumber(tenants: unknown, tenantNo: unknown): Tenant | undefined {
  const wanted = tenantNumber(tenantNo);
  for (const item of asList(tenants)) {
    if (isRecord(item) && item.TenantNo === wanted) return item as unknown as Tenant;
  }
  return undefined;
}

/**
 * The record stored under "selectedCountry" for a chosen tenant, keys in this order. Its "id" is
 * that of the matching application country, left out when there is none.
 */
export function countryFromTenant(tenant: Tenant, qdxCountries: unknown): Country {
  const match = countryForTenant(qdxCountries, tenant);
  const mapped: Record<string, unknown> = {
    country_code: tenant.CountryCode,
    currency: tenant.CurrencyCode,
    name: tenant.CountryName,
    telephone_code: tenant.ISDCode,
    currency_symbol: tenant.CurrencySymbol,
  };
  if (match) mapped.id = match.id;
  return mapped as unknown as Country;
}

/*
 * A country the user chose (or the account's country after a sign-in) must not be overwritten by
 * the position guess of the sign-in entry page, whose answer can arrive much later. Choices are
 * remembered per set of shared services, that is per run of the app.
 */
const choices = new WeakMap<object, number>();

/** Records that a country choice or a sign-in stored a country. */
export function noteCountryChoice(owner: object): void {
  choices.set(owner, countryChoices(owner) + 1);
}

/** How many country choices and sign-ins have stored a country in this run. */
export function countryChoices(owner: object): number {
  return choices.get(owner) ?? 0;
}

/** Where a country choice goes: both stores and the shared country id. */
export interface CountryStores {
  storage: Pick<LocalStorageProvider, 'store' | 'remove'>;
  kv: Pick<KeyValueStore, 'remove'>;
  common: { countryId: unknown };
}

/**
 * Stores the country of a chosen tenant: "selectedCountry" mapped from it, "countryId" and the
 * shared id from its application country. Gives that country, or undefined when the list has
 * none of the tenant's name; then no id is kept, since one left from an earlier choice would
 * name another country.
 */
export function storeTenantCountry(stores: CountryStores, tenant: Tenant, qdxCountries: unknown): Country | undefined {
  const country = countryForTenant(qdxCountries, tenant);
  stores.storage.store('selectedCountry', countryFromTenant(tenant, qdxCountries));
  if (country) {
    stores.storage.store('countryId', country.id);
    stores.common.countryId = country.id;
  } else {
    stores.storage.remove('countryId');
    stores.kv.remove('countryId').catch(() => undefined);
    stores.common.countryId = null;
  }
  noteCountryChoice(stores.common);
  return country;
}
