import { describe, expect, it, vi } from 'vitest';
import { AppRoot, type RootApi, type RootCommon, type RootNavigation } from '../../src/app/app-root';
import type { AlertOptions, AlertService } from '../../src/framework/types';
import type { NotificationPayload, PlatformService, PushService, StatusBarService } from '../../src/platform/types';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

class Alerts implements AlertService {
  shown: AlertOptions[] = [];
  async present(options: AlertOptions) {
    this.shown.push(options);
  }
  /** Closes the newest alert as a tap on the button (or outside) would. */
  close(role: string | undefined, buttonText?: string) {
    const alert = this.shown[this.shown.length - 1]!;
    alert.buttons.find((b) => b.text === buttonText)?.handler?.();
    alert.onDidDismiss?.(role);
  }
}

function setUp(opts: { kv?: Record<string, unknown>; native?: boolean; token?: Promise<string> } = {}) {
  let ready!: () => void;
  let back: (() => void) | undefined;
  const platform: PlatformService = {
    ready: () => new Promise<void>((r) => (ready = r)),
    onBackButton: (h) => (back = h),
    exitApp: vi.fn(),
  };
  const calls: string[] = [];
  const statusBar: StatusBarService = {
    styleDefault: async () => void calls.push('styleDefault'),
    backgroundColorByHexString: async (c) => void calls.push(`background ${c}`),
  };
  let disconnect: (() => void) | undefined;
  const network = { onDisconnect: (l: () => void) => ((disconnect = l), () => {}) };
  const pushListeners: ((p: NotificationPayload) => void)[] = [];
  const refreshListeners: ((t: string) => void)[] = [];
  const push: PushService = {
    subscribe: vi.fn(async () => {}),
    getToken: vi.fn(() => opts.token ?? Promise.resolve('device-token-1')),
    onNotification: (l) => void pushListeners.push(l),
    onTokenRefresh: (l) => void refreshListeners.push(l),
  };
  const roots: string[] = [];
  const nav: RootNavigation = {
    setRoot: (name) => void roots.push(name),
    activeNavs: () => [],
    canGoBack: () => false,
    pop: async () => {},
    topModal: () => undefined,
    dismissTopModal: () => undefined,
  };
  const kv = new FakeKeyValueStore(opts.kv);
  const text = new FakeTextStore();
  const storage = new LocalStorageProvider(text, kv);
  const alerts = new Alerts();
  const common: RootCommon = { countryId: undefined, updateHomePageMoveToBackTab: vi.fn() };
  const api: RootApi = { forcedTabRoot: null, notificationForcedPage: null, notificationObjectId: null };
  const isNative = vi.fn(() => opts.native ?? false);
  const root = new AppRoot(platform, statusBar, storage, nav, push, alerts, network, kv, common, api, isNative, {
    exitPages: [],
    tabRoots: [],
  });
  return {
    root, kv, text, alerts, common, api, roots, calls, push, isNative,
    ready: async () => (ready(), flush()),
    back: () => back?.(),
    hasBackHandler: () => !!back,
    disconnect: () => disconnect?.(),
    notify: (p: NotificationPayload) => pushListeners.forEach((l) => l(p)),
    refresh: (t: string) => refreshListeners.forEach((l) => l(t)),
  };
}

describe('AppRoot start-up', () => {
  it.each([
    ['nothing stored', {}, 'LoginpatientPage'],
    ['a stored id', { SignUpID: 4711 }, 'TabsPage'],
    ['an empty text', { SignUpID: '' }, 'TabsPage'],
    ['a stored null', { SignUpID: null }, 'LoginpatientPage'],
  ])('root page with %s', async (_case, kv, expected) => {
    const t = setUp({ kv });
    await flush();
    expect(t.roots).toEqual([expected]);
    expect(t.root.rootPage).toBe(expected);
  });

  it('reads "countryId" into the shared country id, null when none is stored', async () => {
    const withId = setUp({ kv: { countryId: 3 } });
    const without = setUp();
    expect(withId.common.countryId).toBeUndefined();
    await flush();
    expect(withId.common.countryId).toBe(3);
    expect(without.common.countryId).toBeNull();
  });

  it('starts signed out when the store cannot be read', async () => {
    const t = setUp();
    vi.spyOn(t.kv, 'get').mockRejectedValue(new Error('broken'));
    t.root.setUserInfo();
    await flush();
    expect(t.root.rootPage).toBe('LoginpatientPage');
    expect(t.common.countryId).toBeNull();
  });

  it('styles the status bar and installs the back button only once the platform is ready', async () => {
    const t = setUp();
    await flush();
    expect(t.calls).toEqual([]);
    expect(t.hasBackHandler()).toBe(false);
    await t.ready();
    expect(t.calls).toEqual(['styleDefault', 'background #5EB8E4']);
    expect(t.hasBackHandler()).toBe(true);
  });

  it('in a web view sets up no push and reads the keys once', async () => {
    const t = setUp({ kv: { SignUpID: 9 } });
    await t.ready();
    expect(t.isNative).toHaveBeenCalledTimes(1);
    expect(t.push.subscribe).not.toHaveBeenCalled();
    expect(t.push.getToken).not.toHaveBeenCalled();
    expect(t.kv.operations.filter((o) => o.op === 'get').map((o) => (o as { key: string }).key)).toEqual([
      'countryId',
      'SignUpID',
    ]);
  });

  it('a second read with the same root page leaves the root stack alone', async () => {
    const t = setUp({ kv: { SignUpID: 9 }, native: true });
    await t.ready();
    expect(t.kv.operations.filter((o) => o.op === 'get')).toHaveLength(4);
    expect(t.roots).toEqual(['TabsPage']);
  });
});

