/*
 * Holds two of the app's own platform pieces against Capacitor's real code. platformOf is compared
 * with Capacitor's answer after bridge objects are planted on globalThis, and WebPreferences runs
 * beside the plugin's PreferencesWeb over one storage object, each reading keys the other wrote.
 * Both parts change globals, so a hook removes them after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { platformOf } from '../../src/platform/native';
import { WebPreferences } from '../../src/platform/preferences-kv-store';

const host = globalThis as Record<string, unknown>;
/**
 * A bridge left behind would make a later case look like a phone; window is here because the
 * storage case sets it.
 */
const BRIDGE_FIELDS = ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'window'];
afterEach(() => {
  for (const field of BRIDGE_FIELDS) delete host[field];
});

describe('where the app runs, read without loading Capacitor', () => {
  it.each([
    ['a browser', {}],
    ['Android', { androidBridge: {} }],
    ['iOS', { webkit: { messageHandlers: { bridge: {} } } }],
    ['a web view without the bridge', { webkit: { messageHandlers: {} } }],
  ])('names %s as Capacitor does', (_label, fields) => {
    Object.assign(host, fields);
    expect(platformOf()).toBe(Capacitor.getPlatform());
    expect(platformOf() !== 'web').toBe(Capacitor.isNativePlatform());
  });

  it('takes a custom platform by its name, as Capacitor does when one is set before it starts', () => {
    // androidBridge is present too, which fixes the order: the custom name wins over the bridge.
    expect(platformOf({ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} })).toBe('electron');
  });
});

/** localStorage as the plugin's web half reads it: the stored keys are the object's own keys. */
class PlainStorage {
  [key: string]: unknown;
  getItem(key: string): string | null {
    // The own-key test keeps inherited names such as 'toString' from counting as stored; a missing
    // key gives null, as in localStorage.
    return Object.hasOwn(this, key) ? (this[key] as string) : null;
  }
  setItem(key: string, value: string): void {
    this[key] = String(value);
  }
  removeItem(key: string): void {
    delete this[key];
  }
  key(index: number): string | null {
    return Object.keys(this)[index] ?? null;
  }
  /**
   * A getter lives on the prototype, so it is not among the keys it counts.
   */
  get length(): number {
    return Object.keys(this).length;
  }
}

describe('the stored keys in a browser', () => {
  it('are those the preferences plugin reads and writes, and a clear leaves other keys alone', async () => {
    const storage = new PlainStorage();
    host.window = { localStorage: storage };
    const ours = new WebPreferences(() => storage as unknown as Storage);
    const plugin = new PreferencesWeb();

    await ours.set({ key: 'SignUpID', value: '1001' });
    await plugin.set({ key: 'countryId', value: '1' });
    storage.setItem('other-app', 'kept');
    expect(await plugin.get({ key: 'SignUpID' })).toEqual({ value: '1001' });
    expect(await ours.get({ key: 'countryId' })).toEqual({ value: '1' });
    expect(await ours.get({ key: 'never' })).toEqual({ value: null });

    await ours.remove({ key: 'countryId' });
    expect(await plugin.get({ key: 'countryId' })).toEqual({ value: null });
    await ours.clear();
    expect(await plugin.keys()).toEqual({ keys: [] });
    // This key was written straight to the storage, without the plugin's key prefix, so clear must
    // pass it by.
    expect(storage.getItem('other-app')).toBe('kept');
  });
});
