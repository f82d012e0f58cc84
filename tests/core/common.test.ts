/*
 * Tests the event streams, loading overlay, delayed address autocompletion, time conversion,
 * e-mail pattern and shared fields of the common provider, along with the Subject class. The
 * beforeEach hook builds a new provider over fakes, so no state carries over between tests. The
 * update context it passes in counts its runs and flags when one is in progress, which lets a
 * stream listener check that it was called inside one. The autocompletion tests follow a fixed
 * order: fake timers first, then setAutosearch, then the clock moved on by the delay, and last a
 * pick made through FakePlaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AUTOSEARCH_DELAY_MS,
  CommonProvider,
  ExternalPageOptions,
  emailPattern,
  matchesEmailPattern,
  tConvert,
  type LocationValues,
  type UpdateContext,
} from '../../src/core/common.provider';
import { ExternalPageOptions as FromOwnFile } from '../../src/core/external-page-options';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { Subject } from '../../src/core/subject';
import type { LoadingMaker, LoadingOverlay } from '../../src/framework/types';
import type { PlaceAutocomplete, PlaceResult, PlacesService } from '../../src/platform/types';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';

/**
 * Making an overlay leaves shown false; present and dismiss alone change it, so a test can tell a
 * made overlay from a visible one.
 */
class FakeOverlay implements LoadingOverlay {
  shown = false;
  constructor(readonly message: string) {}
  async present() {
    this.shown = true;
  }
  async dismiss() {
    this.shown = false;
  }
}
/**
 * Keeps the overlays in the order they were made, so tests can match them by position with the
 * calls that asked for them.
 */
class FakeLoadingMaker implements LoadingMaker {
  readonly made: FakeOverlay[] = [];
  create(message: string) {
    const overlay = new FakeOverlay(message);
    this.made.push(overlay);
    return overlay;
  }
}
/**
 * Stands for one autocompletion bound to one input. Handlers add up and are never removed, and
 * until the first pick the place is an empty object, which has no geometry.
 */
class FakeAutocomplete implements PlaceAutocomplete {
  private handlers: (() => void)[] = [];
  place: PlaceResult = {};
  constructor(
    readonly input: unknown,
    readonly options: Record<string, unknown>,
  ) {}
  addListener(event: 'place_changed', handler: () => void) {
    expect(event).toBe('place_changed');
    this.handlers.push(handler);
  }
  getPlace() {
    return this.place;
  }
  pick(place: PlaceResult) {
    // The place must be stored before the handlers run: they get no argument and have to fetch it
    // through getPlace.
    this.place = place;
    for (const handler of this.handlers) handler();
  }
}
class FakePlaces implements PlacesService {
  readonly attached: FakeAutocomplete[] = [];
  attachAutocomplete(input: unknown, options: Record<string, unknown>) {
    const ac = new FakeAutocomplete(input, options);
    this.attached.push(ac);
    return ac;
  }
  /** A pick on every autocompletion attached to the input (as the maps service would). */
  pick(input: unknown, place: PlaceResult) {
    // Inputs are compared by identity, and an input attached twice gets the pick on both
    // autocompletions. The test with the repeated call relies on this.
    for (const ac of this.attached.filter((a) => a.input === input)) ac.pick(place);
  }
}

/**
 * lat and lng are functions here, so the provider has to call them to get the numbers the tests
 * expect.
 */
const doha: PlaceResult = {
  name: 'Corniche',
  formatted_address: 'Doha, Qatar',
  geometry: { location: { lat: () => 25.2946, lng: () => 51.5327 } },
};

let loading: FakeLoadingMaker;
let places: FakePlaces;
let runs: number;
let inContext: boolean;
let common: CommonProvider;

beforeEach(() => {
  loading = new FakeLoadingMaker();
  places = new FakePlaces();
  runs = 0;
  inContext = false;
  const context: UpdateContext = {
    run<T>(fn: () => T): T {
      runs += 1;
      inContext = true;
      try {
        return fn();
      } finally {
        // Cleared in finally so that a throwing listener cannot leave the flag set and make a
        // later check pass wrongly.
        inContext = false;
      }
    },
  };
  const storage = new LocalStorageProvider(new FakeTextStore(), new FakeKeyValueStore());
  common = new CommonProvider(storage, loading, context, places);
});
afterEach(() => {
  // Runs after tests that never faked the clock too, so a failed test cannot leave fake timers to
  // the next one.
  vi.useRealTimers();
});

