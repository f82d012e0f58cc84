import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { LocationValues, Subscription } from '../../core/common.provider';
import type { PageFactory, PageHooks } from '../../framework/types';
import { WebMapsGeocoder, type MapsGeocoder } from '../../platform/maps-geocoder';
import { readPosition } from '../shared/position';

type Deps = PageDeps<'common' | 'geolocation' | 'constants'> & {
  /** The maps service's geocoder; the web one over the configured address unless given. */
  mapsGeocoder?: MapsGeocoder;
};

export const DEFAULT_PICK = { latitude: 25.2716478, longitude: 51.5413054 } as const;
export const MAP_ZOOM = 10;
export const CENTRE_DELAY_MS = 1000;

/** The picker's result, read by the checkout. */
export interface PickedLocation {
  latitude: number;
  longitude: number;
  currentLat?: number;
  currentLong?: number;
  selectedAddress?: string;
  /** The pick's postal code, when its address look-up gave one. */
  postalCode?: string;
}

/** What the page asks of the map on its screen. */
export interface PickerMap {
  /** Moves the centre and the marker to the point. */
  centreOn(latitude: number, longitude: number): void;
  remeasure(): void;
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The modal in which the patient picks the collection point on a map. */
export class SelectFromMapPage implements PageHooks {
  pickupLat: number = DEFAULT_PICK.latitude;
  pickupLng: number = DEFAULT_PICK.longitude;
  currentLat: number | undefined = undefined;
  currentLong: number | undefined = undefined;
  currentlySelectedAddress: string | undefined = undefined;
  /** The postal code of the pick's address; none until a look-up for this pick gives one. */
  postalCode: string | undefined = undefined;
  readonly zoom = MAP_ZOOM;
  /** Set by the screen once its map exists. */
  map: PickerMap | undefined = undefined;

  /** The map's tile address template. */
  readonly mapTiles: string;
  readonly nav: Deps['nav'];
  private readonly geocoder: MapsGeocoder;
  private subscription: Subscription | undefined;
  /** The search input as the screen drew it, and the one autocompletion was put on. */
  private searchInput: unknown = undefined;
  private autosearchOn: unknown = undefined;
  private closed = false;
  private entered = false;
  /** The user tapped, dragged or typed: a device position arriving later does not move the pick. */
  private userMoved = false;
  /** Counts address look-ups: only the answer for the latest pick is shown. */
  private lookups = 0;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.mapTiles = deps.constants.mapTiles;
    this.geocoder = deps.mapsGeocoder ?? new WebMapsGeocoder(deps.constants.reverseGeocode);
  }

  pageWillEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.locate();
    this.bindSearch();
    this.subscription = this.deps.common.locationValuesChanged.subscribe((v: LocationValues) => {
      if (this.closed || !v) return;
      this.changeLocationDetected(v.latitude, v.longitude, v.location, v.element);
    });
  }

  pageWillUnload(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
  }

  /** The screen drew its search input, which may come after the picker has been entered. */
  searchInputDrawn(input: unknown): void {
    if (input === undefined || input === null || input === this.searchInput) return;
    this.searchInput = input;
    this.bindSearch();
  }

  /** Place autocompletion goes on the drawn input once the picker is open, once an input. */
  private bindSearch(): void {
    const input = this.searchInput;
    if (!this.entered || this.closed || input === undefined || input === this.autosearchOn) return;
    this.autosearchOn = input;
    this.deps.common.setAutosearch(input);
  }

  private async locate(): Promise<void> {
    const read = await readPosition(this.deps.geolocation);
    if (read === undefined) return;
    const { latitude, longitude } = read;
    if (this.closed) return;
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      console.log('Error getting location', 'no coordinates');
      return;
    }
    this.currentLat = latitude;
    this.currentLong = longitude;
    if (this.userMoved) return;
    this.pickupLat = latitude;
    this.pickupLng = longitude;
    this.map?.centreOn(latitude, longitude);
    setTimeout(() => {
      // A text typed meanwhile is not replaced by the device position's address.
      if (!this.closed && !this.userMoved) this.mapCenter();
    }, CENTRE_DELAY_MS);
  }

  /** The address text as the user types it. */
  addressTyped(text: unknown): void {
    this.userMoved = true;
    this.currentlySelectedAddress = typeof text === 'string' ? text : '';
  }

  changeLocationDetected(latitude: unknown, longitude: unknown, location: unknown, _element?: unknown): void {
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) return;
    this.userMoved = true;
    this.pickupLat = latitude;
    this.pickupLng = longitude;
    if (typeof location === 'string') this.currentlySelectedAddress = location;
    this.mapCenter();
  }

  mapClicked(latitude: number, longitude: number): void {
    if (this.closed || !isCoordinate(latitude) || !isCoordinate(longitude)) return;
    this.userMoved = true;
    this.pickupLat = latitude;
    this.pickupLng = longitude;
    this.mapCenter();
  }

  markerDragEnd(latitude: number, longitude: number, event?: unknown): void {
    console.log('event = ', event);
    this.mapClicked(latitude, longitude);
  }

  mapCenter(): void {
    this.map?.remeasure();
    this.map?.centreOn(this.pickupLat, this.pickupLng);
    void this.getPlaceAddress(this.pickupLat, this.pickupLng);
  }

  async getPlaceAddress(latitude: number, longitude: number): Promise<void> {
    const lookup = ++this.lookups;
    // The code of the point before belongs to another place.
    this.postalCode = undefined;
    const answer = await this.geocoder.geocode({ location: { lat: latitude, lng: longitude } }).catch(() => undefined);
    // A late answer for an earlier pick would put the wrong address under the marker.
    if (this.closed || lookup !== this.lookups) return;
    const first = answer?.status === 'OK' ? answer.results?.[0] : undefined;
    if (typeof first?.formatted_address === 'string') this.currentlySelectedAddress = first.formatted_address;
    const postal = first?.postal_code;
    if (typeof postal === 'string' && postal.trim() !== '') this.postalCode = postal.trim();
  }

  get picked(): PickedLocation {
    const out: PickedLocation = { latitude: this.pickupLat, longitude: this.pickupLng };
    if (this.currentLat !== undefined) out.currentLat = this.currentLat;
    if (this.currentLong !== undefined) out.currentLong = this.currentLong;
    if (this.currentlySelectedAddress !== undefined) out.selectedAddress = this.currentlySelectedAddress;
    if (this.postalCode !== undefined) out.postalCode = this.postalCode;
    return out;
  }

  /** "Select location": the pick, the default point included, goes back to the checkout. */
  setThisPlace(): void {
    this.close(this.picked);
  }

  /** "Cancel" hands back nothing: the checkout keeps the place it had. */
  dismiss(): void {
    this.close(undefined);
  }

  private close(result: PickedLocation | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.unsubscribe();
    void this.nav.dismiss(result);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new SelectFromMapPage(pageDeps(ctx));
