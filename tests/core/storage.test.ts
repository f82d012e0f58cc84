/*
 * Checks two storage layers against in-memory stores. The provider writes a value as JSON text to
 * a synchronous text store and hands the same value to an asynchronous key-value store, while its
 * own reads come from the text store. The adapter puts a Preferences plugin behind the key-value
 * interface and has to keep the order of calls that the plugin itself does not promise. Provider
 * tests take a fresh trio from setUp and look into both stores after a call; adapter tests read
 * the plugin's map and log to see what reached it and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import type { StoredKeyName } from '../../src/core/stored-keys';
import { PreferencesKeyValueStore, type PreferencesLike } from '../../src/platform/preferences-kv-store';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';

/**
 * Returns the two stores next to the provider, so that a test can read or fill either of them
 * without going through it.
 */
function setUp() {
  const text = new FakeTextStore();
  const kv = new FakeKeyValueStore();
  return { text, kv, storage: new LocalStorageProvider(text, kv) };
}

/** A Preferences plugin whose operations finish in an order the test chooses (reverse by default). */
class SlowPreferences implements PreferencesLike {
  /**
   * Holds the raw texts as the plugin was given them, which lets a test check the encoding itself.
   */
  readonly map = new Map<string, string>();
  /**
   * An entry is added when an operation takes effect, not when it is called, so the log shows the
   * order of completion.
   */
  readonly log: string[] = [];
  /**
   * By default calls 0, 1 and 2 wait 50, 40 and 30 ms, so of several calls issued together the
   * last one finishes first.
   */
  constructor(private readonly delayOf: (n: number) => number = (n) => 50 - n * 10) {}
  /**
   * One counter serves all four operations, so the delay depends on the place of a call among all
   * calls to this instance.
   */
  private n = 0;
  private later<T>(fn: () => T): Promise<T> {
    // The counter moves on at the call, before any waiting. From n = 6 the default formula goes
    // below zero (50 - 60 = -10), which is raised to 0.
    const delay = Math.max(0, this.delayOf(this.n++));
    // The work runs inside the timer: a get sees the map as it is when its delay ends, not as it
    // was when the call was made.
    return new Promise((resolve) => setTimeout(() => resolve(fn()), delay));
  }
  get({ key }: { key: string }) {
    return this.later(() => {
      this.log.push(`get ${key}`);
      // An absent key gives null, while a stored empty text stays an empty text.
      return { value: this.map.has(key) ? (this.map.get(key) as string) : null };
    });
  }
  set({ key, value }: { key: string; value: string }) {
    return this.later(() => {
      this.log.push(`set ${key}`);
      this.map.set(key, value);
    });
  }
  remove({ key }: { key: string }) {
    return this.later(() => {
      this.log.push(`remove ${key}`);
      this.map.delete(key);
    });
  }
  clear() {
    return this.later(() => {
      this.log.push('clear');
      this.map.clear();
    });
  }
}