describe('Subject', () => {
  it('delivers synchronously, in subscription order, without memory', () => {
    const s = new Subject<number>();
    const seen: string[] = [];
    s.next(0); // lost: nobody listens
    s.subscribe((v) => seen.push(`a${v}`));
    s.subscribe((v) => seen.push(`b${v}`));
    s.next(1);
    expect(seen).toEqual(['a1', 'b1']);
    // Subscribing replays nothing: c joins after 1 was delivered, so the list is unchanged until 2
    // goes out.
    s.subscribe((v) => seen.push(`c${v}`));
    expect(seen).toEqual(['a1', 'b1']);
    s.next(2);
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2', 'c2']);
  });

  it('unsubscribe stops delivery, also during a delivery; late subscribers miss the current value', () => {
    const s = new Subject<string>();
    const seen: string[] = [];
    let late = false;
    // A holder, because the first listener must reach a subscription that does not exist yet. It
    // does nothing until the real unsubscribe is put in below, before the first value is sent.
    const second: { unsubscribe: () => void } = { unsubscribe: () => undefined };
    s.subscribe((v) => {
      seen.push(`a${v}`);
      second.unsubscribe();
      // Without this guard the listener would add one more late subscriber on every delivery, and
      // both the list and the final count would grow.
      if (!late) {
        late = true;
        s.subscribe((w) => seen.push(`late${w}`));
      }
    });
    const sub = s.subscribe((v) => seen.push(`b${v}`));
    second.unsubscribe = () => sub.unsubscribe();
    s.next('1');
    // While '1' is being delivered, a removes b before its turn and adds the late listener.
    // Neither sees '1': removal acts at once, while an addition counts from the next value.
    expect(seen).toEqual(['a1']);
    s.next('2');
    expect(seen).toEqual(['a1', 'a2', 'late2']);
    // This subscription was already ended from inside the first listener, so the repeated call
    // must change nothing. The two observers left are a and the late one.
    sub.unsubscribe();
    expect(s.observerCount).toBe(2);
  });

  it('a throwing listener does not keep the value from the others', () => {
    const s = new Subject<number>();
    const seen: number[] = [];
    // The throwing listener subscribes first on purpose: the value reaches the second one only if
    // delivery goes on after the error. The error must still come out of next to its caller.
    s.subscribe(() => {
      throw new Error('boom');
    });
    s.subscribe((v) => seen.push(v));
    expect(() => s.next(1)).toThrow('boom');
    expect(seen).toEqual([1]);
  });
});

describe('CommonProvider streams', () => {
  it('homePageMoveToBackTab: emitted while nobody listens is lost; then delivered before the call returns', () => {
    common.updateHomePageMoveToBackTab(true);
    const seen: boolean[] = [];
    const sub = common.homePageMoveToBackTab.subscribe((v) => seen.push(v));
    common.updateHomePageMoveToBackTab(true);
    common.updateHomePageMoveToBackTab(false);
    // Nothing is awaited between the updates and this check, so the values must have arrived
    // synchronously. The first true, sent before subscribing, is missing.
    expect(seen).toEqual([true, false]);
    sub.unsubscribe();
    common.updateHomePageMoveToBackTab(true);
    expect(seen).toEqual([true, false]);
  });

  it('cartCnt, favoritesCnt and loggedInStatus carry any value', () => {
    const seen: unknown[] = [];
    common.cartCnt.subscribe((v) => seen.push(['cart', v]));
    common.favoritesCnt.subscribe((v) => seen.push(['fav', v]));
    common.loggedInStatus.subscribe((v) => seen.push(['login', v]));
    common.updateCart(3);
    common.updateFavorite({ a: 1 });
    // A false value has to be delivered like any other; a truthiness test in the stream would drop
    // it.
    common.updateLoginStatus(false);
    expect(seen).toEqual([['cart', 3], ['fav', { a: 1 }], ['login', false]]);
  });
});

describe('ionLoader', () => {
  it('makes a new overlay with "Please wait..." on each call, not shown', async () => {
    const first = common.ionLoader();
    const second = common.ionLoader();
    expect(first).not.toBe(second);
    expect(loading.made.map((o) => [o.message, o.shown])).toEqual([
      ['Please wait...', false],
      ['Please wait...', false],
    ]);
    await first.present();
    await second.present();
    // Dismissing the first overlay must leave the second one up, which would fail if both calls
    // shared one overlay.
    await first.dismiss();
    expect(loading.made.map((o) => o.shown)).toEqual([false, true]);
  });
});

