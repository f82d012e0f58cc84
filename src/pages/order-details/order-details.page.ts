import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { BACKGROUND } from '../../core/page-requests';
import { fieldOf, isRecord } from '../../core/envelope';
import type { TrackOrderDetail } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { canReschedule, hasBookingId, phlebotomistAssigned, recordsOf, reportReady, stepPicture } from '../shared/orders';

export const ORDER_REFUSED = 'The order could not be loaded.';
export const ORDER_GONE = 'This order is no longer available.';

type Deps = PageDeps<'kv' | 'api' | 'geolocation' | 'constants' | 'requests'>;

export interface LatLng {
  lat: number;
  lng: number;
}

/** The leading decimal number of a text or a number; undefined when there is none. */
export function leadingDecimal(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const n = Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : undefined;
}

/** One order, opened as a modal from the order list: its status step, its tests and the phlebotomist. */
export class OrderDetailsPage implements PageHooks {
  testData: TrackOrderDetail;
  SignUpID: unknown = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  bookingDetails: TrackOrderDetail | undefined = undefined;
  allTests: string[] | undefined = undefined;
  trackingImage: string | null = null;
  isMapReady = false;
  isMapOpen = false;
  origin: LatLng | undefined = undefined;
  destination: LatLng | undefined = undefined;
  PhileBotomyLatitude: number | undefined = undefined;
  PhileBotomyLongitude: number | undefined = undefined;
  renderOptions = { suppressMarkers: true };
  markerOptions = {
    origin: { icon: 'assets/imgs/from.png', infoWindow: '' },
    destination: { icon: 'assets/imgs/to.png', infoWindow: '' },
  };

  /** Opened without an order to show (a push message, a name): nothing is asked. */
  readonly missing: boolean;

  /** The map's tile address template and the driving directions service. */
  readonly mapTiles: string;
  readonly directions: string;

  readonly nav: Deps['nav'];
  private signUpRead: Promise<unknown> = Promise.resolve(undefined);
  private tenantRead: Promise<void> = Promise.resolve();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.mapTiles = deps.constants.mapTiles;
    this.directions = deps.constants.directions;
    const data = deps.params?.data;
    this.testData = isRecord(data) ? (data as TrackOrderDetail) : {};
    this.missing = !hasBookingId(this.testData);
  }

  /** Once per opening (the page is reactive by now, so late answers redraw it). */
  pageDidLoad(): void {
    if (this.missing) return;
    this.setCurrentLocation();
    this.tenantRead = this.getTenantDetails();
    this.signUpRead = readSignUpId(this.deps.kv).then((id) => {
      this.SignUpID = id;
      void this.getTestDetails(this.testData.BookingID, id);
      return id;
    });
    void this.getPhleboLocation();
  }

  pageWillEnter(): void {
    if (!this.missing) void this.getTenantDetails();
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  setCurrentLocation(): void {
    this.deps.geolocation.getCurrentPosition().then(
      (p) => {
        const lat = p?.coords?.latitude;
        const lng = p?.coords?.longitude;
        if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) {
          this.origin = { lat, lng };
        } else console.log('Error getting location');
      },
      (error: unknown) => console.log('Error getting location', error),
    );
  }

  async getTestDetails(bookingId: unknown, signUpId: unknown): Promise<void> {
    // Without an id the server answers every order of the member, and the first is not this one.
    if (!hasBookingId({ BookingID: bookingId })) return;
    const r = await this.deps.requests.lisgate(
      (token) => this.deps.api.getAllOrders({ SignUpID: signUpId, BookingID: bookingId }, token),
      { refusal: ORDER_REFUSED },
    );
    if (r.kind !== 'answer') return;
    const first = recordsOf<TrackOrderDetail>(fieldOf(r.answer, 'lstTrackorderRequestDetails'))[0];
    if (!first) return;
    this.bookingDetails = first;
    this.setTrackingImage(first.CurrentStatusID);
    const names = first.ServicesName as unknown;
    this.allTests = typeof names === 'string' ? names.split(';') : [];
  }

  setTrackingImage(code: unknown): void {
    this.trackingImage = stepPicture(code);
  }

  /** Asked once per opening, and only for an order listed with a phlebotomist on the way. */
  async getPhleboLocation(): Promise<void> {
    if (!phlebotomistAssigned(this.testData.CurrentStatusID)) return;
    await Promise.all([this.signUpRead, this.tenantRead]);
    const r = await this.deps.requests.lisgate(
      (token) =>
        this.deps.api.getPhileBotomyLocationByBookingID(
          { BookingID: this.testData.BookingID, SignUpID: this.SignUpID, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
          token,
        ),
      BACKGROUND,
    );
    if (r.kind !== 'answer') return;
    const lat = leadingDecimal(fieldOf(r.answer, 'PhileBotomyLatitude'));
    const lng = leadingDecimal(fieldOf(r.answer, 'PhileBotomyLongitude'));
    // A map cannot be centred on a position that is not one.
    if (lat === undefined || lng === undefined) return;
    this.PhileBotomyLatitude = lat;
    this.PhileBotomyLongitude = lng;
    this.destination = { lat, lng };
    this.isMapReady = true;
  }

  /** The "Track your Phlebotomist" toggle. */
  setMapOpen(open: boolean): void {
    this.isMapOpen = open;
  }

  /** The order as fetched here can still be moved. */
  get canReschedule(): boolean {
    return canReschedule(this.bookingDetails?.CurrentStatusID);
  }

  /** The order as fetched here has its report. */
  get reportReady(): boolean {
    return reportReady(this.bookingDetails?.CurrentStatusID);
  }

  get showsMap(): boolean {
    return this.isMapReady && this.isMapOpen;
  }

  refresh(): void {
    void this.getTestDetails(this.testData.BookingID, this.SignUpID);
  }

  resheduleBooking(): void {
    void this.nav.modal('ResheduleBookingPage', { data: this.bookingDetails }, () => {
      void readSignUpId(this.deps.kv).then((id) => this.getTestDetails(this.testData.BookingID, id));
    });
  }

  myReports(): void {
    void this.nav.push('DownloadReportsPage');
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = (ctx) => new OrderDetailsPage(pageDeps(ctx));
