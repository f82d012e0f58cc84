import type { LocalStorageProvider } from './local-storage.provider';
import type { Settings } from './settings';

/** Fixed values sent to the servers. */
export const CLIENT_ID = 'mxt-dndzdf';
export const LOGIN_TYPE = 'LIS';
export const TENANT_NAME = 'QDX';

/**
 * The configuration service: fields only, fixed for the life of the app.
 * Created once at start-up with the storage wrapper and the validated settings.
 */
export class Constants {
  /** Base address of the application API (ends in "/api-services/"). */
  readonly APIBasePath: string;
  /** Base address of the lisgate API (path "/MobileAPP/"). */
  readonly LisgateAPIBasePath: string;
  /** Base address that server file paths are appended to by plain concatenation (ends in "/"). */
  readonly imageBasePath: string;
  /** The client token: header "x-app-client-token" and the photo upload. */
  readonly APIBasePathIdentity: string;
  /** Request time-out in ms: 25,000,000 by default (not 25,000). */
  readonly APIRequestTimeout: number;

  /* Five fields set and read by nothing. */
  readonly commonAPIErrorMessage = 'Server Error';
  readonly noImage = 'assets/category/no_photo.png';
  /** The value of "countryId" read through `get` at construction, else -1. */
  readonly slectedCountryId: unknown;
  readonly TenantNo = 30;
  readonly TenantBranchNo = 57;

  /* The other settings the Parts name. */
  /** The service account of the lisgate token request. */
  readonly lisgateUserName: string;
  readonly lisgatePassword: string;
  readonly mapsKey: string;
  readonly mapTiles: string;
  readonly placeSearch: string;
  readonly reverseGeocode: string;
  readonly directions: string;
  readonly publicMap: string;
  /** The chain's web site (no trailing "/" is added or removed). */
  readonly webSite: string;

  /* Fixed values sent to the servers. */
  readonly clientId = CLIENT_ID;
  readonly loginType = LOGIN_TYPE;
  readonly tenantName = TENANT_NAME;

  constructor(storage: LocalStorageProvider, settings: Settings) {
    this.APIBasePath = settings.apiBase;
    this.LisgateAPIBasePath = settings.lisgateBase;
    this.imageBasePath = settings.imageBase;
    this.APIBasePathIdentity = settings.clientToken;
    this.APIRequestTimeout = settings.requestTimeout;
    this.slectedCountryId = storage.get('countryId') ?? -1;
    this.lisgateUserName = settings.lisgateUser;
    this.lisgatePassword = settings.lisgatePassword;
    this.mapsKey = settings.mapsKey;
    this.mapTiles = settings.mapTiles;
    this.placeSearch = settings.placeSearch;
    this.reverseGeocode = settings.reverseGeocode;
    this.directions = settings.directions;
    this.publicMap = settings.publicMap;
    this.webSite = settings.webSite;
  }
}
