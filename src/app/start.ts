import { markRaw } from '@vue/reactivity';
import type { Constants } from '../core/constants';
import type { LocalStorageProvider } from '../core/local-storage.provider';
import { HttpService } from '../core/http.service';
import { CommonProvider } from '../core/common.provider';
import { ApplicationServicesProvider } from '../core/application-services.provider';
import { isNativeDevice } from '../core/native-device';
import type { AppServices } from '../core/app-services';
import type { KeyValueStore } from '../core/kv-store';
import { LisgateTokens } from '../core/lisgate-tokens';
import { systemClock } from '../core/clock';
import type { Transport } from '../core/transport';
import { IonicAlertService, IonicFrameworkToast, IonicLoadingMaker, loadIonicControllers } from '../framework/overlays';
import { lateRenderer, Navigator } from '../framework/navigator';
import { fetchPageTable, PageRegistry } from './page-registry';
import { whenSettled } from './settled';
import { loadScreen } from './screen-load';
import { AppRoot } from './app-root';
import { BACK_BUTTON_PAGES } from './back-button-pages';
import { createPlatformServices } from '../platform/web-services';
import type { DatePickerService } from '../platform/types';
import { latePart } from '../framework/late';
import { screenUpdateContext } from '../framework/render';
import type { FirstAnswers } from './first-requests';

/** What the entry made before the first requests: the stores and the request road. */
export interface RequestRoad {
  kv: KeyValueStore;
  storage: LocalStorageProvider;
  constants: Constants;
  timeZone: string;
  /** Answers the first requests from `firstAnswers`, sends the rest. */
  transport: Transport;
  firstAnswers: FirstAnswers;
}

/** The rest of the start: the services, the navigator, the page registry and the app root. */
export function start(road: RequestRoad): void {
  // Services are shared by every page; markRaw keeps pages from wrapping them in reactive proxies.
  const raw = <T extends object>(service: T): T => markRaw(service);

  const kv = raw(road.kv);
  const storage = raw(road.storage);
  const constants = raw(road.constants);
  const phone = createPlatformServices(constants);
  const loadingMaker = raw(new IonicLoadingMaker());
  const common = raw(new CommonProvider(storage, loadingMaker, screenUpdateContext, phone.places));
  // The screen's code and the first views run once the first page has made its first request
  // (answered from the first requests, or sent; or after a moment, for a start that sends none):
  // on a phone, where files come at once, running them first would hold the page back.
  const FIRST_REQUEST_CAP_MS = 300;
  let firstSent!: () => void;
  const firstRequest = Promise.race([
    new Promise<void>((resolve) => (firstSent = resolve)),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_REQUEST_CAP_MS)),
  ]);
  const http = raw(
    new HttpService(
      (url, init) => {
        firstSent();
        return road.transport(url, init);
      },
      constants,
      road.timeZone,
    ),
  );
  const api = raw(new ApplicationServicesProvider(http, common, constants));
  // The picker brings Ionic's wheel and modal: loaded the first time it is opened.
  const datePickerCode = latePart(() => import('../platform/date-picker'), { path: 'src/platform/date-picker.ts' });
  const datePicker: DatePickerService = {
    show: (options) => datePickerCode().then((m) => new m.WebDatePickerService().show(options)),
  };

  const services: AppServices = raw({
    constants,
    storage,
    kv,
    http,
    api,
    common,
    alerts: raw(new IonicAlertService()),
    nativeToast: raw(phone.nativeToast),
    toast: raw(new IonicFrameworkToast()),
    platform: raw(phone.platform),
    network: raw(phone.network),
    statusBar: raw(phone.statusBar),
    push: raw(phone.push),
    browser: raw(phone.browser),
    geolocation: raw(phone.geolocation),
    geocoder: raw(phone.geocoder),
    places: raw(phone.places),
    camera: raw(phone.camera),
    filePath: raw(phone.filePath),
    files: raw(phone.files),
    fileTransfer: raw(phone.fileTransfer),
    datePicker: raw(datePicker),
    isNativeDevice: raw(isNativeDevice),
    tokens: raw(new LisgateTokens(api, storage, kv, common)),
    clock: raw(systemClock),
  });

  const navigator = new Navigator(new PageRegistry(undefined, undefined, undefined, firstRequest), services);
  // The widgets' code comes beside the first page's: the page is built, and sends its first
  // requests, as soon as its own code is in, and is drawn once the screen's is (a screen that
  // cannot be fetched is told, with "Try again").
  const ui = loadScreen(document.getElementById('app')!, latePart(() => firstRequest.then(() => import('./ui')), { path: 'src/app/ui.ts' }));
  const screen = ui.then((m) => m.mountScreen(document.getElementById('app')!, navigator, services.browser));
  navigator.setRenderer(lateRenderer(screen));

  new AppRoot(
    services.platform,
    services.statusBar,
    storage,
    navigator,
    services.push,
    services.alerts,
    services.network,
    kv,
    common,
    api,
    isNativeDevice,
    BACK_BUTTON_PAGES,
  );

  // Alerts and toasts, the phone services no first screen uses, the table of pages and the parts
  // screens leave for later (the title bar of a signed-out start, Home's country select): out of the
  // start, and fetched once the first screen has settled, so they take no share of its downloads,
  // but before the network is likely to go ("Network error" must still show).
  const SETTLE_CAP_MS = 5000;
  screen
    .then(() =>
      whenSettled(
        {
          requestsIdle: () => http.whenIdle(),
          pictures: () => Array.from(document.images),
          nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
        },
        SETTLE_CAP_MS,
      ),
    )
    .then(
      () => {
        road.firstAnswers.close();
        void ui.then((m) => m.firstScreenSettled());
        // Fetched ahead only: a failure is met again, and told, on first use.
        loadIonicControllers().catch(() => undefined);
        phone.fetchLater();
        fetchPageTable().catch(() => undefined);
      },
      (err: unknown) => {
        road.firstAnswers.close();
        console.error('Could not load the screen', err);
      },
    );
}
