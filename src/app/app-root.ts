import { readKey } from '../core/stored-keys';
import type { AlertService, StackView } from '../framework/types';
import type { KeyValueStore } from '../core/kv-store';
import type {
  NetworkService,
  NotificationPayload,
  PlatformService,
  PushService,
  StatusBarService,
} from '../platform/types';
import { createBackButtonRule, type BackButtonPages, type BackNav } from './back-button';
import { FIRST_SCREENS, START_KEY, startOf } from './first-screens';

/** What the root component needs of the screens framework's navigator. */
export interface RootNavigation {
  /** Replaces the root stack with the named page alone. */
  setRoot(name: string): unknown;
  /** The stacks the back button looks at, innermost first. */
  activeNavs(): readonly StackView[];
  canGoBack(stack: StackView): boolean;
  pop(stack: StackView): Promise<void>;
  topModal(): unknown;
  dismissTopModal(): unknown;
}

/** The storage wrapper's write. */
export interface RootStorage {
  store(key: string, value: unknown): void;
}

/** The shared fields and stream of `CommonProvider` that the root uses. */
export interface RootCommon {
  countryId: unknown;
  fcmTocken?: unknown;
  updateHomePageMoveToBackTab(value: boolean): void;
}

/** The hand-over fields of `ApplicationServicesProvider` that push messages set. */
export interface RootApi {
  forcedTabRoot: string | null;
  notificationForcedPage: string | null;
  notificationObjectId: unknown;
}

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_TEXT =
  'No internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.';
export const STATUS_BAR_COLOUR = '#5EB8E4';
const MY_ORDERS_TAB = '3';

/**
 * The root component: chooses the first page from the stored sign-in keys, warns on every loss
 * of connection, styles the status bar, installs the back-button rule and, inside the native
 * bridge, joins push messaging.
 */
export class AppRoot {
  userData: unknown;
  isExitOpened = false;
  netWorkStatus: (() => void) | undefined;
  private root: string | undefined;

  constructor(
    private platform: PlatformService,
    private statusBar: StatusBarService,
    private storage: RootStorage,
    private app: RootNavigation,
    private push: PushService,
    private alerts: AlertService,
    private network: NetworkService,
    private kv: KeyValueStore,
    private common: RootCommon,
    private api: RootApi,
    private isNativeDevice: () => boolean,
    private backButtonPages: BackButtonPages,
  ) {
    this.isExitOpened = false;
    this.setUserInfo();
    this.listenConnection();
    this.platform.ready().then(
      () => this.platformReady(),
      (error: unknown) => console.log('Platform not ready:', errorText(error)),
    );
  }

  /** The registry name of the page the root stack shows; a new name replaces the stack. */
  get rootPage(): string | undefined {
    return this.root;
  }
  set rootPage(name: string | undefined) {
    if (name === undefined || name === this.root) return;
    this.root = name;
    this.app.setRoot(name);
  }

  setUserInfo(): void {
    void readKey(this.kv, 'countryId').then((value) => {
      this.common.countryId = value;
    });
    // An unreadable store reads as absent: the app starts signed out rather than on an empty screen.
    void readKey(this.kv, START_KEY).then((value) => {
      this.userData = value;
      this.rootPage = FIRST_SCREENS[startOf(value)].root;
    });
  }

  listenConnection(): void {
    this.netWorkStatus = this.network.onDisconnect(() => this.showAlert(NETWORK_ERROR_TITLE, NETWORK_ERROR_TEXT));
  }

  showAlert(title: string, subTitle: string): void {
    this.alerts
      .present({ header: title, subHeader: subTitle, buttons: [{ text: 'OK' }] })
      .catch((error: unknown) => console.log('Alert failed:', errorText(error)));
  }

  /** The exit confirmation; one at a time, tracked by `isExitOpened`. */
  appExit(platform: PlatformService = this.platform): void {
    this.isExitOpened = true;
    this.alerts
      .present({
        header: 'Exit from QDX?',
        message: 'Confirm exit from the QDX application?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Close App', handler: () => platform.exitApp() },
        ],
        onDidDismiss: (role) => {
          if (role === 'cancel' || role === 'backdrop') this.isExitOpened = false;
        },
      })
      .catch((error: unknown) => {
        // Never shown, so it can be asked for again.
        this.isExitOpened = false;
        console.log('Alert failed:', errorText(error));
      });
  }

  private platformReady(): void {
    this.statusBar.styleDefault().catch(ignore);
    this.statusBar.backgroundColorByHexString(STATUS_BAR_COLOUR).catch(ignore);
    this.platform.onBackButton(
      createBackButtonRule(
        {
          activeNavs: () => this.app.activeNavs().map((stack) => this.backNav(stack)),
          hasModal: () => !!this.app.topModal(),
          dismissTopModal: () => this.app.dismissTopModal(),
          updateHomePageMoveToBackTab: (value) => this.common.updateHomePageMoveToBackTab(value),
          isExitOpened: () => this.isExitOpened,
          appExit: () => this.appExit(this.platform),
        },
        this.backButtonPages,
      ),
    );
    if (!this.isNativeDevice()) return;
    this.setUpPush();
    this.setUserInfo();
  }

  private backNav(stack: StackView): BackNav {
    return {
      name: stack.active?.name,
      canGoBack: this.app.canGoBack(stack),
      pop: () => this.app.pop(stack),
    };
  }

  private setUpPush(): void {
    this.push.subscribe('all').catch(ignore);
    this.push.getToken().then((token) => {
      this.storage.store('fcmTocken', token);
      this.common.fcmTocken = token;
    }, ignore);
    this.push.onNotification((payload) => this.onNotification(payload));
    this.push.onTokenRefresh((token) => this.storage.store('fcmTocken', token));
  }

  private onNotification(payload: NotificationPayload | null | undefined): void {
    const data = payload ?? {};
    if (data.wasTapped === true) {
      if (data.page === 'OrderDetailsPage') {
        this.api.forcedTabRoot = MY_ORDERS_TAB;
        this.api.notificationObjectId = data.id;
      } else {
        this.api.notificationForcedPage = typeof data.page === 'string' ? data.page : null;
      }
      return;
    }
    this.showAlert(textOf(data.title), textOf(data.body));
  }
}

const ignore = () => undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
