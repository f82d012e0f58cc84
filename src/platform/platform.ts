import type { PlatformService } from './types';
import { onPhone, pluginMethods } from './native';
import { latePart } from '../framework/late';

/** The parts of @capacitor/app used here. */
export interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** The parts of `window` used in a browser. */
export interface BrowserWindow {
  document: { readyState: string; addEventListener(type: string, l: () => void, o?: unknown): void };
  history: { pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', l: () => void): void;
}

export interface PlatformDeps {
  isNative?: () => boolean;
  win?: BrowserWindow;
  loadApp?: () => Promise<AppPlugin>;
}

const appPlugin = latePart(() => import('@capacitor/app'));
export const loadAppPlugin = (): Promise<AppPlugin> =>
  appPlugin().then((m) => pluginMethods(m.App as unknown as AppPlugin, ['addListener', 'exitApp']));

/**
 * The platform: ready signal, back button and leaving the app. In a browser the browser's Back
 * stands for the phone's back button: one history entry is kept above the app, and each Back
 * puts it back and runs the handler, so the app is never left that way.
 */
export class WebPlatformService implements PlatformService {
  private handler: (() => void) | null = null;
  private installed = false;
  private readonly isNative: () => boolean;
  private readonly loadApp: () => Promise<AppPlugin>;

  constructor(private readonly deps: PlatformDeps = {}) {
    this.isNative = deps.isNative ?? onPhone;
    this.loadApp = deps.loadApp ?? loadAppPlugin;
  }

  private get win(): BrowserWindow {
    return this.deps.win ?? (window as unknown as BrowserWindow);
  }

  ready(): Promise<void> {
    const doc = this.win.document;
    if (doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  onBackButton(handler: () => void): void {
    this.handler = handler;
    if (this.installed) return;
    this.installed = true;
    if (this.isNative()) {
      this.loadApp()
        .then((app) => app.addListener('backButton', () => this.press()))
        .catch((err) => console.error('The back button could not be handled', err));
      return;
    }
    const win = this.win;
    const guard = { qdxBackGuard: true };
    win.history.pushState(guard, '');
    win.addEventListener('popstate', () => {
      win.history.pushState(guard, '');
      this.press();
    });
  }

  private press(): void {
    try {
      this.handler?.();
    } catch (err) {
      console.error('The back button handler failed', err);
    }
  }

  exitApp(): void {
    if (!this.isNative()) {
      console.info('Leaving the app is not possible in a browser');
      return;
    }
    this.loadApp()
      .then((app) => app.exitApp())
      .catch((err) => console.error('Could not leave the app', err));
  }
}
