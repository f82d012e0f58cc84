import type { KeyValueStore } from '../../src/core/kv-store';

/** One operation issued on a FakeKeyValueStore, in issue order. */
export type KvOperation =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: unknown }
  | { op: 'remove'; key: string }
  | { op: 'clear' };

/** Deep copy with the same rules as the web adapter (JSON): no object is ever shared. */
function copy<T>(value: T): T {
  if (value === undefined) return null as T;
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * In-memory `KeyValueStore` for tests. Asynchronous like the real one (each operation
 * resolves on a later microtask, in issue order); values are deep-copied on the way in and
 * out, with JSON rules (undefined fields dropped, NaN becomes null) like the Preferences
 * adapter, so a test can never mutate what is stored through a shared object.
 */
export class FakeKeyValueStore implements KeyValueStore {
  private readonly map = new Map<string, unknown>();
  /** Every operation issued, in order (values as copies). */
  readonly operations: KvOperation[] = [];

  constructor(initial?: Record<string, unknown>) {
    if (initial) this.seed(initial);
  }

  /** Synchronously sets keys (test set-up; not recorded in `operations`). */
  seed(entries: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(entries)) this.map.set(key, copy(value));
  }

  /** A snapshot of everything stored (copies). */
  get data(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of this.map) out[key] = copy(value);
    return out;
  }

  /** Synchronous read of one key for assertions (a copy; null when absent). */
  peek<T = unknown>(key: string): T | null {
    return this.map.has(key) ? copy(this.map.get(key) as T) : null;
  }

  /** The keys written by `set`, in order. */
  get setKeys(): string[] {
    return this.operations.filter((o) => o.op === 'set').map((o) => (o as { key: string }).key);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    this.operations.push({ op: 'get', key });
    // Read at issue time, so operations keep their order like the real store.
    const value = this.map.has(key) ? copy(this.map.get(key) as T) : null;
    await Promise.resolve();
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    const stored = copy(value);
    this.operations.push({ op: 'set', key, value: copy(value) });
    this.map.set(key, stored);
    await Promise.resolve();
  }

  async remove(key: string): Promise<void> {
    this.operations.push({ op: 'remove', key });
    this.map.delete(key);
    await Promise.resolve();
  }

  async clear(): Promise<void> {
    this.operations.push({ op: 'clear' });
    this.map.clear();
    await Promise.resolve();
  }
}
