import type { KeyValueStore } from './kv-store';
import type { Constants } from './constants';
import type { LocalStorageProvider } from './local-storage.provider';
import type { HttpService } from './http.service';
import type { ApplicationServicesProvider } from './application-services.provider';
import type { CommonProvider } from './common.provider';
import type { AlertService, FrameworkToast, NativeToast } from '../framework/types';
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
}
