/*
 * Checks the thin services between the app and its host with hand-made windows and plugins, in
 * browser and phone form. A flag function, or whether a loader is given, decides which form runs,
 * so no device is needed. Plugins arrive through promises, so phone cases wait a tick before they
 * play an event or look for a plugin call. The last part imports the real plugin loaders instead
 * and checks that each one settles with the listed methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPlatformService, type BrowserWindow } from '../../src/platform/platform';
import { WebNetworkService, type NetworkPlugin } from '../../src/platform/network';
import { CapacitorInAppBrowser, isWebAddress } from '../../src/platform/in-app-browser';
import { CapacitorStatusBarService } from '../../src/platform/status-bar';

/**
 * A zero timer fires after pending promise callbacks, so a loader and the listener registration
 * behind it have settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The document starts as 'complete' because it drops every listener, so a later load event could
 * never be heard. back() plays popstate to all listeners added so far and does not touch states,
 * so states grows through pushState alone.
 */
function fakeWindow() {
  const states: unknown[] = [];
  const listeners: Record<string, Array<() => void>> = {};
  const win: BrowserWindow & { back(): void; states: unknown[] } = {
    states,
    document: { readyState: 'complete', addEventListener: () => {} },
    history: { pushState: (s) => void states.push(s) },
    // The list for an event type is made on first use; void drops the number that push returns.
    addEventListener: (type: string, l: () => void) => void (listeners[type] ??= []).push(l),
    back: () => listeners.popstate?.forEach((l) => l()),
  };
  return win;
}

