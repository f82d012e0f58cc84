import type { KeyValueStore, TextStore } from './kv-store';
import type { StoredKeyName } from './stored-keys';

/**
 * The storage wrapper. Every persisted value is written twice: as JSON text into
 * the web view's local storage (synchronous) and as the value itself into the key-value store
 * (asynchronous, started and not awaited). Pages read the key-value store directly; `get` is the
 * wrapper's own synchronous read from local storage.
 */
export class LocalStorageProvider {
  constructor(
    private readonly text: TextStore,
    private readonly kv: KeyValueStore,
  ) {}

  /** Writes the JSON text into local storage at once, then starts the key-value write. */
  store(key: StoredKeyName, value: unknown): void {
    // JSON.stringify gives undefined for undefined (and functions): keep valid JSON text instead.
    this.text.setItem(key, JSON.stringify(value) ?? 'null');
    this.kv.set(key, value).catch(() => {
      // Never log the value: only that the write of this key failed.
      console.log(`Storage write failed for key "${key}"`);
    });
  }

  /** The value parsed from local storage; null when absent, empty, or not JSON text. */
  get<T = unknown>(key: StoredKeyName): T | null {
    const text = this.text.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Removes the key from local storage only. */
  remove(key: StoredKeyName): void {
    this.text.removeItem(key);
  }

  /** Removes every key from local storage only. */
  clear(): void {
    this.text.clear();
  }

  /**
   * The logout's clearing: `clear` of the wrapper, then the key-value store's own
   * clear. Resolves when the key-value store is empty.
   */
  clearAll(): Promise<void> {
    this.clear();
    return this.kv.clear();
  }
}