describe('LocalStorageProvider', () => {
  // Zero and false are among the rows because a read that tested for truthiness would turn them
  // into null.
  it.each([
    ['a number', 'CartCount', 3],
    ['a text', 'lisGateToken', 'abc.def'],
    ['a list', 'lstBranch', [{ TenantBranchNo: 57, Name: 'Main', CountryName: 'Qatar' }]],
    ['a record', 'tenantInfo', { TenantBranchNo: 57, TenantNo: 30 }],
    ['zero', 'CartCount', 0],
    ['false', 'SignUpID', false],
  ] as const)('store of %s round-trips through both stores', async (_what, key, value) => {
    const { text, kv, storage } = setUp();
    storage.store(key, value);
    // The text is JSON even for a plain text: 'abc.def' is held with its quotes, as '"abc.def"'.
    expect(text.getItem(key)).toBe(JSON.stringify(value));
    expect(storage.get(key)).toEqual(value);
    expect(await kv.get(key)).toEqual(value);
  });

  it('get gives a new copy, not the stored object', async () => {
    const { kv, storage } = setUp();
    const record = { TenantBranchNo: 57, TenantNo: 30 };
    storage.store('tenantInfo', record);
    const first = storage.get<typeof record>('tenantInfo');
    expect(first).toEqual(record);
    expect(first).not.toBe(record);
    // Changing the caller's object after store must reach neither store, so both reads below still
    // give TenantNo 30.
    record.TenantNo = 99;
    expect(storage.get('tenantInfo')).toEqual({ TenantBranchNo: 57, TenantNo: 30 });
    expect(await kv.get('tenantInfo')).toEqual({ TenantBranchNo: 57, TenantNo: 30 });
  });

  it('store writes local storage at once and starts the key-value write without waiting', () => {
    const { text, kv, storage } = setUp();
    const result = storage.store('SignUpID', 1234);
    // A caller gets no promise back and so cannot wait for the key-value write, or see it fail.
    expect(result).toBeUndefined();
    expect(text.getItem('SignUpID')).toBe('1234');
    // Nothing is awaited before this line, so the set must have been issued inside store itself.
    expect(kv.operations).toEqual([{ op: 'set', key: 'SignUpID', value: 1234 }]);
    // A key the app does not keep (here a misspelt one) fails the type check.
    // @ts-expect-error
    const misspelt = () => storage.store('SignupID', 1);
    // The function is not called, so nothing is written under the misspelt key. The check happens
    // at compile time, where the directive becomes an error itself once the call type-checks.
    expect(misspelt).toBeTypeOf('function');
  });

  it('a key-value read issued right after store sees the stored value', async () => {
    const { kv, storage } = setUp();
    storage.store('countryId', 2);
    // Two writes with no wait between them: the later one has to win, giving 5 and not 2.
    storage.store('countryId', 5);
    expect(await kv.get('countryId')).toBe(5);
  });

  // Text that cannot be parsed gives null instead of throwing. Types follow the JSON: '42' reads
  // as the number 42, '"7"' as the text '7'.
  it.each([
    ['absent', undefined, null],
    ['the empty text', '', null],
    ['stored null', 'null', null],
    ['not JSON', '{not json', null],
    ['a bare word', 'undefined', null],
    ['a number text', '42', 42],
    ['a JSON text', '"7"', '7'],
  ])('get of %s', (_what, raw, expected) => {
    const { text, storage } = setUp();
    // For the first row the key is not set at all, which keeps "absent" apart from the empty text.
    if (raw !== undefined) text.setItem('countryId', raw);
    expect(storage.get('countryId')).toEqual(expected);
  });

  it('store of null and of undefined reads back as null from both stores', async () => {
    const { kv, storage, text } = setUp();
    storage.store('SignUpID', null);
    storage.store('CartCount', undefined);
    // JSON.stringify(undefined) yields no text, so undefined has to be turned into null before it
    // is written.
    expect(text.getItem('CartCount')).toBe('null');
    expect(storage.get('SignUpID')).toBeNull();
    expect(storage.get('CartCount')).toBeNull();
    expect(await kv.get('SignUpID')).toBeNull();
    expect(await kv.get('CartCount')).toBeNull();
  });

  it('remove and clear act on local storage only', async () => {
    const { kv, storage, text } = setUp();
    storage.store('SignUpID', 1);
    storage.store('CartCount', 2);
    storage.remove('SignUpID');
    expect(storage.get('SignUpID')).toBeNull();
    // The key-value copy outlives both remove and clear of the provider; emptying that store takes
    // a call of its own.
    expect(await kv.get('SignUpID')).toBe(1);
    storage.clear();
    expect(text.length).toBe(0);
    expect(await kv.get('CartCount')).toBe(2);
  });

  it('logout-style clearing empties both stores, keys written outside the wrapper included', async () => {
    const { kv, storage, text } = setUp();
    // Object.entries widens the keys to string; the cast gives them back the type that store
    // accepts.
    const keys: [StoredKeyName, unknown][] = Object.entries({
      lisGateToken: 't',
      SignUpID: 11,
      primarySignUpID: 11,
      tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
      CartCount: 1,
      countryId: 3,
      selectedCountry: { id: 3, name: 'Qatar' },
      lstBranch: [],
      fcmTocken: 'f',
    }) as [StoredKeyName, unknown][];
    for (const [key, value] of keys) storage.store(key, value);
    // This key goes straight to the key-value store, so the provider's clear cannot remove it and
    // only the clear of that store does.
    await kv.set('testCart', [{ name: 'CBC' }]);
    // The logout: clear of the wrapper, then the key-value store's own clear.
    storage.clear();
    await kv.clear();
    for (const key of ['lisGateToken', 'SignUpID', 'countryId', 'fcmTocken', 'testCart'] as const) {
      expect(storage.get(key)).toBeNull();
      expect(await kv.get(key)).toBeNull();
    }
    // Comparing the whole contents also covers the keys that the loop above leaves out, such as
    // CartCount.
    expect(text.data).toEqual({});
    expect(kv.data).toEqual({});
  });

  it('clearAll does the same two steps', async () => {
    const { kv, storage, text } = setUp();
    storage.store('SignUpID', 1);
    // The promise has to cover the key-value clear too, because its data is read right after.
    await storage.clearAll();
    expect(text.data).toEqual({});
    expect(kv.data).toEqual({});
  });

  it('a failing key-value write is logged without its value', async () => {
    const text = new FakeTextStore();
    const kv = new FakeKeyValueStore();
    // The write rejects after store has returned, so the provider has to catch the rejection
    // itself.
    kv.set = () => Promise.reject(new Error('disk full'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new LocalStorageProvider(text, kv).store('lisGateToken', 'secret-token');
    // A zero timer fires after the pending promise callbacks, so the log call has been made by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).not.toContain('secret-token');
  });
});

describe('PreferencesKeyValueStore (web adapter)', () => {
  it('values round-trip as themselves, JSON-encoded inside', async () => {
    const prefs = new SlowPreferences(() => 0);
    const kv = new PreferencesKeyValueStore(prefs);
    const values: Record<string, unknown> = {
      n: 3,
      t: 'text',
      numericText: '42',
      list: [1, 'a', { b: null }],
      rec: { TenantBranchNo: 57, TenantNo: 30 },
      nul: null,
      f: false,
    };
    for (const [k, v] of Object.entries(values)) await kv.set(k, v);
    for (const [k, v] of Object.entries(values)) expect(await kv.get(k)).toEqual(v);
    // The quotes kept around 42 are what make it read back as a text instead of a number.
    expect(prefs.map.get('numericText')).toBe('"42"');
    // A key that was not written reads the same as a stored null.
    expect(await kv.get('never')).toBeNull();
  });

  it('undefined fields are dropped, NaN becomes null, undefined is null', async () => {
    const kv = new PreferencesKeyValueStore(new SlowPreferences(() => 0));
    // The JSON rules apply: this record is kept as {"b":null,"c":1}.
    await kv.set('r', { a: undefined, b: NaN, c: 1 });
    await kv.set('u', undefined);
    expect(await kv.get('r')).toEqual({ b: null, c: 1 });
    expect(await kv.get('u')).toBeNull();
  });

  it('keeps issue order even when the plugin finishes operations out of order', async () => {
    const prefs = new SlowPreferences(); // each later call finishes sooner
    const kv = new PreferencesKeyValueStore(prefs);
    // Nothing is awaited while issuing. Left to the plugin, the five calls would take 50, 40, 30,
    // 20 and 10 ms and finish in reverse.
    const writes = [kv.set('k', 1), kv.set('k', 2)];
    const read = kv.get('k');
    const removed = kv.remove('k');
    const readAfterRemove = kv.get('k');
    await Promise.all(writes);
    expect(await read).toBe(2);
    await removed;
    expect(await readAfterRemove).toBeNull();
    // The log records completions, so this order shows that each call was held back until the one
    // before it had finished.
    expect(prefs.log).toEqual(['set k', 'set k', 'get k', 'remove k', 'get k']);
  });

  it('stores a copy taken when set is issued', async () => {
    const kv = new PreferencesKeyValueStore(new SlowPreferences(() => 5));
    const record = { a: 1 };
    const done = kv.set('r', record);
    // The plugin writes 5 ms later, so an adapter that encoded the record only at that point would
    // store 2.
    record.a = 2;
    await done;
    expect(await kv.get('r')).toEqual({ a: 1 });
  });

  it('a failed operation rejects for its caller and does not stop later ones', async () => {
    const prefs = new SlowPreferences(() => 0);
    const kv = new PreferencesKeyValueStore(prefs);
    // bind keeps `this`, so the restored function still reaches the map and log of prefs.
    const original = prefs.set.bind(prefs);
    prefs.set = () => Promise.reject(new Error('quota'));
    await expect(kv.set('a', 1)).rejects.toThrow('quota');
    prefs.set = original;
    // A queue chained directly on the rejected promise would fail here as well.
    await kv.set('a', 2);
    expect(await kv.get('a')).toBe(2);
  });

  it('a text left unencoded by another writer reads as that text', async () => {
    const prefs = new SlowPreferences(() => 0);
    // Writing to the map skips the adapter's encoding. The text is not valid JSON, so the adapter
    // has to fall back to it as it stands.
    prefs.map.set('raw', 'plain words');
    expect(await new PreferencesKeyValueStore(prefs).get('raw')).toBe('plain words');
  });

  it('clear empties the store', async () => {
    const kv = new PreferencesKeyValueStore(new SlowPreferences(() => 0));
    await kv.set('a', 1);
    await kv.clear();
    expect(await kv.get('a')).toBeNull();
  });
});
