/*
 * Runs the real CapacitorPushService over a faked messaging plugin, alone and wired into a real
 * AppRoot. phoneApp builds that root with fakes around it and flushes pending promises, so a case
 * begins once start-up has gone as far as it can. From there emit plays native events, and the
 * outcome is read from the key-value store, the common and api objects, the alerts or the order of
 * plugin calls. The browser case sets the phone flag to false and checks that the plugin is not
 * even loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushService, type MessagingPlugin } from '../../src/platform/push';
import { AppRoot, type RootApi, type RootCommon, type RootNavigation } from '../../src/app/app-root';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { storeDevicePushToken } from '../../src/core/device-token';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';
import { FakeAlerts } from '../support/fake-overlays';
import { FakeNetwork, FakePlatform, FakeStatusBar } from '../support/fake-platform';
import { flush } from '../support/page-fixture';

/** The messaging plugin as the phone gives it; `emit` plays the native events. */
function fakeMessaging(
  opts: { permission?: string; token?: string; subscribe?: () => Promise<void>; createChannel?: () => Promise<void> } = {},
) {
  // Keeps one listener for an event name, the last one added; emitting an event nobody listens to
  // does nothing.
  const on: Record<string, (x: any) => void> = {};
  const plugin = {
    createChannel: vi.fn(opts.createChannel ?? (async () => {})),
    requestPermissions: vi.fn(async () => ({ receive: opts.permission ?? 'granted' })),
    getToken: vi.fn(async () => ({ token: opts.token ?? 'fcm-1' })),
    subscribeToTopic: vi.fn(opts.subscribe ?? (async () => {})),
    addListener: vi.fn(async (e: string, l: (x: any) => void) => void (on[e] = l)),
  };
  return { plugin, load: vi.fn(async () => plugin as unknown as MessagingPlugin), emit: (e: string, x: unknown) => on[e]?.(x) };
}

/** The app root on a phone with the real adapter over the faked plugin. */
async function phoneApp(messaging: ReturnType<typeof fakeMessaging>, platform = 'android') {
  // The platform name is separate from the phone flag, since a channel is made on Android but not
  // on iOS.
  const push = new CapacitorPushService(() => true, messaging.load, () => platform);
  // Shared by the storage provider and the app root, so peek sees what either of them wrote.
  const kv = new FakeKeyValueStore();
  const storage = new LocalStorageProvider(new FakeTextStore(), kv);
  // Navigation does nothing here, so cases read from the api fields where a message leads.
  const nav = {
    setRoot: () => {},
    activeNavs: () => [],
    canGoBack: () => false,
    pop: async () => {},
    topModal: () => undefined,
    dismissTopModal: () => undefined,
  } as unknown as RootNavigation;
  // fcmTocken is absent at first and is put on this object during start-up, beside the stored
  // copy.
  const common: RootCommon = { countryId: undefined, updateHomePageMoveToBackTab: vi.fn() };
  const api: RootApi = { forcedTabRoot: null, notificationForcedPage: null, notificationObjectId: null };
  const alerts = new FakeAlerts();
  new AppRoot(
    new FakePlatform(), new FakeStatusBar(), storage, nav, push, alerts, new FakeNetwork(), kv, common, api,
    () => true, { exitPages: [], tabRoots: [] },
  );
  // Start-up runs from the constructor, which cannot be awaited. The flush lets its promises
  // finish, or reach one that a case holds open.
  await flush();
  return { push, kv, storage, common, api, alerts };
}

