/**
 * Typed readers of the keys the app stores. Every reader answers, never throws: an absent key and
 * one whose read failed read the same way, so a body built from them is the same in both cases.
 */
import { fieldOf, isRecord } from './envelope';
import type { KeyValueStore } from './kv-store';
import type { Country } from './records';

/** The keys the app writes; reading or writing any other name is a type error. */
export type StoredKeyName =
  | 'SignUpID'
  | 'primarySignUpID'
  | 'tenantInfo'
  | 'selectedCountry'
  | 'countryId'
  | 'lisGateToken'
  | 'lstBranch'
  | 'CartCount'
  | 'fcmTocken'
  | 'testCart';

/** A stored key as stored; null when it is absent or cannot be read. */
export async function readKey(kv: KeyValueStore, key: StoredKeyName): Promise<unknown> {
  try {
    return (await kv.get(key)) ?? null;
  } catch {
    return null;
  }
}

/** The active member's sign-up id ("SignUpID", as the server sent it); null when absent. */
export function readSignUpId(kv: KeyValueStore): Promise<unknown> {
  return readKey(kv, 'SignUpID');
}

export interface TenantNumbers {
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
}

/**
 * The numbers of the stored "tenantInfo" as stored (a stored null is sent as null); with no
 * stored record both are undefined and stay out of request bodies.
 */
export async function readTenant(kv: KeyValueStore): Promise<TenantNumbers> {
  const info = await readKey(kv, 'tenantInfo');
  return { TenantNo: fieldOf(info, 'TenantNo'), TenantBranchNo: fieldOf(info, 'TenantBranchNo') };
}

/** Copies the stored tenant's numbers onto the page that sends them; gives them too. */
export async function loadTenant(kv: KeyValueStore, page: TenantNumbers): Promise<TenantNumbers> {
  const t = await readTenant(kv);
  page.TenantNo = t.TenantNo;
  page.TenantBranchNo = t.TenantBranchNo;
  return t;
}

/** The stored "selectedCountry" when it is a record. */
export async function readCountry(kv: KeyValueStore): Promise<Country | undefined> {
  const country = await readKey(kv, 'selectedCountry');
  return isRecord(country) ? (country as Country) : undefined;
}

/** The stored lisgate access token; undefined when there is none worth sending. */
export async function readLisgateToken(kv: KeyValueStore): Promise<string | undefined> {
  const token = await readKey(kv, 'lisGateToken');
  return typeof token === 'string' && token !== '' && token !== 'null' ? token : undefined;
}

/** A stored count (e.g. "CartCount"); absent, unreadable or not a number counts as 0. */
export async function readCount(kv: KeyValueStore, key: StoredKeyName): Promise<number> {
  const stored = await readKey(kv, key);
  const n = typeof stored === 'number' ? stored : Number(stored ?? 0);
  return Number.isFinite(n) ? n : 0;
}
