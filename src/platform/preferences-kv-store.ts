import { latePart } from '../framework/late';
import { onPhone, pluginMethods } from './native';
import type { KeyValueStore } from './types';
import { parseStoredText, WEB_PREFIX } from './web-preferences-text';

/** The parts of the browser's localStorage read here. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The part of @capacitor/preferences this adapter uses (injectable for tests). */
export interface PreferencesLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * What @capacitor/preferences does in a browser, written here: every start reads the sign-in
 * keys before it can choose its first page, and the plugin would bring Capacitor into the start.
 * Keys and texts are those the plugin's web half reads and writes.
 */
export class WebPreferences implements PreferencesLike {
  constructor(private readonly store: () => WebStorage = () => window.localStorage) {}

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.store().getItem(WEB_PREFIX + key) };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.store().setItem(WEB_PREFIX + key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.store().removeItem(WEB_PREFIX + key);
  }
  async clear(): Promise<void> {
    const store = this.store();
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && key.startsWith(WEB_PREFIX)) ours.push(key);
    }
    for (const key of ours) store.removeItem(key);
  }
}

/** The plugin itself on a phone, loaded with the first read (a local file there). */
const nativePreferences = (): PreferencesLike => {
  const load = latePart(() => import('@capacitor/preferences'));
  const plugin = () => load().then((m) => pluginMethods(m.Preferences, ['get', 'set', 'remove', 'clear']));
  return {
    get: (o) => plugin().then((p) => p.get(o)),
    set: (o) => plugin().then((p) => p.set(o)),
    remove: (o) => plugin().then((p) => p.remove(o)),
    clear: () => plugin().then((p) => p.clear()),
  };
};

/**
 * The adapter of `KeyValueStore` over @capacitor/preferences (our own web half in a browser). Preferences
 * holds texts only, so each value is kept as its JSON text and parsed on the way out: records,
 * lists, numbers and texts come back equal (JSON rules: undefined fields are dropped, NaN
 * becomes null; `undefined` itself is stored as null). Operations run one after another in
 * issue order, whatever the plugin does, so a read issued after a write sees the written value.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: PreferencesLike = onPhone() ? nativePreferences() : new WebPreferences()) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    // Keep the chain alive after a failure; the caller still gets the rejection.
    this.tail = result.catch(() => undefined);
    return result;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const { value } = await this.prefs.get({ key });
      return parseStoredText(value) as T | null;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // Encoded at issue time, so a later change to the object does not change what is stored.
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(() => this.prefs.set({ key, value: text }));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.prefs.remove({ key }));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.prefs.clear());
  }
}
