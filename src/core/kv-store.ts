/**
 * The phone's persistent key-value store. Values round-trip as themselves (records, lists,
 * numbers, texts); a key never written reads as null. Operations complete in the order issued.
 */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The web view's synchronous text store (window.localStorage in a browser). */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}
