/*
 * Opens outside pages and reports success as a boolean instead of throwing. An address must first
 * pass the http or https check; then the platform and the target choose between the in-app browser
 * plugin and window.open.
 */
import type { ExternalPageOptionsRecord, InAppBrowserService } from './types';
import { onPhone, pluginMethods } from './native';
import { latePart } from '../framework/late';

export interface BrowserPlugin {
  open(o: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
}

const browserPlugin = latePart(() => import('@capacitor/browser'));
export const loadBrowserPlugin = (): Promise<BrowserPlugin> =>
  browserPlugin().then((m) => pluginMethods(m.Browser as unknown as BrowserPlugin, ['open']));

/** Only web addresses are ever opened: never javascript:, data:, file: or app schemes. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    // Relative text such as "/about" makes the URL constructor throw, which counts as not being a
    // web address.
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/**
 * Gives the log only the kind of address, not its content: "Tel:123" yields "tel", "about" yields
 * "no scheme", and a non-string yields its type.
 */
function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return typeof url;
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1]!.toLowerCase() : 'no scheme';
}

export interface OpenWindow {
  open(url: string, target: string, features?: string): unknown;
}

/**
 * Outside pages: on a phone the in-app browser (target "_blank") or the phone's browser
 * ("_system"); in a browser a new tab.
 */
export class CapacitorInAppBrowser implements InAppBrowserService {
  constructor(
    private readonly isNative: () => boolean = onPhone,
    private readonly load: () => Promise<BrowserPlugin> = loadBrowserPlugin,
    private readonly win: () => OpenWindow = () => window,
  ) {}

  async open(url: string, target: '_blank' | '_system', options: ExternalPageOptionsRecord): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn(`Refused to open an outside page: a "${schemeOf(url)}" address is not a web address`);
      return false;
    }
    try {
      // The plugin serves only "_blank" on a phone. "_system" on a phone goes to window.open under
      // that name, and in a browser both targets become "_blank".
      if (this.isNative() && target === '_blank') {
        const browser = await this.load();
        await browser.open({ url, presentationStyle: options.fullscreen === 'no' ? 'popover' : 'fullscreen' });
      } else {
        this.win().open(url, target === '_system' && this.isNative() ? '_system' : '_blank', 'noopener');
      }
      // True means that nothing threw. With noopener, window.open returns null even on success, so
      // its result cannot reveal a blocked tab.
      return true;
    } catch (err) {
      console.error('The outside page could not be opened', err);
      return false;
    }
  }
}