describe('setAutosearch', () => {
  it('attaches after 2000 ms with the empty option set and emits one LocationValues per pick', () => {
    vi.useFakeTimers();
    const input = { id: 'search' };
    const seen: LocationValues[] = [];
    common.locationValuesChanged.subscribe((v) => {
      // Checked inside the listener, since the flag is already false again by the time pick
      // returns.
      expect(inContext).toBe(true);
      seen.push(v);
    });
    common.setAutosearch(input);
    // Stops at 1999 ms, where nothing may be attached yet; the next single millisecond reaches the
    // delay.
    vi.advanceTimersByTime(AUTOSEARCH_DELAY_MS - 1);
    expect(places.attached).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(places.attached).toHaveLength(1);
    expect(places.attached[0]?.input).toBe(input);
    expect(places.attached[0]?.options).toEqual({});
    places.pick(input, doha);
    // The location text is the name and the formatted address joined by a comma and a blank:
    // 'Corniche' and 'Doha, Qatar' give 'Corniche, Doha, Qatar'.
    expect(seen).toEqual([{ latitude: 25.2946, longitude: 51.5327, location: 'Corniche, Doha, Qatar', element: input }]);
    // toEqual above would accept an equal copy; listeners need the very same input object to know
    // which field was filled.
    expect(seen[0]?.element).toBe(input);
    expect([common.latitude, common.longitude]).toEqual([25.2946, 51.5327]);
    // One run in total means that the pick enters the context once and that attaching does not
    // enter it.
    expect(runs).toBe(1);
  });

  it('attaches nothing to an input whose screen closed during the wait', () => {
    vi.useFakeTimers();
    const input = { isConnected: true };
    common.setAutosearch(input);
    // Changed after the call but before the timer fires, so the provider must look at isConnected
    // when the delay ends. The other tests' inputs have no such property and are still attached,
    // so a missing value does not count as closed.
    input.isConnected = false;
    vi.advanceTimersByTime(AUTOSEARCH_DELAY_MS);
    expect(places.attached).toHaveLength(0);
  });

  it('free text (no geometry) emits nothing and leaves latitude and longitude', () => {
    vi.useFakeTimers();
    const input = {};
    const seen: LocationValues[] = [];
    common.locationValuesChanged.subscribe((v) => seen.push(v));
    common.setAutosearch(input);
    vi.advanceTimersByTime(2000);
    places.pick(input, doha);
    // The pick of doha came first, so there are coordinates to lose: this place without geometry
    // must neither emit nor overwrite them.
    places.pick(input, { name: 'typed text' });
    expect(seen).toHaveLength(1);
    expect([common.latitude, common.longitude]).toEqual([25.2946, 51.5327]);
    expect(runs).toBe(2); // the handler re-entered the context, then ignored the place
  });

  it('a second call for the same input makes each pick emit twice; another input stays apart', () => {
    vi.useFakeTimers();
    const a = {};
    const b = {};
    const seen: unknown[] = [];
    common.locationValuesChanged.subscribe((v) => seen.push(v.element));
    common.setAutosearch(a);
    // Calls are not merged per input: a ends up with two autocompletions, each with its own
    // handler, so one pick of a gives two events and one pick of b gives one.
    common.setAutosearch(a);
    common.setAutosearch(b);
    vi.advanceTimersByTime(2000);
    places.pick(a, doha);
    expect(seen).toEqual([a, a]);
    places.pick(b, doha);
    expect(seen).toEqual([a, a, b]);
  });

  it('nothing is attached without waiting', () => {
    vi.useFakeTimers();
    common.setAutosearch({});
    expect(places.attached).toHaveLength(0);
    // The single pending timer is the delayed attachment, which shows the work was scheduled and
    // not dropped.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('tConvert', () => {
  // Two-digit hours 00 to 23 with minutes, and optionally seconds, up to 59 are converted; other
  // text comes back unchanged, blanks included. '13:05' becomes '1:05 PM' (13 - 12), hour 00 is
  // shown as 12 AM, and '09' loses its zero. Null and undefined give an empty text, and a number
  // gives its digits.
  it.each([
    ['00:05', '12:05 AM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 PM'],
    ['12:00:00', '12:00:00 PM'],
    ['09:15:30', '9:15:30 AM'],
    ['11:59:59', '11:59:59 AM'],
    ['13:05', '1:05 PM'],
    ['23:59', '11:59 PM'],
    ['9:15', '9:15'],
    ['24:00', '24:00'],
    ['10:60', '10:60'],
    ['10:30:60', '10:30:60'],
    ['10:30:5', '10:30:5'],
    [' 10:30', ' 10:30'],
    ['10:30 ', '10:30 '],
    ['10:30 AM', '10:30 AM'],
    ['', ''],
    [1230, '1230'],
    [null, ''],
    [undefined, ''],
  ])('tConvert(%o) is %o', (time, expected) => {
    expect(tConvert(time)).toBe(expected);
    expect(common.tConvert(time)).toBe(expected);
  });
});

describe('emailPattern', () => {
  it('is the exact text, exported and as a field', () => {
    expect(emailPattern).toBe('^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-z]{2,4}$');
    expect(common.emailPattern).toBe(emailPattern);
  });

  // Tracing 'a@bcde': after the "@" the class takes "b", the dot takes "c" and "de" fills the two
  // to four small letters. 'a@bcd' leaves one character too few. Capitals pass anywhere but in
  // that last part.
  it.each([
    ['user@example.com', true],
    ['first.last+tag@sub-domain.example.org', true],
    ['a_b%c@x-y.io', true],
    ['USER@EXAMPLE.com', true],
    ['a@bcde', true], // no dot needed: letters alone, four or more
    ['a@examplecom', true],
    ['a@example.abcde', true], // the unescaped dot: "a" stands for it
    ['a@1.bc', true],
    ['a@-.bc', true],
    ['', true], // the required rule reports it
    ['a@bcd', false], // fewer than four characters after "@"
    ['user@example.COM', false],
    ['user@example.c', false],
    ['user@example.c0', false],
    ['user@example.com1', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user@exa_mple.com', false],
    ['@example.com', false],
    ['user.example.com', false],
    ['user@example.com ', false],
  ])('%o passes: %s', (value, passes) => {
    expect(matchesEmailPattern(value)).toBe(passes);
    // The empty text is left out because the two differ there: the function lets it pass, while
    // the bare pattern needs at least one character before the "@".
    if (value !== '') expect(new RegExp(emailPattern).test(value)).toBe(passes);
  });
});

describe('shared fields and ExternalPageOptions', () => {
  it('start absent, allEvents as the empty list', () => {
    expect(common.allEvents).toEqual([]);
    for (const field of [
      'countryId',
      'lisgateToken',
      'fcmTocken',
      'packageId',
      'categoryDetails',
      'symptomFilteredPackages',
      'latitude',
      'longitude',
    ] as const) {
      expect(common[field]).toBeUndefined();
    }
    expect(common.storage).toBeInstanceOf(LocalStorageProvider);
  });

  it('allEvents holds the same list object, not a copy', () => {
    const events = [{ id: 1, event_name: 'Walk' }];
    common.allEvents = events;
    // Changed through the original list after the assignment, so the new name is visible in the
    // provider only if it kept the same reference.
    events[0]!.event_name = 'Run';
    expect(common.allEvents[0]?.event_name).toBe('Run');
  });

  it('ExternalPageOptions: 15 entries in order, values as texts', () => {
    expect(FromOwnFile).toBe(ExternalPageOptions);
    // Comparing entries, not the object, makes the order count as well as the names and values.
    expect(Object.entries(ExternalPageOptions)).toEqual([
      ['location', 'no'],
      ['hidden', 'no'],
      ['clearcache', 'yes'],
      ['clearsessioncache', 'yes'],
      ['zoom', 'yes'],
      ['hardwareback', 'yes'],
      ['mediaPlaybackRequiresUserAction', 'no'],
      ['shouldPauseOnSuspend', 'no'],
      ['closebuttoncaption', 'Close'],
      ['disallowoverscroll', 'no'],
      ['toolbar', 'yes'],
      ['enableViewportScale', 'no'],
      ['allowInlineMediaPlayback', 'no'],
      ['presentationstyle', 'pagesheet'],
      ['fullscreen', 'yes'],
    ]);
    // Importers share this one object, so freezing it keeps one of them from changing the options
    // for the others.
    expect(Object.isFrozen(ExternalPageOptions)).toBe(true);
  });
});