describe('AppRoot network alert', () => {
  it('shows one alert per disconnect event', async () => {
    const t = setUp();
    t.disconnect();
    t.disconnect();
    await flush();
    expect(t.alerts.shown).toHaveLength(2);
    for (const a of t.alerts.shown) {
      expect(a.header).toBe('Network error');
      expect(a.subHeader).toBe(
        'No internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.',
      );
      expect(a.buttons.map((b) => b.text)).toEqual(['OK']);
    }
  });
});

describe('AppRoot push messages', () => {
  it('stores the device token and keeps the first one in common; refreshes only store', async () => {
    const t = setUp({ native: true });
    await t.ready();
    expect(t.push.subscribe).toHaveBeenCalledWith('all');
    expect(t.kv.peek('fcmTocken')).toBe('device-token-1');
    expect(t.text.getItem('fcmTocken')).toBe('"device-token-1"');
    expect(t.common.fcmTocken).toBe('device-token-1');
    t.refresh('device-token-2');
    await flush();
    expect(t.kv.peek('fcmTocken')).toBe('device-token-2');
    expect(t.common.fcmTocken).toBe('device-token-1');
  });

  it('a failed token request stores and shows nothing', async () => {
    const t = setUp({ native: true, token: Promise.reject(new Error('no token')) });
    await t.ready();
    expect(t.kv.peek('fcmTocken')).toBeNull();
    expect(t.common.fcmTocken).toBeUndefined();
    expect(t.alerts.shown).toEqual([]);
  });

  it.each<[string, NotificationPayload, Partial<RootApi>]>([
    ['a tapped order', { wasTapped: true, page: 'OrderDetailsPage', id: 'BK-77' }, { forcedTabRoot: '3', notificationObjectId: 'BK-77', notificationForcedPage: null }],
    ['a tapped page', { wasTapped: true, page: 'ArticlesPage', id: 5 }, { forcedTabRoot: null, notificationObjectId: null, notificationForcedPage: 'ArticlesPage' }],
    ['a tapped message without page', { wasTapped: true }, { forcedTabRoot: null, notificationObjectId: null, notificationForcedPage: null }],
  ])('%s hands over without an alert', async (_case, payload, expected) => {
    const t = setUp({ native: true });
    await t.ready();
    t.notify(payload);
    await flush();
    expect(t.api).toEqual(expected);
    expect(t.alerts.shown).toEqual([]);
  });

  it('a later tapped message overwrites the earlier hand-over', async () => {
    const t = setUp({ native: true });
    await t.ready();
    t.notify({ wasTapped: true, page: 'FaqPage' });
    t.notify({ wasTapped: true, page: 'OfferPage' });
    expect(t.api.notificationForcedPage).toBe('OfferPage');
  });

  it.each<[string, NotificationPayload]>([
    ['not tapped', { wasTapped: false, page: 'OrderDetailsPage', id: 1, title: 'Sample collected', body: 'Your sample is on its way' }],
    ['without a tap flag', { title: 'Sample collected', body: 'Your sample is on its way' }],
  ])('a message %s shows an alert and changes no field', async (_case, payload) => {
    const t = setUp({ native: true });
    await t.ready();
    t.notify(payload);
    await flush();
    expect(t.api).toEqual({ forcedTabRoot: null, notificationForcedPage: null, notificationObjectId: null });
    expect(t.alerts.shown).toHaveLength(1);
    expect(t.alerts.shown[0]).toMatchObject({ header: 'Sample collected', subHeader: 'Your sample is on its way' });
    expect(t.alerts.shown[0]!.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('a malformed message does not throw', async () => {
    const t = setUp({ native: true });
    await t.ready();
    expect(() => t.notify(null as unknown as NotificationPayload)).not.toThrow();
  });
});

describe('AppRoot exit confirmation', () => {
  it('opens once at a time; Cancel or a tap outside allows it again; Close App leaves', async () => {
    const t = setUp();
    await t.ready();
    t.root.appExit();
    await flush();
    expect(t.root.isExitOpened).toBe(true);
    const alert = t.alerts.shown[0]!;
    expect(alert.header).toBe('Exit from QDX?');
    expect(alert.message).toBe('Confirm exit from the QDX application?');
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Close App', undefined],
    ]);
    t.alerts.close('cancel', 'Cancel');
    expect(t.root.isExitOpened).toBe(false);

    t.root.appExit();
    t.alerts.close('backdrop');
    expect(t.root.isExitOpened).toBe(false);

    const exit = vi.fn();
    t.root.appExit({ ready: async () => {}, onBackButton: () => {}, exitApp: exit });
    t.alerts.close(undefined, 'Close App');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
