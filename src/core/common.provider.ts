/**
 * Shared services and shared fields: the event streams, the loading overlay
 * maker, the place-autocompletion hook-up, the time-text converter and the in-memory fields
 * through which pages hand values on. Nothing here is persisted; the logout clears none of it.
 */
import type { LoadingMaker, LoadingOverlay } from '../framework/types';
import type { PlacesService } from '../platform/types';
import type { LocalStorageProvider } from './local-storage.provider';
import type { CategoryDetails, Event, Package } from './records';
import { Subject } from './subject';

export { Subject, type Subscription } from './subject';
export { ExternalPageOptions } from './external-page-options';

/** The screens framework's screen-update context: changes made inside `run` redraw bound screens. */
export interface UpdateContext {
  run<T>(fn: () => T): T;
}

/** The place picked by autocompletion, emitted on `locationValuesChanged`. */
export interface LocationValues {
  latitude: number;
  longitude: number;
  /** The place's name, ", ", its formatted address. */
  location: string;
  /** The text input the autocompletion is attached to. */
  element: unknown;
}

/** The e-mail pattern of every e-mail field (used as a regular expression matching the whole value). */
export const emailPattern = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-z]{2,4}$';

const emailRegExp = new RegExp(emailPattern);

/** Whether a value passes `emailPattern`; the empty value passes (the required rule reports it). */
export function matchesEmailPattern(value: string): boolean {
  return value === '' || emailRegExp.test(value);
}

/** The overlay text of `ionLoader`. */
export const LOADING_TEXT = 'Please wait...';

/** The wait before `setAutosearch` attaches the autocompletion. */
export const AUTOSEARCH_DELAY_MS = 2000;

const TIME_24H = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/**
 * A whole 24-hour time ("HH:mm" or "HH:mm:ss") as 12-hour text: "00:05" gives "12:05 AM",
 * "09:15:30" gives "9:15:30 AM", "23:59" gives "11:59 PM"; any other text is returned unchanged
 * (null and undefined give the empty text).
 */
export function tConvert(time: unknown): string {
  const text = time === null || time === undefined ? '' : String(time);
  const match = TIME_24H.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  const seconds = match[3] === undefined ? '' : `:${match[3]}`;
  return `${hour % 12 || 12}:${match[2]}${seconds} ${hour < 12 ? 'AM' : 'PM'}`;
}

export class CommonProvider {
  /* Streams: no memory, delivered synchronously in subscription order. */
  /** True: the tab shell selects Home; false: nothing. */
  readonly homePageMoveToBackTab = new Subject<boolean>();
  readonly locationValuesChanged = new Subject<LocationValues>();
  /* Emitted on and listened to by nothing. */
  readonly cartCnt = new Subject<unknown>();
  readonly favoritesCnt = new Subject<unknown>();
  readonly loggedInStatus = new Subject<unknown>();

  /* Shared fields: all absent at start but `allEvents`. */
  /** The `Event` list last fetched by HomePage (the same list object, not a copy). */
  allEvents: Event[] = [];
  /** The application API's id of the current country; null when none is stored. */
  countryId: unknown = undefined;
  /** The lisgate access token last received. */
  lisgateToken: string | null | undefined = undefined;
  /** The device's push-message token. */
  fcmTocken: string | null | undefined = undefined;
  /** A package category id, "-1" for the recommended packages (read by CategoryPage). */
  packageId: unknown = undefined;
  /** The chosen category's "details", "image" and "category_name" (read by CategoryPage). */
  categoryDetails: CategoryDetails | undefined = undefined;
  /** The package list found by the symptom checker. */
  symptomFilteredPackages: Package[] | undefined = undefined;
  /** The last place picked by autocompletion. */
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;

  /** The shared e-mail pattern, also as a field. */
  readonly emailPattern = emailPattern;

  constructor(
    /** Held, never used. */
    readonly storage: LocalStorageProvider,
    private readonly loadingMaker: LoadingMaker,
    private readonly updateContext: UpdateContext,
    private readonly places: PlacesService,
  ) {}

  /** A new loading overlay with "Please wait...", not yet shown (each call a new one). */
  ionLoader(): LoadingOverlay {
    return this.loadingMaker.create(LOADING_TEXT);
  }

  /**
   * After 2000 ms attaches place autocompletion (no restrictions) to the input. Each pick of a
   * suggestion sets `latitude` and `longitude` and emits `LocationValues` on
   * `locationValuesChanged`, inside the screen-update context; free text (no geometry) is
   * ignored. Each call attaches one more autocompletion; an input no longer in the document by
   * then gets none.
   */
  setAutosearch(input: unknown): void {
    setTimeout(() => {
      // A screen closed during the wait took its input with it: nothing to attach a list to.
      if ((input as { isConnected?: unknown } | null)?.isConnected === false) return;
      const autocomplete = this.places.attachAutocomplete(input, {});
      autocomplete.addListener('place_changed', () => {
        this.updateContext.run(() => {
          const place = autocomplete.getPlace();
          const location = place?.geometry?.location;
          if (!location) return;
          const latitude = location.lat();
          const longitude = location.lng();
          this.latitude = latitude;
          this.longitude = longitude;
          this.locationValuesChanged.next({
            latitude,
            longitude,
            location: `${place.name ?? ''}, ${place.formatted_address ?? ''}`,
            element: input,
          });
        });
      });
    }, AUTOSEARCH_DELAY_MS);
  }

  updateHomePageMoveToBackTab(value: boolean): void {
    this.homePageMoveToBackTab.next(value);
  }

  updateCart(value: unknown): void {
    this.cartCnt.next(value);
  }

  updateFavorite(value: unknown): void {
    this.favoritesCnt.next(value);
  }

  updateLoginStatus(value: unknown): void {
    this.loggedInStatus.next(value);
  }

  /** See the exported `tConvert`. */
  tConvert(time: unknown): string {
    return tConvert(time);
  }
}
