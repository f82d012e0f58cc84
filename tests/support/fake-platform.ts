/*
 * Test doubles for the device and map services an app calls: each one records what it was asked
 * and answers from fields the test sets beforehand. Events that would come from the phone or the
 * user, such as a back press, a lost connection, a push message or a picked place, are fired by
 * the test through extra methods that call the registered handlers synchronously. Readiness and
 * geolocation can also be held back, so a test can look at the state while the app is still
 * waiting.
 */
import type {
  ExternalPageOptionsRecord,
  GeocoderOptions,
  GeocoderResult,
  GeocoderService,
  GeolocationService,
  GeoPosition,
  InAppBrowserService,
  NetworkService,
  NotificationPayload,
  PlaceAutocomplete,
  PlaceResult,
  PlacesService,
  PlatformService,
  PushService,
  StatusBarService,
} from '../../src/platform/types';
import { isWebAddress } from '../../src/platform/in-app-browser';

/** Platform: `ready()` resolves at once unless built with `{ ready: false }` (then `makeReady()`). */
export class FakePlatform implements PlatformService {
  private readonly readyPromise: Promise<void>;
  /**
   * The promise executor runs synchronously, so this is set before the constructor goes on to use
   * it; hence the definite assignment.
   */
  private resolveReady!: () => void;
  backHandler: (() => void) | null = null;
  /** How often a back-button handler was registered. */
  backRegistrations = 0;
  exits = 0;