describe('platform in a browser', () => {
  it('turns each browser Back into one back-button press and keeps the app’s history entry', async () => {
    const win = fakeWindow();
    const platform = new WebPlatformService({ isNative: () => false, win });
    await platform.ready();
    const presses: string[] = [];
    platform.onBackButton(() => presses.push('first'));
    platform.onBackButton(() => presses.push('second')); // replaces the handler
    expect(win.states).toHaveLength(1);
    win.back();
    win.back();
    expect(presses).toEqual(['second', 'second']);
    // One entry from the start and one for each of the two Backs make 3. Without a fresh entry,
    // the next Back would leave the page instead of reaching the handler.
    expect(win.states).toHaveLength(3); // re-pushed after every Back
  });

  it('does not leave the page when asked to exit', () => {
    // Mocked to keep the output quiet and to show that the request to exit leaves a trace.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const loadApp = vi.fn();
    new WebPlatformService({ isNative: () => false, win: fakeWindow(), loadApp }).exitApp();
    expect(loadApp).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalled();
  });

  it('on a phone listens to the back-button event and exits through the app plugin', async () => {
    let press: (() => void) | undefined;
    // The listener is handed out through press, so the case can play the phone's event. press
    // stays unset until the loader has settled, hence the tick before it is called.
    const app = { addListener: async (_e: 'backButton', l: () => void) => (press = l), exitApp: vi.fn(async () => {}) };
    const platform = new WebPlatformService({ isNative: () => true, win: fakeWindow(), loadApp: async () => app });
    const presses: number[] = [];
    platform.onBackButton(() => presses.push(1));
    await tick();
    press!();
    platform.exitApp();
    // exitApp is not awaited, and the plugin's own exitApp comes only after the loader's promise.
    await tick();
    expect(presses).toEqual([1]);
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});

describe('network', () => {
  // onLine is the browser's state at the start; without the plugin, loadNetwork is undefined. The
  // returned functions play the two sources of news, the window and the plugin. plugin() works
  // only after a tick, once its listener has been registered.
  function setup(onLine = true, withPlugin = true) {
    const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
    target.navigator = { onLine };
    let pluginListener: ((s: { connected: boolean }) => void) | undefined;
    const plugin: NetworkPlugin = { addListener: async (_e, l) => (pluginListener = l) };
    const network = new WebNetworkService({ win: target, loadNetwork: withPlugin ? async () => plugin : undefined });
    const losses: number[] = [];
    // Each report appends its own number, so [1, 2] reads as two losses.
    network.onDisconnect(() => losses.push(losses.length + 1));
    return {
      losses,
      offline: () => target.dispatchEvent(new Event('offline')),
      online: () => target.dispatchEvent(new Event('online')),
      plugin: (connected: boolean) => pluginListener!({ connected }),
    };
  }

  it('reports one loss once, even when the plugin and the browser both tell of it', async () => {
    const n = setup();
    await tick();
    // Both orders are played: offline then plugin(false) is loss 1, and after the return
    // plugin(false) then offline is loss 2. The doubled news of the return must not count either.
    n.offline();
    n.plugin(false);
    expect(n.losses).toEqual([1]);
    n.plugin(true);
    n.online();
    n.plugin(false);
    n.offline();
    expect(n.losses).toEqual([1, 2]);
  });

  it('in a browser, without the plugin, tells each loss from the browser\'s own events', async () => {
    const n = setup(true, false);
    await tick();
    // The second offline repeats the first and adds nothing; only the online after it makes the
    // last offline a new loss.
    n.offline();
    n.offline();
    n.online();
    n.offline();
    expect(n.losses).toEqual([1, 2]);
  });

  it('reports nothing for a start without connection until it came back and was lost again', async () => {
    const n = setup(false);
    await tick();
    // The start was already offline, so this is no change and no report. The online below arms the
    // next loss.
    n.plugin(false);
    expect(n.losses).toEqual([]);
    n.online();
    n.offline();
    expect(n.losses).toEqual([1]);
  });
});

describe('in-app browser', () => {
  const options = { location: 'no', fullscreen: 'yes' };

  it.each([
    ['https://qdx.example/events/4', true],
    ['http://localhost:8787/site', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%j is opened: %s', async (url, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const win = { open: vi.fn() };
    const browser = new CapacitorInAppBrowser(() => false, vi.fn(), () => win);
    expect(await browser.open(url, '_blank', options)).toBe(opened);
    expect(win.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Has to agree with open on every row, so that asking beforehand gives the same answer as
    // trying.
    expect(isWebAddress(url)).toBe(opened);
  });

  it('opens in a new tab in a browser and in the in-app browser on a phone', async () => {
    const win = { open: vi.fn() };
    await new CapacitorInAppBrowser(() => false, vi.fn(), () => win).open('https://a.example/', '_blank', options);
    // noopener denies the new page a window.opener back to the app. The location and fullscreen
    // options are not passed on here.
    expect(win.open).toHaveBeenCalledWith('https://a.example/', '_blank', 'noopener');

    const plugin = { open: vi.fn(async () => {}) };
    await new CapacitorInAppBrowser(() => true, async () => plugin, () => win).open('https://a.example/', '_blank', options);
    // On a phone, fullscreen 'yes' becomes a presentation style, while the '_blank' target and
    // location do not reach the plugin.
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://a.example/', presentationStyle: 'fullscreen' });
  });
});

describe('status bar', () => {
  it('sets style and colour on a phone only', async () => {
    const plugin = { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) };
    // The loader would work, so an untouched plugin shows that the flag alone held the call back.
    await new CapacitorStatusBarService(() => false, async () => plugin).styleDefault();
    expect(plugin.setStyle).not.toHaveBeenCalled();
    const bar = new CapacitorStatusBarService(() => true, async () => plugin);
    await bar.styleDefault();
    await bar.backgroundColorByHexString('#5EB8E4');
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'DEFAULT' });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#5EB8E4' });
  });
});

describe('Capacitor plugin loaders', () => {
  // A plugin object answers `then` like any method, so a loader that resolves with the plugin
  // itself never settles and every phone service behind it hangs.
  it.each([
    ['app', () => import('../../src/platform/platform').then((m) => m.loadAppPlugin()), ['addListener', 'exitApp']],
    ['network', () => import('../../src/platform/network').then((m) => m.loadNetworkPlugin()), ['addListener']],
    ['status bar', () => import('../../src/platform/status-bar').then((m) => m.loadStatusBar()), ['setStyle', 'setBackgroundColor']],
    ['push', () => import('../../src/platform/push').then((m) => m.loadPushPlugin()), ['requestPermissions', 'getToken', 'subscribeToTopic', 'addListener']],
    ['browser', () => import('../../src/platform/in-app-browser').then((m) => m.loadBrowserPlugin()), ['open']],
    ['geolocation', () => import('../../src/platform/geolocation').then((m) => m.loadGeolocationPlugin()), ['getCurrentPosition']],
    ['toast', () => import('../../src/platform/native-toast').then((m) => m.loadToastPlugin()), ['show']],
  ] as const)('the %s plugin loads', async (_name, load, methods) => {
    const plugin = await load();
    for (const method of methods) expect(typeof (plugin as Record<string, unknown>)[method]).toBe('function');
  });
});
