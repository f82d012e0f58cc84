import { markRaw } from '@vue/reactivity';
import type { AppServices } from '../../src/core/app-services';
import { ApplicationServicesProvider } from '../../src/core/application-services.provider';
import { CommonProvider } from '../../src/core/common.provider';
import { Constants } from '../../src/core/constants';
import { HttpService } from '../../src/core/http.service';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { LisgateTokens } from '../../src/core/lisgate-tokens';
import { FakeClock } from './fake-clock';
import { loadSettings } from '../../src/core/settings';
import { screenUpdateContext } from '../../src/framework/render';
import { FakeKeyValueStore } from './fake-kv-store';
import { FakeTextStore } from './fake-text-store';
import { FakeTransport } from './fake-transport';
import type { Transport } from '../../src/core/transport';
import { FakeAlerts, FakeFrameworkToast, FakeLoadingMaker, FakeNativeToast } from './fake-overlays';
import {
  FakeBrowser,
  FakeGeocoder,
  FakeGeolocation,
  FakeNetwork,
  FakePlaces,
  FakePlatform,
  FakePush,
  FakeStatusBar,
} from './fake-platform';
import { FakeCamera, FakeDatePicker, FakeFilePath, FakeFiles, FakeFileTransfer } from './fake-phone-files';

export interface TestServiceOptions {
  /** Stored keys at start, written to both stores as the app would have written them. */
  stored?: Record<string, unknown>;
  /** What `isNativeDevice` answers (false: a browser). */
  nativeDevice?: boolean;
  /** Replaces any of the services. */
  services?: Partial<AppServices>;
  /** What the request layer sends through, over the fake transport (as the app's first answers are). */
  road?: (wire: Transport) => Transport;
}

export interface TestServices {
  services: AppServices;
  kv: FakeKeyValueStore;
  text: FakeTextStore;
  transport: FakeTransport;
  /** Lines logged by the request layer. */
  httpLog: string[];
  loading: FakeLoadingMaker;
  alerts: FakeAlerts;
  nativeToast: FakeNativeToast;
  toast: FakeFrameworkToast;
  platform: FakePlatform;
  network: FakeNetwork;
  statusBar: FakeStatusBar;
  push: FakePush;
  browser: FakeBrowser;
  geolocation: FakeGeolocation;
  geocoder: FakeGeocoder;
  places: FakePlaces;
  camera: FakeCamera;
  filePath: FakeFilePath;
  files: FakeFiles;
  fileTransfer: FakeFileTransfer;
  datePicker: FakeDatePicker;
  clock: FakeClock;
}

const made: { transport: FakeTransport; kv: FakeKeyValueStore }[] = [];

/** How many requests and store operations the service sets made so far have seen in all. */
export function testActivity(): number {
  let count = 0;
  for (const t of made) count += t.transport.requests.length + t.kv.operations.length;
  return count;
}

/**
 * The whole service set the app builds at start-up: the real core services over a fake
 * transport and fake stores, with fakes of every phone service and overlay. Services are
 * `markRaw`-ed as the composition root does.
 */
export function createTestServices(options: TestServiceOptions = {}): TestServices {
  const kv = new FakeKeyValueStore(options.stored);
  const text = new FakeTextStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) text.setItem(key, JSON.stringify(value) ?? 'null');
  const transport = new FakeTransport();
  const httpLog: string[] = [];
  const loading = new FakeLoadingMaker();
  const places = new FakePlaces();
  const fakes = {
    alerts: new FakeAlerts(),
    nativeToast: new FakeNativeToast(),
    toast: new FakeFrameworkToast(),
    platform: new FakePlatform(),
    network: new FakeNetwork(),
    statusBar: new FakeStatusBar(),
    push: new FakePush(),
    browser: new FakeBrowser(),
    geolocation: new FakeGeolocation(),
    geocoder: new FakeGeocoder(),
    camera: new FakeCamera(),
    filePath: new FakeFilePath(),
    files: new FakeFiles(),
    fileTransfer: new FakeFileTransfer(),
    datePicker: new FakeDatePicker(),
  };

  const storage = new LocalStorageProvider(text, kv);
  const constants = new Constants(storage, loadSettings({}));
  const common = new CommonProvider(storage, loading, screenUpdateContext, places);
  const http = new HttpService(options.road?.(transport.transport) ?? transport.transport, constants, 'UTC', (line) => httpLog.push(line));
  const api = new ApplicationServicesProvider(http, common, constants);
  const native = !!options.nativeDevice;
  const clock = new FakeClock();

  const services: AppServices = {
    constants,
    storage,
    kv,
    http,
    api,
    common,
    ...fakes,
    places,
    isNativeDevice: () => native,
    tokens: new LisgateTokens(api, storage, kv, common),
    clock,
    ...options.services,
  };
  for (const value of Object.values(services)) if (value && typeof value === 'object') markRaw(value);
  made.push({ transport, kv });
  return { services: markRaw(services), kv, text, transport, httpLog, loading, places, clock, ...fakes };
}