describe('push on a phone', () => {
  it('asks permission once, joins "all", stores the token and every new one under "fcmTocken"', async () => {
    const messaging = fakeMessaging();
    const app = await phoneApp(messaging);
    expect(messaging.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(messaging.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });
    expect(app.kv.peek('fcmTocken')).toBe('fcm-1');
    expect(app.common.fcmTocken).toBe('fcm-1');

    messaging.emit('tokenReceived', { token: 'fcm-2' });
    await flush();
    expect(app.kv.peek('fcmTocken')).toBe('fcm-2');
    // The fake's getToken would still answer 'fcm-1', so getting 'fcm-2' shows that the service
    // remembers the refreshed token.
    await expect(app.push.getToken()).resolves.toBe('fcm-2');
    expect(messaging.plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Parameters<typeof fakeMessaging>[0] & {}]>([
    ['a refused topic', { subscribe: async () => Promise.reject(new Error('no topic')) }],
    ['a refused permission', { permission: 'denied' }],
  ])('still joins "all" despite %s, and the rest of start-up goes on', async (_case, opts) => {
    const messaging = fakeMessaging(opts);
    const app = await phoneApp(messaging);
    // The attempt to join is made in both rows, even without permission, and neither refusal may
    // reach the user as an alert.
    expect(messaging.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });
    expect(app.alerts.presented).toEqual([]);
    // Without permission there is no token: nothing is stored and getToken rejects. A refused
    // topic leaves the token alone, so it is stored as usual.
    if (opts.permission === 'denied') {
      expect(app.kv.peek('fcmTocken')).toBeNull();
      await expect(app.push.getToken()).rejects.toThrow('not allowed');
    } else {
      expect(app.kv.peek('fcmTocken')).toBe('fcm-1');
    }
  });

  it('makes the "QDX" channel on Android before it joins "all", and no channel on iOS', async () => {
    const android = fakeMessaging();
    await phoneApp(android);
    expect(android.plugin.createChannel).toHaveBeenCalledWith({ id: 'qdx', name: 'QDX', importance: 3 });
    // invocationCallOrder counts calls across all mocks, so the smaller number came first. Order
    // matters because messages can arrive as soon as the topic is joined, and by then their
    // channel should exist.
    expect(android.plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      android.plugin.subscribeToTopic.mock.invocationCallOrder[0]!,
    );

    const ios = fakeMessaging();
    await phoneApp(ios, 'ios');
    expect(ios.plugin.createChannel).not.toHaveBeenCalled();
    expect(ios.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });
  });

  it('joins "all" only once the channel is made, and still joins when it cannot be made', async () => {
    // createChannel stays pending until made() is called. The executor assigns made as soon as
    // createChannel runs, which phoneApp has brought about before the first use.
    let made!: () => void;
    const slow = fakeMessaging({ createChannel: () => new Promise<void>((resolve) => (made = resolve)) });
    await phoneApp(slow);
    // start-up has been flushed, so it is the open channel promise that holds the topic back, not
    // a lack of time.
    expect(slow.plugin.subscribeToTopic).not.toHaveBeenCalled();
    made();
    await flush();
    expect(slow.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });

    // The refusal is logged and goes no further: topic and token follow as if the channel had been
    // made, and no alert is shown.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refused = fakeMessaging({ createChannel: async () => Promise.reject(new Error('no channel')) });
    const app = await phoneApp(refused);
    expect(refused.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });
    expect(app.kv.peek('fcmTocken')).toBe('fcm-1');
    expect(app.alerts.presented).toEqual([]);
    expect(errors).toHaveBeenCalledWith('The push message channel could not be made', expect.any(Error));
  });

  it('hands received and tapped messages to the app root as its payload', async () => {
    const messaging = fakeMessaging();
    const app = await phoneApp(messaging);
    messaging.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { page: 'OrderDetailsPage', id: 42 } },
    });
    // The id keeps its type: the number 42 does not become '42'.
    expect(app.api.notificationObjectId).toBe(42);
    messaging.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { page: 'ArticlesPage' } } });
    expect(app.api.notificationForcedPage).toBe('ArticlesPage');

    const got: unknown[] = [];
    app.push.onNotification((p) => got.push(p));
    await flush();
    // Title and body come from the notification when it has them, as here, and otherwise from its
    // data, as in the next message. The extra field there does not get through.
    messaging.emit('notificationReceived', { notification: { title: 'Hi', body: 'Your report is ready', data: { page: 'X' } } });
    messaging.emit('notificationReceived', { notification: { data: { title: 'T', body: 'B', id: 7, extra: 1 } } });
    // A null notification must not throw; it gives a payload with wasTapped alone. The flag
    // follows the event name, since this event carries no actionId.
    messaging.emit('notificationActionPerformed', { notification: null });
    expect(got).toEqual([
      { wasTapped: false, page: 'X', title: 'Hi', body: 'Your report is ready' },
      { wasTapped: false, id: 7, title: 'T', body: 'B' },
      { wasTapped: true },
    ]);
    expect(app.alerts.presented.length).toBeGreaterThan(0);
  });

  it('gives the sign-in pages the same token, stored under "fcmTocken"', async () => {
    const messaging = fakeMessaging({ token: 'fcm-9' });
    const push = new CapacitorPushService(() => true, messaging.load);
    const kv = new FakeKeyValueStore();
    const storage = new LocalStorageProvider(new FakeTextStore(), kv);
    await expect(storeDevicePushToken(new FakePlatform(), () => true, push, storage)).resolves.toBe('fcm-9');
    expect(kv.peek('fcmTocken')).toBe('fcm-9');
    // One native call serves both the returned token and the stored one.
    expect(messaging.plugin.getToken).toHaveBeenCalledTimes(1);
  });

  it('a token answer without a token is no token', async () => {
    // An empty string is not nullish, so ?? keeps it and the fake really answers with ''. getToken
    // must reject it and not hand it on.
    const messaging = fakeMessaging({ token: '' });
    await expect(new CapacitorPushService(() => true, messaging.load).getToken()).rejects.toThrow();
  });
});

describe('push in a browser', () => {
  it('never loads the plugin: no topic, no token, no message', async () => {
    const messaging = fakeMessaging();
    const push = new CapacitorPushService(() => false, messaging.load);
    // Joining a topic resolves quietly, while getToken rejects, so a caller cannot take undefined
    // for a token.
    await expect(push.subscribe('all')).resolves.toBeUndefined();
    await expect(push.getToken()).rejects.toThrow();
    push.onNotification(() => {});
    push.onTokenRefresh(() => {});
    // Gives a load started by the two registrations time to show before the mock is checked.
    await flush();
    expect(messaging.load).not.toHaveBeenCalled();
  });
});
