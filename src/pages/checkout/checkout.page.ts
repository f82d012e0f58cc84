import { toRaw } from '@vue/reactivity';
import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { CartDetail, InsertPaymentBody } from '../../core/records';
import {
  PageOverlays,
  readLisgateToken,
  serverMessage,
  toastCentre,
  waitedLisgateCall,
  type WaitedDeps,
} from '../../core/waited-request';
import { formatWritten, localIsoText, utcDateText } from '../../framework/datetime-text';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { GeocoderService, GeolocationService } from '../../platform/types';
import { branchNumber } from '../shared/branch';
import { readPosition } from '../shared/position';

const BOOKING_REFUSED = 'The booking could not be made. Please try again.';
const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

export type CollectionType = 'fromLocation' | 'fromLab';

function buildForm() {
  return new FormGroup({
    AppointmentDateTime: new FormControl<string>('', [Validators.required]),
    SlotFromTime: new FormControl<string>('', [Validators.required]),
    SlotToTime: new FormControl<string>('', [Validators.required]),
    Address: new FormControl<string>('', [Validators.required]),
    Pincode: new FormControl<unknown>(''),
    TenantNo: new FormControl<unknown>(undefined),
    TenantBranchNo: new FormControl<number | null>(null),
    SignUpID: new FormControl<unknown>(''),
    Latitude: new FormControl<unknown>(''),
    Longitude: new FormControl<unknown>(''),
    DiscountAmount: new FormControl<number>(0),
    lstBookingService: new FormControl<CartDetail[] | undefined>(undefined),
    collectionType: new FormControl<CollectionType>('fromLocation', [Validators.required]),
  });
}

/** The values a booking sends for what the patient picked. */
export interface SubmitValues {
  AppointmentDateTime: string;
  SlotFromTime: string;
  SlotToTime: string;
  Pincode: unknown;
}

/** Books the cart for a date, a time slot and a collection place. */
export class CheckoutPage implements PageHooks {
  readonly minDate: string;
  readonly maxDate: string;
  readonly currentDateTime: string;
  readonly timePlus2Hrs: string;
  readonly mapModal = 'SelectFromMapPage';
  readonly chooseLabModal = 'ChooseLabModalPage';
  showMapBtn = true;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  applicationForm = buildForm();
  /** A booking is under way: Submit sends no second one. */
  booking = false;

