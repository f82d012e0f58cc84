/*
 * Looks up places by text over HTTP and offers the answers as a dropdown under a text input.
 * WebPlacesService holds one PlaceSearch and hands it to a new DropdownAutocomplete for each
 * input. Typing starts a delayed search whose answers are drawn as a list; choosing one, or
 * pressing Enter on free text, stores a place and calls the listeners. Listeners get no argument,
 * so they read the result through getPlace.
 */
import type { PlaceAutocomplete, PlaceResult, PlacesService } from './types';
import { browserFetch, deviceLocale, isRecord, textOf, type FetchJson } from './http-json';

export interface PlaceSuggestion {
  name?: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

/** Place search over a Nominatim-style address ("search?q=..&format=json"). */
export class PlaceSearch {
  constructor(
    private readonly endpoint: string,
    private readonly fetchJson: FetchJson = browserFetch,
    private readonly locale: () => string | undefined = deviceLocale,
  ) {}

  /**
   * Blank text gives an empty list without a request. An HTTP error throws, while an answer that
   * is not an array counts as nothing found.
   */
  async search(query: string, limit = 5): Promise<PlaceSuggestion[]> {
    const q = query.trim();
    if (!q) return [];
    const url = new URL(this.endpoint);
    // set() replaces a parameter of the same name already in the endpoint and keeps the others.
    url.searchParams.set('q', q);
    url.searchParams.set('format', 'json');
    url.searchParams.set('limit', String(limit));
    const locale = this.locale();
    if (locale) url.searchParams.set('accept-language', locale);
    const res = await this.fetchJson(url.toString());
    if (!res.ok) throw new Error(`Place search failed (HTTP ${res.status})`);
    const body = await res.json();
    if (!Array.isArray(body)) return [];
    const out: PlaceSuggestion[] = [];
    for (const item of body) {
      if (!isRecord(item)) continue;
      const address = textOf(item.display_name);
      const lat = Number(item.lat);
      const lng = Number(item.lon);
      // An entry without an address or with unreadable coordinates is dropped by itself; a missing
      // lat, for example, becomes NaN. Every suggestion returned therefore has finite numbers.
      if (!address || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
      const s: PlaceSuggestion = { formatted_address: address, lat, lng };
      const name = textOf(item.name);
      if (name) s.name = name;
      out.push(s);
    }
    // The limit is applied here too, in case the server sends more than it was asked for.
    return out.slice(0, limit);
  }
}

/** The place of a chosen suggestion, shaped as the pages read places. */
export function placeOf(s: PlaceSuggestion): PlaceResult {
  // Latitude and longitude are functions here, so a reader calls location.lat() instead of reading
  // a number.
  return {
    name: s.name ?? s.formatted_address,
    formatted_address: s.formatted_address,
    geometry: { location: { lat: () => s.lat, lng: () => s.lng } },
  };
}

const DROPDOWN_STYLE =
  'position:fixed;z-index:30000;background:#fff;border:1px solid #ccc;border-radius:4px;' +
  'box-shadow:0 2px 8px rgba(0,0,0,.2);max-height:40vh;overflow-y:auto;font-size:14px;display:none;';
const ITEM_STYLE = 'padding:10px 12px;cursor:pointer;border-bottom:1px solid #eee;';

/**
 * Finds the real input behind the target. An ion-input is asked for its own input once its element
 * is defined; other elements are searched for a nested one. Null means there is nothing to bind
 * to.
 */
async function nativeInputOf(target: unknown): Promise<HTMLInputElement | null> {
  if (target instanceof HTMLInputElement) return target;
  if (target instanceof HTMLElement) {
    const withInput = target as HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };
    if (target.tagName === 'ION-INPUT' && customElements.get('ion-input') && withInput.getInputElement) {
      return withInput.getInputElement();
    }
    return target.querySelector('input');
  }
  return null;
}

class DropdownAutocomplete implements PlaceAutocomplete {
  private readonly handlers: Array<() => void> = [];
  /**
   * Empty until a first choice or Enter, then the latest place.
   */
  private place: PlaceResult = {};
  private suggestions: PlaceSuggestion[] = [];
  /**
   * Index into suggestions; -1 means no row is marked.
   */
  private highlighted = -1;
  private dropdown: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the latest lookup. An answer carrying an older number is dropped.
   */
  private asked = 0;
  private writing = false;

  constructor(
    target: unknown,
    private readonly places: PlaceSearch,
  ) {
    // Binding happens later, in a promise. Listeners may be added before it, since the handlers
    // are read only when a place is fired.
    nativeInputOf(target)
      .then((input) => {
        if (input) this.bind(input);
        else console.warn('Place autocompletion needs a text input');
      })
      .catch((err) => console.error('Place autocompletion could not start', err));
  }

  addListener(_event: 'place_changed', handler: () => void): void {
    this.handlers.push(handler);
  }

  getPlace(): PlaceResult {
    return this.place;
  }