  constructor(options: { ready?: boolean } = {}) {
    this.readyPromise = new Promise((r) => (this.resolveReady = r));
    if (options.ready !== false) this.resolveReady();
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  makeReady(): void {
    // Resolving an already resolved promise does nothing, so extra calls do no harm.
    this.resolveReady();
  }
  onBackButton(handler: () => void): void {
    // Only the latest handler is kept; a second registration replaces the first, and the counter
    // is what reveals it.
    this.backHandler = handler;
    this.backRegistrations++;
  }
  /** A press of the hardware back button. */
  press(): void {
    if (!this.backHandler) throw new Error('No back-button handler is registered');
    this.backHandler();
  }
  exitApp(): void {
    this.exits++;
  }
}

export class FakeNetwork implements NetworkService {
  private readonly listeners = new Set<() => void>();
  onDisconnect(listener: () => void): () => void {
    // Being a set, it holds a function registered twice only once, and the first unsubscribe then
    // removes it for both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** One loss of connection. */
  disconnect(): void {
    // Runs over a copy, so listeners may unsubscribe or register during the loop: one added
    // meanwhile waits for the next disconnect, and one removed meanwhile is still called this
    // time.
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeStatusBar implements StatusBarService {
  readonly calls: string[] = [];
  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }
  async backgroundColorByHexString(color: string): Promise<void> {
    this.calls.push(`backgroundColorByHexString ${color}`);
  }
}

/** Push messaging: set `token` (a text, or an Error to fail the request); `deliver` and `refreshToken` drive the listeners. */
export class FakePush implements PushService {
  token: string | Error = 'test-device-token';
  readonly subscribed: string[] = [];
  tokenRequests = 0;
  readonly messageListeners: Array<(p: NotificationPayload) => void> = [];
  readonly refreshListeners: Array<(t: string) => void> = [];

  async subscribe(topic: string): Promise<void> {
    this.subscribed.push(topic);
  }
  getToken(): Promise<string> {
    this.tokenRequests++;
    // The token is looked at when the call is made, so changing it later does not affect a promise
    // already handed out.
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }
  onNotification(listener: (payload: NotificationPayload) => void): void {
    this.messageListeners.push(listener);
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }
  deliver(payload: NotificationPayload): void {
    for (const l of this.messageListeners) l(payload);
  }
  refreshToken(token: string): void {
    // Stored before the listeners run, so a listener that calls getToken receives the new token;
    // it also ends a failure set through an Error.
    this.token = token;
    for (const l of this.refreshListeners) l(token);
  }
}

export interface OpenedPage {
  url: string;
  target: '_blank' | '_system';
  options: ExternalPageOptionsRecord;
}
/** Records what was opened; like the real one it refuses anything but http(s) addresses. */
export class FakeBrowser implements InAppBrowserService {
  readonly opened: OpenedPage[] = [];
  readonly refused: string[] = [];
  async open(url: string, target: '_blank' | '_system', options: ExternalPageOptionsRecord): Promise<boolean> {
    if (!isWebAddress(url)) {
      // A refused address is kept apart from the opened ones, as text even if the caller passed
      // something other than a string.
      this.refused.push(String(url));
      return false;
    }
    this.opened.push({ url, target, options: { ...options } });
    return true;
  }
  get last(): OpenedPage | undefined {
    return this.opened[this.opened.length - 1];
  }
}

/** Geolocation: a position by default; `fail()` makes the next requests fail, `hold()` keeps them waiting. */
export class FakeGeolocation implements GeolocationService {
  private answer: GeoPosition | Error = { coords: { latitude: 12.9716, longitude: 77.5946 } };
  /**
   * null means requests are answered at once; an array, even an empty one, means they wait, and it
   * holds the resolvers of those waiting.
   */
  private held: Array<() => void> | null = null;
  requests = 0;

  setPosition(latitude: number, longitude: number): void {
    this.answer = { coords: { latitude, longitude } };
  }
  fail(message = 'User denied Geolocation'): void {
    this.answer = new Error(message);
  }
  /** Requests wait until `release()`. */
  hold(): void {
    // Holding again keeps the existing list, so requests already waiting are not lost.
    this.held ??= [];
  }
  release(): void {
    const held = this.held ?? [];
    // Cleared before the waiting requests are let go, so requests made from then on are answered
    // directly.
    this.held = null;
    for (const r of held) r();
  }
  getCurrentPosition(): Promise<GeoPosition> {
    this.requests++;
    // The answer is read when the request settles, not when it is made. A request held while a
    // position was set therefore still rejects if fail() is called before release(). The position
    // is cloned, so a caller changing it cannot alter later answers.
    const settle = () => (this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(structuredClone(this.answer)));
    if (this.held) {
      const held = this.held;
      return new Promise<void>((r) => held.push(r)).then(settle);
    }
    return settle();
  }
}

/** Reverse geocoding: set `results` (or an Error); requests are recorded. */
export class FakeGeocoder implements GeocoderService {
  results: GeocoderResult[] | Error = [
    { countryName: 'India', countryCode: 'IN', administrativeArea: 'Karnataka', locality: 'Bengaluru', postalCode: '560001' },
  ];
  readonly requests: { latitude: number; longitude: number; options: GeocoderOptions }[] = [];
  async reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[]> {
    this.requests.push({ latitude, longitude, options: { ...options } });
    if (this.results instanceof Error) throw this.results;
    // Cuts the list to the limit asked for: two results with maxResults 1 give only the first.
    // Each result is copied, so the caller cannot change the set-up through it.
    return this.results.slice(0, options.maxResults).map((r) => ({ ...r }));
  }
}

export class FakeAutocomplete implements PlaceAutocomplete {
  readonly handlers: Array<() => void> = [];
  place: PlaceResult = {};
  constructor(
    readonly input: unknown,
    readonly options: Record<string, unknown>,
  ) {}
  addListener(_event: 'place_changed', handler: () => void): void {
    this.handlers.push(handler);
  }
  getPlace(): PlaceResult {
    return this.place;
  }
  fire(place: PlaceResult): void {
    // Set before the handlers run, because the event carries no data and handlers have to fetch
    // the place with getPlace.
    this.place = place;
    for (const h of this.handlers) h();
  }
}

/** A suggestion as the user picks it. */
export function placeResult(latitude: number, longitude: number, name: string, formattedAddress: string): PlaceResult {
  // Latitude and longitude are methods, as on a Google Maps LatLng, so code under test must call
  // them rather than read them as numbers.
  return { name, formatted_address: formattedAddress, geometry: { location: { lat: () => latitude, lng: () => longitude } } };
}

/** Place autocompletion: `pick()` chooses a suggestion on every autocompletion attached (to `input`, when given). */
export class FakePlaces implements PlacesService {
  readonly attached: FakeAutocomplete[] = [];
  attachAutocomplete(input: unknown, options: Record<string, unknown>): FakeAutocomplete {
    const a = new FakeAutocomplete(input, options);
    this.attached.push(a);
    return a;
  }
  pick(place: PlaceResult, input?: unknown): void {
    // The input is compared by identity, so pass the very object that was attached; an input that
    // matches nothing fires nothing and raises no error.
    for (const a of this.attached) if (input === undefined || a.input === input) a.fire(place);
  }
  /** Enter on free text: a place with no geometry. */
  enterText(text: string, input?: unknown): void {
    this.pick({ name: text }, input);
  }
}
