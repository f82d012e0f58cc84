/** Phone services the app uses, each behind a small interface with a web adapter and a test fake. */

export interface PlatformService {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** Replaces the hardware back button's behaviour with the handler. */
  onBackButton(handler: () => void): void;
  exitApp(): void;
}

export interface NetworkService {
  /** Calls the listener on every loss of connection. Returns an unsubscribe function. */
  onDisconnect(listener: () => void): () => void;
}

export interface StatusBarService {
  styleDefault(): Promise<void>;
  backgroundColorByHexString(color: string): Promise<void>;
}

export interface NotificationPayload {
  wasTapped?: boolean;
  page?: string;
  id?: unknown;
  title?: string;
  body?: string;
}

export interface PushService {
  subscribe(topic: string): Promise<void>;
  getToken(): Promise<string>;
  onNotification(listener: (payload: NotificationPayload) => void): void;
  onTokenRefresh(listener: (token: string) => void): void;
}

export interface ExternalPageOptionsRecord {
  readonly [option: string]: string;
}

export interface InAppBrowserService {
  /** Opens an http(s) address; any other address is refused (resolves false). */
  open(url: string, target: '_blank' | '_system', options: ExternalPageOptionsRecord): Promise<boolean>;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}
export interface GeolocationService {
  getCurrentPosition(): Promise<GeoPosition>;
}

export interface GeocoderResult {
  countryName?: string;
  countryCode?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}
export interface GeocoderOptions {
  useLocale: boolean;
  maxResults: number;
}
export interface GeocoderService {
  reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[]>;
}

/** A place picked from autocompletion suggestions; free text has no geometry. */
export interface PlaceResult {
  name?: string;
  formatted_address?: string;
  geometry?: { location: { lat(): number; lng(): number } };
}
export interface PlaceAutocomplete {
  addListener(event: 'place_changed', handler: () => void): void;
  getPlace(): PlaceResult;
}
export interface PlacesService {
  /** Attaches place autocompletion to a text input. */
  attachAutocomplete(input: unknown, options: Record<string, unknown>): PlaceAutocomplete;
}

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photos';
export interface CameraOptions {
  quality: number;
  source: PictureSource;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
  encoding: 'jpeg';
  mediaType: 'picture';
}
export interface CameraService {
  /** The address of the picture file; rejects when the camera fails or the user cancels. */
  getPicture(options: CameraOptions): Promise<string>;
}

export interface FilePathService {
  /** Whether photo-library addresses must be resolved to native paths first (Android). */
  needsNativePath(): boolean;
  resolveNativePath(address: string): Promise<string>;
}

/** The app's private files. Addresses are folder addresses followed by a file name. */
export interface FileService {
  /** The address of the app's data folder, ending in "/". */
  readonly dataDirectory: string;
  copyFile(fromFolder: string, fromName: string, toFolder: string, toName: string): Promise<void>;
  /** An address the web view can show (an image source) for a file address; "" when unknown. */
  displayAddress(address: string): string;
  /** The file's contents. */
  read(address: string): Promise<Blob>;
}

export interface FileUploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  chunkedMode: boolean;
  params: Record<string, string | number>;
  headers: Record<string, string>;
}
export interface FileTransferService {
  /** Posts the file as a multipart form; resolves with the answer's text, rejects on a failed transfer. */
  upload(source: string, target: string, options: FileUploadOptions): Promise<string>;
}

export type DatePickerMode = 'date' | 'datetime';
export interface DatePickerOptions {
  date: Date;
  mode: DatePickerMode;
  allowOldDates: boolean;
}
export interface DatePickerService {
  /** The picked date (and time); rejects when the picker is cancelled. */
  show(options: DatePickerOptions): Promise<Date>;
}

/**
 * The phone's persistent key-value store. Values round-trip as themselves (records, lists,
 * numbers, texts); a key never written reads as null. Operations complete in the order issued.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The web view's synchronous text store (window.localStorage in a browser). */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}
