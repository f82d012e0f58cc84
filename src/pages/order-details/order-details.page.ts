import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { TrackOrderDetail } from '../../core/records';
import { PageOverlays, readLisgateToken, serverMessage, toastCentre, waitedLisgateCall } from '../../core/waited-request';
import type { NativeToast, NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';
import type { GeolocationService } from '../../platform/types';
import { loadTenant } from '../shared/member-list';
import { recordsOf, statusCode, stepPicture } from '../shared/orders';
import { readKey } from '../../core/stored-keys';

export const ORDER_REFUSED = 'The order could not be loaded.';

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

  private readonly overlays: PageOverlays;
  private signUpRead: Promise<unknown> = Promise.resolve(undefined);
  private tenantRead: Promise<void> = Promise.resolve();

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly geolocation: GeolocationService,
    params: NavParams,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.testData = isRecord(params.data) ? (params.data as TrackOrderDetail) : {};
  }

  /** Once per opening (the page is reactive by now, so late answers redraw it). */
  pageDidLoad(): void {
    this.setCurrentLocation();
    this.tenantRead = this.getTenantDetails();
    this.signUpRead = readKey(this.kv, 'SignUpID').then((id) => {
      this.SignUpID = id;
      void this.getTestDetails(this.testData.BookingID, id);
      return id;
    });
    void this.getPhleboLocation();
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.kv, this);
  }

  setCurrentLocation(): void {
    this.geolocation.getCurrentPosition().then(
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
    const waited = await waitedLisgateCall({ kv: this.kv, overlays: this.overlays, toast: this.nativeToast }, (token) =>
      this.api.getAllOrders({ SignUpID: signUpId, BookingID: bookingId }, token),
    );
    if (!waited.ok) return;
    const answer = waited.answer;
    if (!isLisgateSuccess(answer)) {
      toastCentre(this.nativeToast, serverMessage(answer, ORDER_REFUSED));
      return;
    }
    const first = recordsOf<TrackOrderDetail>(fieldOf(answer, 'lstTrackorderRequestDetails'))[0];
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
    const listed = statusCode(this.testData.CurrentStatusID);
    if (listed !== '2' && listed !== '3') return;
    await Promise.all([this.signUpRead, this.tenantRead]);
    const token = await readLisgateToken(this.kv);
    let answer: unknown;
    try {
      answer = await this.api.getPhileBotomyLocationByBookingID(
        { BookingID: this.testData.BookingID, SignUpID: this.SignUpID, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
        token,
      );
    } catch {
      return;
    }
    if (!isLisgateSuccess(answer)) return;
    const lat = leadingDecimal(fieldOf(answer, 'PhileBotomyLatitude'));
    const lng = leadingDecimal(fieldOf(answer, 'PhileBotomyLongitude'));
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

  get showsMap(): boolean {
    return this.isMapReady && this.isMapOpen;
  }

  refresh(): void {
    void this.getTestDetails(this.testData.BookingID, this.SignUpID);
  }

  resheduleBooking(): void {
    void this.nav.modal('ResheduleBookingPage', { data: this.bookingDetails }, () => {
      void readKey(this.kv, 'SignUpID').then((id) => this.getTestDetails(this.testData.BookingID, id));
    });
  }

  myReports(): void {
    void this.nav.push('DownloadReportsPage');
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new OrderDetailsPage(nav, services.kv, services.api, services.common, services.nativeToast, services.geolocation, params);