  private readonly overlays: PageOverlays;
  /** Set once the patient picked a place or a lab: a late device position no longer overwrites it. */
  private placeChosen = false;
  private entered = false;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly storage: LocalStorageProvider,
    private readonly api: ApplicationServicesProvider,
    private readonly common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly geolocation: GeolocationService,
    private readonly geocoder: GeocoderService,
    now: Date = new Date(),
  ) {
    this.overlays = new PageOverlays(() => this.common.ionLoader());
    this.minDate = utcDateText(now);
    const inAYear = new Date(now.getTime());
    inAYear.setUTCFullYear(inAYear.getUTCFullYear() + 1);
    this.maxDate = utcDateText(inAYear);
    this.currentDateTime = localIsoText(now);
    this.timePlus2Hrs = localIsoText(new Date(now.getTime() + TWO_HOURS_MS));
    this.onBuildForm();
  }

  get controls() {
    return this.applicationForm.controls;
  }

  get canSubmit(): boolean {
    return this.applicationForm.valid && !this.booking;
  }

  /**
   * The reads and requests of the build start here, once, right after the first render: begun
   * in the constructor, their answers would land on the page before the screen watches it.
   */
  pageDidLoad(): void {
    // Asked first, so the cart request that follows the member read carries the tenant.
    void this.getTenantDetails();
    this.setFormData();
  }

  pageWillEnter(): void {
    if (this.entered) void this.getTenantDetails();
    this.entered = true;
  }

  onBuildForm(): void {
    this.applicationForm = buildForm();
    this.controls.TenantBranchNo.setValue(branchNumber(this.api.tempTenantBranchNo));
    this.controls.SlotFromTime.setValue(this.currentDateTime);
    this.controls.AppointmentDateTime.setValue(this.currentDateTime);
    this.controls.SlotToTime.setValue(this.timePlus2Hrs);
  }

  setFormData(): void {
    void this.locate();
    void this.kv
      .get('SignUpID')
      .catch(() => null)
      .then((id) => {
        this.controls.SignUpID.setValue(id);
        void this.getMyCartDetails(id);
      });
  }

  async getTenantDetails(): Promise<void> {
    const info = await this.kv.get('tenantInfo').catch(() => null);
    this.TenantNo = fieldOf(info, 'TenantNo');
    this.TenantBranchNo = fieldOf(info, 'TenantBranchNo');
    this.controls.TenantNo.setValue(this.TenantNo);
  }

  private deps(): WaitedDeps {
    return { kv: this.kv, overlays: this.overlays, toast: this.nativeToast };
  }

  private async locate(): Promise<void> {
    const read = await readPosition(this.geolocation);
    if (read === undefined) return;
    const { latitude, longitude } = read;
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || this.placeChosen) return;
    this.controls.Latitude.setValue(String(latitude));
    this.controls.Longitude.setValue(String(longitude));
    await this.setAddress(latitude, longitude);
  }

  async setAddress(latitude: number, longitude: number): Promise<void> {
    let first: unknown;
    try {
      const results = await this.geocoder.reverseGeocode(latitude, longitude, { useLocale: true, maxResults: 5 });
      first = Array.isArray(results) ? results[0] : undefined;
    } catch (error) {
      console.log('Error getting address', error);
      return;
    }
    if (!isRecord(first) || this.placeChosen) return;
    // Parts the geocoder did not give are left out, rather than written as blanks.
    const parts = ['subLocality', 'thoroughfare', 'subAdministrativeArea', 'administrativeArea', 'countryName']
      .map((k) => first[k])
      .filter((v): v is string => typeof v === 'string' && v.trim() !== '');
    this.controls.Address.setValue(parts.join(', '));
    const postal = first.postalCode;
    this.controls.Pincode.setValue(typeof postal === 'string' || typeof postal === 'number' ? String(postal) : '');
  }

  async getMyCartDetails(signUpId: unknown): Promise<void> {
    const body = {
      TenantNo: this.TenantNo,
      TenantBranchNo: branchNumber(this.api.tempTenantBranchNo),
      SignUpId: signUpId,
    };
    const r = await waitedLisgateCall(this.deps(), (token) => this.api.getMyCartDetails(body, token));
    if (!r.ok) return;
    const answer: unknown = r.answer;
    if (!isLisgateSuccess(answer)) return;
    const lines = fieldOf(answer, 'lstCartDetailsGet');
    if (Array.isArray(lines)) this.controls.lstBookingService.setValue(lines as CartDetail[]);
  }

  openMapModal(): void {
    if (this.controls.collectionType.value !== 'fromLocation') return;
    void this.nav.modal(this.mapModal, undefined, (result) => {
      if (!isRecord(result)) return;
      this.placeChosen = true;
      const address = result.selectedAddress;
      this.controls.Address.setValue(typeof address === 'string' ? address : '');
      this.controls.Latitude.setValue(result.latitude);
      this.controls.Longitude.setValue(result.longitude);
    });
  }

  collectionOptionChange(value: unknown): void {
    if (value !== 'fromLab') {
      this.showMapBtn = true;
      return;
    }
    this.showMapBtn = false;
    void this.nav.modal(this.chooseLabModal, undefined, (result) => {
      if (!isRecord(result)) {
        this.controls.collectionType.setValue('fromLocation');
        // The select shows "My Location" again, so the button matches it.
        this.showMapBtn = true;
        return;
      }
      this.placeChosen = true;
      this.controls.Address.setValue(`${String(result.firm_name ?? '')}, ${String(result.firm_address ?? '')}`);
      this.controls.Latitude.setValue(Number.parseFloat(String(result.latitude)));
      this.controls.Longitude.setValue(Number.parseFloat(String(result.longitude)));
    });
  }

  /** The small button between the address and the pin code. */
  locationButton(): void {
    if (this.showMapBtn) this.openMapModal();
    else this.collectionOptionChange('fromLab');
  }

  formatDate(): SubmitValues {
    const c = this.controls;
    if (c.Pincode.value === '' || c.Pincode.value === null || c.Pincode.value === undefined) c.Pincode.setValue('0000');
    return {
      AppointmentDateTime: formatWritten(c.AppointmentDateTime.value, 'DD/MM/YYYY'),
      SlotFromTime: formatWritten(c.SlotFromTime.value, 'hh:mm A'),
      SlotToTime: formatWritten(c.SlotToTime.value, 'hh:mm A'),
      Pincode: c.Pincode.value,
    };
  }

  async checkout(): Promise<void> {
    if (!this.canSubmit) return;
    this.booking = true;
    try {
      await this.book();
    } finally {
      this.booking = false;
    }
  }

  private async book(): Promise<void> {
    const values = this.formatDate();
    const f = this.applicationForm.getRawValue();
    const body: InsertPaymentBody = {
      AppointmentDateTime: values.AppointmentDateTime,
      SlotFromTime: values.SlotFromTime,
      SlotToTime: values.SlotToTime,
      Pincode: values.Pincode,
      TenantNo: f.TenantNo,
      TenantBranchNo: f.TenantBranchNo,
      SignUpID: f.SignUpID,
      Latitude: f.Latitude,
      Longitude: f.Longitude,
      DiscountAmount: f.DiscountAmount,
      lstBookingService: f.lstBookingService === undefined ? undefined : toRaw(f.lstBookingService),
      collectionType: f.collectionType,
    };
    const r = await waitedLisgateCall(this.deps(), (token) => this.api.insertPayment(body, token));
    if (!r.ok) return;
    const answer: unknown = r.answer;
    if (!isLisgateSuccess(answer)) {
      toastCentre(this.nativeToast, serverMessage(answer, BOOKING_REFUSED));
      return;
    }
    this.storage.store('CartCount', 0);
    void this.getDetails(values, String(f.Address ?? ''), f.TenantNo, f.TenantBranchNo);
    await this.nav.pushAndClearStack('ThankyouAfterCheckoutPage');
  }

  /** The e-mail notice of the booking; silent whatever happens. */
  async getDetails(values: SubmitValues, address: string, tenantNo: unknown, tenantBranchNo: unknown): Promise<void> {
    const details = await this.getUserDetails();
    if (!details) return;
    await this.sendEmailNotification({
      appointmentDateTime: values.AppointmentDateTime,
      slotFromTime: values.SlotFromTime,
      slotToTime: values.SlotToTime,
      address,
      tenantNo,
      tenantBranchNo,
      name: `${String(details.TittleCode ?? '')}. ${String(details.Name ?? '')}`,
      mobileNumber: details.MobileNumber,
      email: details.EMailId,
      gender: details.Gender,
      dob: details.DOB,
    });
  }

  async getUserDetails(): Promise<Record<string, unknown> | undefined> {
    const signUpId = await this.kv.get('SignUpID').catch(() => null);
    const token = await readLisgateToken(this.kv);
    const branch = this.TenantBranchNo === undefined || this.TenantBranchNo === null ? null : branchNumber(String(this.TenantBranchNo));
    try {
      const answer = await this.api.getUserDetails({ SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: branch }, token);
      return isLisgateSuccess(answer) && isRecord(answer) ? answer : undefined;
    } catch {
      return undefined;
    }
  }

  async sendEmailNotification(body: Record<string, unknown>): Promise<void> {
    try {
      await this.api.sendEmailNotification(body);
    } catch {
      // The booking stands; the notice is not the patient's concern.
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new CheckoutPage(
    nav,
    services.kv,
    services.storage,
    services.api,
    services.common,
    services.nativeToast,
    services.geolocation,
    services.geocoder,
  );
