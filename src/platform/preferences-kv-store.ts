import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/** The part of @capacitor/preferences this adapter uses (injectable for tests). */
export interface PreferencesLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The web adapter of `KeyValueStore` over @capacitor/preferences. Preferences
 * holds texts only, so each value is kept as its JSON text and parsed on the way out: records,
 * lists, numbers and texts come back equal (JSON rules: undefined fields are dropped, NaN
 * becomes null; `undefined` itself is stored as null). Operations run one after another in
 * issue order, whatever the plugin does, so a read issued after a write sees the written value.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: PreferencesLike = Preferences) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    // Keep the chain alive after a failure; the caller still gets the rejection.
    this.tail = result.catch(() => undefined);
    return result;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const { value } = await this.prefs.get({ key });
      if (value === null || value === undefined) return null;
      try {
        return JSON.parse(value) as T;
      } catch {
        // A text some other writer left unencoded: hand it over as the text itself.
        return value as unknown as T;
      }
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