  private bind(input: HTMLInputElement) {
    // The list is removed on the input's blur, so one made for a detached input could stay in the
    // body.
    if (!input.isConnected) return; // its screen has gone
    input.setAttribute('autocomplete', 'off');
    const dropdown = document.createElement('div');
    dropdown.className = 'qdx-places';
    dropdown.setAttribute('role', 'listbox');
    dropdown.style.cssText = DROPDOWN_STYLE;
    document.body.appendChild(dropdown);
    this.dropdown = dropdown;

    input.addEventListener('input', () => {
      if (this.writing) return;
      clearTimeout(this.timer);
      // Each keystroke restarts the 250 ms wait, so letters typed 100 ms apart lead to one search
      // after the last.
      this.timer = setTimeout(() => void this.lookUp(input), 250);
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        if (!this.suggestions.length) return;
        e.preventDefault();
        const n = this.suggestions.length;
        // Wraps at both ends: with three rows, down from 2 gives 3 % 3 = 0, and up from 0 gives (0
        // - 1 + 3) % 3 = 2.
        this.highlighted = e.key === 'ArrowDown' ? (this.highlighted + 1) % n : (this.highlighted - 1 + n) % n;
        this.draw(input);
      } else if (e.key === 'Enter') {
        const chosen = this.highlighted >= 0 ? this.suggestions[this.highlighted] : undefined;
        if (chosen) {
          e.preventDefault();
          this.choose(input, chosen);
        } else {
          // Free text without a suggestion: a place with no geometry.
          this.hide();
          this.fire({ name: input.value });
        }
      } else if (e.key === 'Escape' && this.dropdown?.style.display === 'block') {
        // Closes the list only: the screen around it (a modal that Escape closes) stays, with what was typed.
        e.preventDefault();
        // Stops a search still waiting to start, and the new number below outdates one already
        // sent; either could open the list again.
        clearTimeout(this.timer);
        this.asked += 1;
        this.hide();
      }
    });
    input.addEventListener('blur', () =>
      setTimeout(() => {
        this.hide();
        // The page that held the input is gone: so is its list.
        if (!input.isConnected) dropdown.remove();
      }, 150),
    );
  }

  private async lookUp(input: HTMLInputElement) {
    const query = input.value.trim();
    // Counted before the length check, so cutting the text to one letter also outdates an answer
    // still on its way.
    const ask = ++this.asked;
    if (query.length < 2) return this.hide();
    try {
      const found = await this.places.search(query);
      if (ask !== this.asked) return; // a later keystroke asked again
      this.suggestions = found;
      this.highlighted = -1;
      // The focus may have moved during the request; a list opened then would have no blur left to
      // close it.
      if (found.length && document.activeElement === input) this.draw(input);
      else this.hide();
    } catch (err) {
      console.error('Place search failed', err);
      this.hide();
    }
  }

  private draw(input: HTMLInputElement) {
    const dropdown = this.dropdown;
    if (!dropdown) return;
    const rect = input.getBoundingClientRect();
    // The list has a fixed position, so the viewport coordinates fit as they are. They are read
    // again only on the next draw.
    dropdown.style.left = `${rect.left}px`;
    dropdown.style.top = `${rect.bottom + 2}px`;
    dropdown.style.width = `${Math.max(rect.width, 200)}px`;
    dropdown.replaceChildren(
      ...this.suggestions.map((s, i) => {
        const item = document.createElement('div');
        item.className = 'qdx-place';
        item.setAttribute('role', 'option');
        item.style.cssText = ITEM_STYLE + (i === this.highlighted ? 'background:#eef4fb;' : '');
        item.textContent = s.formatted_address;
        // mousedown, so the input keeps its focus and its blur does not close the list first
        item.addEventListener('mousedown', (e) => {
          e.preventDefault();
          this.choose(input, s);
        });
        return item;
      }),
    );
    dropdown.style.display = 'block';
  }

  private choose(input: HTMLInputElement, s: PlaceSuggestion) {
    this.hide();
    // dispatchEvent runs its listeners before it returns, so the flag covers exactly this event.
    // Without it, the chosen address would start a new search.
    this.writing = true;
    input.value = s.formatted_address;
    // Let an ion-input around it take the new text as its value.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    this.writing = false;
    this.fire(placeOf(s));
  }

  private hide() {
    this.suggestions = [];
    this.highlighted = -1;
    if (this.dropdown) this.dropdown.style.display = 'none';
  }

  private fire(place: PlaceResult) {
    // Stored before the handlers run, because they call getPlace to learn what was chosen. A
    // handler that throws does not keep the later ones from running.
    this.place = place;
    for (const h of this.handlers) {
      try {
        h();
      } catch (err) {
        console.error('A place_changed handler failed', err);
      }
    }
  }
}

/** Place autocompletion on a text input (an <input>, or an ion-input's own input). */
export class WebPlacesService implements PlacesService {
  private readonly search: PlaceSearch;

  constructor(endpoint: string, fetchJson: FetchJson = browserFetch, locale: () => string | undefined = deviceLocale) {
    this.search = new PlaceSearch(endpoint, fetchJson, locale);
  }

  attachAutocomplete(input: unknown, _options: Record<string, unknown>): PlaceAutocomplete {
    return new DropdownAutocomplete(input, this.search);
  }
}
