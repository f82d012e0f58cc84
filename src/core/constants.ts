import type { LocalStorageProvider } from './local-storage.provider';
import type { Settings } from './settings';

/** Fixed values sent to the servers. */
export const CLIENT_ID = 'mxt-dndzdf';
export const LOGIN_TYPE = 'LIS';
export const TENANT_NAME = 'QDX';

/** The settings' fields: named, and described, once in `SETTINGS` of settings.ts. */
export interface Constants extends Settings {}

/**
 * The configuration service: fields only, fixed for the life of the app. Created once at
 * start-up with the storage wrapper and the validated settings, which it holds as they are.
 */
export class Constants {
  /* Five fields set and read by nothing. */
  readonly commonAPIErrorMessage = 'Server Error';
  readonly noImage = 'assets/category/no_photo.png';
  /** The value of "countryId" read through `get` at construction, else -1. */
  readonly slectedCountryId: unknown;
  readonly TenantNo = 30;
  readonly TenantBranchNo = 57;

  /* Fixed values sent to the servers. */
  readonly clientId = CLIENT_ID;
  readonly loginType = LOGIN_TYPE;
  readonly tenantName = TENANT_NAME;

  constructor(storage: LocalStorageProvider, settings: Settings) {
    Object.assign(this, settings);
    this.slectedCountryId = storage.get('countryId') ?? -1;
  }
}
