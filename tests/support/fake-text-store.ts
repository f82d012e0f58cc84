import type { TextStore } from '../../src/core/kv-store';

/** In-memory stand-in for the web view's local storage (synchronous, text only). */
export class FakeTextStore implements TextStore {
  private readonly map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  /** A snapshot of every key and its text. */
  get data(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  get length(): number {
    return this.map.size;
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    // Like localStorage, anything written is kept as text.
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}
