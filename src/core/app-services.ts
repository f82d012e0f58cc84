import type { KeyValueStore } from './kv-store';
import type { Constants } from './constants';
import type { LocalStorageProvider } from './local-storage.provider';
import type { HttpService } from './http.service';
import type { ApplicationServicesProvider } from './application-services.provider';
import type { CommonProvider } from './common.provider';
import type { Clock } from './clock';
import type { LisgateTokens } from './lisgate-tokens';
import { PageRequests } from './page-requests';
import type { AppNav } from './pages';
import type { AlertService, FrameworkToast, NativeToast, NavParams, PageContext } from '../framework/types';
import type {
  CameraService,
  DatePickerService,
  FilePathService,
  FileService,
  FileTransferService,
  GeocoderService,
  GeolocationService,
  InAppBrowserService,
  NetworkService,
  PlacesService,
  PlatformService,
  PushService,
  StatusBarService,
} from '../platform/types';

/** The services created once for the whole app; every page receives these same instances. */
export interface AppServices {
  constants: Constants;
  storage: LocalStorageProvider;
  kv: KeyValueStore;
  http: HttpService;
  api: ApplicationServicesProvider;
  common: CommonProvider;
  alerts: AlertService;
  nativeToast: NativeToast;
  toast: FrameworkToast;
  platform: PlatformService;
  network: NetworkService;
  statusBar: StatusBarService;
  push: PushService;
  browser: InAppBrowserService;
  geolocation: GeolocationService;
  geocoder: GeocoderService;
  places: PlacesService;
  camera: CameraService;
  filePath: FilePathService;
  files: FileService;
  fileTransfer: FileTransferService;
  datePicker: DatePickerService;
  isNativeDevice: () => boolean;
  /** The lisgate access token of the whole app. */
  tokens: LisgateTokens;
  clock: Clock;
}

/** What every page is given beside the services: its navigation, parameters and request road. */
export interface PageParts {
  nav: AppNav;
  /** Read defensively: a page may be opened by name alone (a push message). */
  params: NavParams;
  /** The page's own request road (its overlays are its own). */
  requests: PageRequests;
}

/**
 * What a page's constructor takes: the services it uses, by name, with its navigation and the
 * parameters it was opened with; `requests` too when it is named.
 */
export type PageDeps<K extends keyof AppServices | 'requests'> = Pick<AppServices & PageParts, K> & Omit<PageParts, 'requests'>;

/** The page factory's context as a page's dependencies object, its request road built for it. */
export function pageDeps(ctx: PageContext<AppServices>): AppServices & PageParts {
  return { ...ctx.services, nav: ctx.nav as AppNav, params: ctx.params, requests: new PageRequests(ctx.services) };
}
