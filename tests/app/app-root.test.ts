/*
 * Runs AppRoot against in-memory fakes for the platform, storage, alerts, network and push, and
 * checks what it leaves behind in them. The setUp function builds a fresh root for each test and
 * hands back the fakes along with the shared common and api objects. Building the root is enough
 * to start reading the stored keys, while status bar, back button and push work waits until ready
 * is called. Much of the work is asynchronous, so tests flush before looking at results; where
 * they look without flushing, the timing is part of the check.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoot, type RootApi, type RootCommon, type RootNavigation } from '../../src/app/app-root';
import type { NotificationPayload } from '../../src/platform/types';
import type { StackView } from '../../src/framework/types';
import type { BackButtonPages } from '../../src/app/back-button';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';
import { FakeAlerts } from '../support/fake-overlays';
import { FakeNetwork, FakePlatform, FakePush, FakeStatusBar } from '../support/fake-platform';
import { flush } from '../support/page-fixture';

interface SetUpOptions {
  kv?: Record<string, unknown>;
  native?: boolean;
  /**
   * An Error makes the token request fail; leaving the option out keeps the fake's own token,
   * 'test-device-token'.
   */
  token?: string | Error;
  /** Active pages the back button finds, innermost first (each alone on its stack). */
  pages?: object[];
  backButtonPages?: BackButtonPages;
}

/**
 * The platform starts out not ready, so a test can look at the state before and after that moment
 * by choosing when to call ready.
 */
function setUp(opts: SetUpOptions = {}) {
  const platform = new FakePlatform({ ready: false });
  const statusBar = new FakeStatusBar();
  const network = new FakeNetwork();
  const push = new FakePush();
  if (opts.token !== undefined) push.token = opts.token;
  const roots: string[] = [];
  const nav: RootNavigation = {
    setRoot: (name) => void roots.push(name),
    // Wraps each page as the active view of its own stack, named after its class. The cast is
    // needed because just the active part of a StackView is filled in.
    activeNavs: () => (opts.pages ?? []).map((instance) => ({ active: { instance, name: instance.constructor.name } }) as unknown as StackView),
    canGoBack: () => false,
    pop: async () => {},
    topModal: () => undefined,
    dismissTopModal: () => undefined,
  };
  const kv = new FakeKeyValueStore(opts.kv);
  const text = new FakeTextStore();
  const storage = new LocalStorageProvider(text, kv);
  const alerts = new FakeAlerts();
  // countryId starts undefined so that a test can tell "not read yet" from null, which means
  // "read, but nothing stored".
  const common: RootCommon = { countryId: undefined, updateHomePageMoveToBackTab: vi.fn() };
  const api: RootApi = { forcedTabRoot: null, notificationForcedPage: null, notificationObjectId: null };
  // Defaults to a web view. It is a mock so that the number of calls can be checked too.
  const isNative = vi.fn(() => opts.native ?? false);
  const root = new AppRoot(
    platform, statusBar, storage, nav, push, alerts, network, kv, common, api, isNative,
    opts.backButtonPages ?? { exitPages: [], tabRoots: [] },
  );
  return {
    root, kv, text, alerts, common, api, roots, platform, statusBar, push, isNative, network,
    // The comma expression makes the platform ready first and then returns the promise of flush,
    // so awaiting ready also waits for the work it set off.
    ready: async () => (platform.makeReady(), flush()),
    notify: (p: NotificationPayload) => push.deliver(p),
  };
}

describe('AppRoot start-up', () => {
  // The empty text is the telling case: it is falsy yet leads to TabsPage, so the choice cannot
  // rest on plain truthiness. A stored null, on the other hand, counts the same as no entry.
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
    // Has to stay before the flush: it shows that the value arrives asynchronously and is not yet
    // there right after construction.
    expect(withId.common.countryId).toBeUndefined();
    await flush();
    expect(withId.common.countryId).toBe(3);
    expect(without.common.countryId).toBeNull();
  });

  it('starts signed out when the store cannot be read', async () => {
    const t = setUp();
    vi.spyOn(t.kv, 'get').mockRejectedValue(new Error('broken'));
    // The rejecting get is put in place after construction, so a new read is started by hand to be
    // sure of meeting it.
    t.root.setUserInfo();
    await flush();
    expect(t.root.rootPage).toBe('LoginpatientPage');
    expect(t.common.countryId).toBeNull();
  });

  it('styles the status bar and installs the back button only once the platform is ready', async () => {
    const t = setUp();
    await flush();
    // Flushing alone must not touch the status bar or the back button; this part would pass
    // unnoticed if the platform began ready.
    expect(t.statusBar.calls).toEqual([]);
    expect(t.platform.backRegistrations).toBe(0);
    await t.ready();
    expect(t.statusBar.calls).toEqual(['styleDefault', 'backgroundColorByHexString #5EB8E4']);
    expect(t.platform.backRegistrations).toBe(1);
  });

  it('in a web view sets up no push and reads the keys once', async () => {
    const t = setUp({ kv: { SignUpID: 9 } });
    await t.ready();
    expect(t.isNative).toHaveBeenCalledTimes(1);
    expect(t.push.subscribed).toEqual([]);
    expect(t.push.tokenRequests).toBe(0);
    // Order matters here: countryId is read before SignUpID. Filtering on 'get' keeps writes out
    // of the comparison.
    expect(t.kv.operations.filter((o) => o.op === 'get').map((o) => (o as { key: string }).key)).toEqual([
      'countryId',
      'SignUpID',
    ]);
  });

  it('a second read with the same root page leaves the root stack alone', async () => {
    const t = setUp({ kv: { SignUpID: 9 }, native: true });
    await t.ready();
    // Four gets are two rounds of the two keys, against one round in a web view. Both rounds
    // arrive at TabsPage, and the single entry in roots shows that the root was not set a second
    // time.
    expect(t.kv.operations.filter((o) => o.op === 'get')).toHaveLength(4);
    expect(t.roots).toEqual(['TabsPage']);
  });
});

describe('AppRoot network alert', () => {
  it('shows one alert per disconnect event', async () => {
    const t = setUp();
    t.network.disconnect();
    t.network.disconnect();
    await flush();
    // Disconnect alerts are not merged, unlike the exit confirmation: two events leave two alerts
    // open, and tapping OK below closes one of them.
    expect(t.alerts.open).toHaveLength(2);
    for (const a of t.alerts.presented) {
      expect(a.header).toBe('Network error');
      expect(a.subHeader).toBe(
        'No internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.',
      );
      expect(a.buttonTexts).toEqual(['OK']);
    }
    t.alerts.tap('OK');
    expect(t.alerts.open).toHaveLength(1);
  });
});

describe('AppRoot push messages', () => {
  it('stores the device token and keeps the first one in common; refreshes only store', async () => {
    const t = setUp({ native: true });
    await t.ready();
    expect(t.push.subscribed).toEqual(['all']);
    expect(t.kv.peek('fcmTocken')).toBe('test-device-token');
    // The text store holds the value as JSON, hence the quotation marks inside the expected text.
    expect(t.text.getItem('fcmTocken')).toBe('"test-device-token"');
    expect(t.common.fcmTocken).toBe('test-device-token');
    t.push.refreshToken('device-token-2');
    await flush();
    expect(t.kv.peek('fcmTocken')).toBe('device-token-2');
    // After a refresh the two places differ on purpose of this check: storage has the new token,
    // common still has the first.
    expect(t.common.fcmTocken).toBe('test-device-token');
  });

  it('a failed token request stores and shows nothing', async () => {
    const t = setUp({ native: true, token: new Error('no token') });
    await t.ready();
    // A key that was never written peeks as null.
    expect(t.kv.peek('fcmTocken')).toBeNull();
    expect(t.common.fcmTocken).toBeUndefined();
    expect(t.alerts.presented).toEqual([]);
  });

  // An order is handed over as tab '3' plus its id, with no forced page. Another page is handed
  // over by name alone, so the id 5 in the second row is dropped. Without a page, all three fields
  // stay null.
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
    expect(t.alerts.presented).toEqual([]);
  });

  it('a later tapped message overwrites the earlier hand-over', async () => {
    const t = setUp({ native: true });
    await t.ready();
    t.notify({ wasTapped: true, page: 'FaqPage' });
    t.notify({ wasTapped: true, page: 'OfferPage' });
    // There is no flush before this line, so the hand-over has to be finished by the time notify
    // returns.
    expect(t.api.notificationForcedPage).toBe('OfferPage');
  });

  // The first row carries a page and an id as well, to prove that these are ignored unless the
  // message was tapped.
  it.each<[string, NotificationPayload]>([
    ['not tapped', { wasTapped: false, page: 'OrderDetailsPage', id: 1, title: 'Sample collected', body: 'Your sample is on its way' }],
    ['without a tap flag', { title: 'Sample collected', body: 'Your sample is on its way' }],
  ])('a message %s shows an alert and changes no field', async (_case, payload) => {
    const t = setUp({ native: true });
    await t.ready();
    t.notify(payload);
    await flush();
    expect(t.api).toEqual({ forcedTabRoot: null, notificationForcedPage: null, notificationObjectId: null });
    expect(t.alerts.presented).toHaveLength(1);
    expect(t.alerts.last.header).toBe('Sample collected');
    expect(t.alerts.last.subHeader).toBe('Your sample is on its way');
    expect(t.alerts.last.buttonTexts).toEqual(['OK']);
  });

  it('a malformed message does not throw', async () => {
    const t = setUp({ native: true });
    await t.ready();
    // The cast gets null past the type check, standing for a payload that does not have the
    // expected shape.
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
    const alert = t.alerts.last;
    expect(alert.header).toBe('Exit from QDX?');
    expect(alert.message).toBe('Confirm exit from the QDX application?');
    // The 'cancel' role belongs to Cancel alone; Close App has none.
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Close App', undefined],
    ]);
    t.alerts.tap('Cancel');
    expect(t.root.isExitOpened).toBe(false);

    t.root.appExit();
    await flush();
    // Closing by the backdrop presses no button, yet it must clear the flag as well, or the
    // confirmation could not be opened again.
    t.alerts.tapBackdrop();
    expect(t.root.isExitOpened).toBe(false);

    t.root.appExit();
    await flush();
    t.alerts.tap('Close App');
    // A count of one also shows that the two dismissals before it did not leave the app.
    expect(t.platform.exits).toBe(1);
  });

  it('the back button on an exit page opens it once while it is open', async () => {
    // The class name has to match the entry in exitPages, since setUp takes the view's name from
    // the constructor.
    class HomePage {}
    const t = setUp({ pages: [new HomePage()], backButtonPages: { exitPages: ['HomePage'], tabRoots: [] } });
    const root = t.root;
    await t.ready();
    // Both presses come before any flush, so the second arrives while the first alert may still be
    // on its way. One alert in the end means the guard already holds at that point.
    t.platform.press();
    t.platform.press();
    await flush();
    expect(t.alerts.presented.filter((a) => a.header === 'Exit from QDX?')).toHaveLength(1);
    expect(root.isExitOpened).toBe(true);
    t.alerts.tap('Cancel');
    t.platform.press();
    await flush();
    // The cancelled alert is gone from the open list, so the one entry is the alert from the press
    // after Cancel.
    expect(t.alerts.open.map((a) => a.header)).toEqual(['Exit from QDX?']);
    expect(t.platform.exits).toBe(0);
  });
});
