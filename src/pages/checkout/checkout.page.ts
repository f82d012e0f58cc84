import { toRaw } from '@vue/reactivity';
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { answerOf, BACKGROUND } from '../../core/page-requests';
import { Busy } from '../../core/busy';
import { fieldOf, isRecord } from '../../core/envelope';
import type { CartDetail, InsertPaymentBody } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import { formatWritten, utcDateText } from '../../framework/datetime-text';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { branchNumber } from '../shared/branch';
import { CART_NOT_LOADED } from '../shared/cart';
import { readPosition } from '../shared/position';
import { defaultSlot, slotEndsTooEarly, type TimeSlot } from '../shared/time-slot';

const BOOKING_REFUSED = 'The booking could not be made. Please try again.';
export const CART_EMPTY = 'Your cart is empty, please add more test';

type Deps = PageDeps<'kv' | 'storage' | 'api' | 'geolocation' | 'geocoder' | 'clock' | 'requests'>;

export type CollectionType = 'fromLocation' | 'fromLab';

/** Where the member's cart lines at this branch stand: a booking goes only with 'ready' ones. */
export type CartState = 'loading' | 'failed' | 'empty' | 'ready';

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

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
  /** The date and slot the form starts with: from now for two hours, within one day. */
  readonly defaultSlot: TimeSlot;
  readonly mapModal = 'SelectFromMapPage';
  readonly chooseLabModal = 'ChooseLabModalPage';
  showMapBtn = true;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  applicationForm = buildForm();
  cartState: CartState = 'loading';

  readonly nav: Deps['nav'];
  /** A booking is under way: Submit sends no second one. */
  private readonly busy = new Busy();
  /** Set once the patient picked a place or a lab: a late device position no longer overwrites it. */
  private placeChosen = false;
  private entered = false;
  private tenantRead: Promise<void> = Promise.resolve();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    const now = deps.clock.now();
    this.minDate = utcDateText(now);
    const inAYear = new Date(now.getTime());
    inAYear.setUTCFullYear(inAYear.getUTCFullYear() + 1);
    this.maxDate = utcDateText(inAYear);
    this.defaultSlot = defaultSlot(now);
    this.onBuildForm();
  }

  get controls() {
    return this.applicationForm.controls;
  }

  get booking(): boolean {
    return this.busy.active;
  }

  /** The slot picked ends at or before its start. */
  get slotEndsTooEarly(): boolean {
    return slotEndsTooEarly(this.controls.SlotFromTime.value, this.controls.SlotToTime.value);
  }

  /** Only a cart whose lines at this branch have loaded, and are some, can be booked. */
  get canSubmit(): boolean {
    return this.applicationForm.valid && !this.slotEndsTooEarly && this.cartState === 'ready' && !this.booking;
  }

  /** Why Submit waits on the cart, when it does. */
  get cartMessage(): string | undefined {
    if (this.cartState === 'failed') return CART_NOT_LOADED;
    if (this.cartState === 'empty') return CART_EMPTY;
    return undefined;
  }

  /**
   * The reads and requests of the build start here, once, right after the first render: begun
   * in the constructor, their answers would land on the page before the screen watches it.
   */
  pageDidLoad(): void {
    this.tenantRead = this.getTenantDetails();
    this.setFormData();
  }

  pageWillEnter(): void {
    if (this.entered) void this.getTenantDetails();
    this.entered = true;
  }

  onBuildForm(): void {
    this.applicationForm = buildForm();
    this.controls.TenantBranchNo.setValue(branchNumber(this.deps.api.tempTenantBranchNo));
    this.controls.SlotFromTime.setValue(this.defaultSlot.from);
    this.controls.AppointmentDateTime.setValue(this.defaultSlot.date);
    this.controls.SlotToTime.setValue(this.defaultSlot.to);
  }

  setFormData(): void {
    void this.locate();
    void readSignUpId(this.deps.kv).then(async (id) => {
      this.controls.SignUpID.setValue(id);
      // The cart request carries the tenant.
      await this.tenantRead;
      void this.getMyCartDetails(id);
    });
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
    this.controls.TenantNo.setValue(this.TenantNo);
  }

  private async locate(): Promise<void> {
    const read = await readPosition(this.deps.geolocation);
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
      const results = await this.deps.geocoder.reverseGeocode(latitude, longitude, { useLocale: true, maxResults: 5 });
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
    const api = this.deps.api;
    const body = {
      TenantNo: this.TenantNo,
      TenantBranchNo: branchNumber(api.tempTenantBranchNo),
      SignUpId: signUpId,
    };
    this.cartState = 'loading';
    const answer = answerOf(await this.deps.requests.lisgate((token) => api.getMyCartDetails(body, token)));
    const lines = fieldOf(answer, 'lstCartDetailsGet');
    if (!Array.isArray(lines)) {
      this.cartState = 'failed';
      return;
    }
    this.controls.lstBookingService.setValue(lines as CartDetail[]);
    this.cartState = lines.length > 0 ? 'ready' : 'empty';
  }

  openMapModal(): void {
    if (this.controls.collectionType.value !== 'fromLocation') return;
    // "Cancel" and the back button hand back nothing; a pick without an address or a position
    // leaves the one held. A pick brings its own pin code, or none.
    void this.nav.modal(this.mapModal, undefined, (result) => {
      if (!isRecord(result)) return;
      const { latitude, longitude, selectedAddress } = result;
      const hasPosition = isCoordinate(latitude) && isCoordinate(longitude);
      const hasAddress = typeof selectedAddress === 'string' && selectedAddress.trim() !== '';
      if (!hasPosition && !hasAddress) return;
      this.placeChosen = true;
      // The pin code of an earlier place must not go with this one.
      const postal = result.postalCode;
      this.controls.Pincode.setValue(typeof postal === 'string' ? postal.trim() : '');
      if (hasAddress) this.controls.Address.setValue(selectedAddress);
      if (hasPosition) {
        this.controls.Latitude.setValue(latitude);
        this.controls.Longitude.setValue(longitude);
      }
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
    await this.busy.run(() => this.book());
  }

  private async book(): Promise<void> {
    const values = this.formatDate();
    const f = this.applicationForm.getRawValue();
    const lines = f.lstBookingService;
    // Never a booking without its lines.
    if (!Array.isArray(lines) || lines.length === 0) return;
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
      lstBookingService: toRaw(lines),
      collectionType: f.collectionType,
    };
    const r = await this.deps.requests.lisgate((token) => this.deps.api.insertPayment(body, token), { refusal: BOOKING_REFUSED });
    if (r.kind !== 'answer') return;
    this.deps.storage.store('CartCount', 0);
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
    const signUpId = await readSignUpId(this.deps.kv);
    const branch = this.TenantBranchNo === undefined || this.TenantBranchNo === null ? null : branchNumber(String(this.TenantBranchNo));
    const answer = answerOf(
      await this.deps.requests.lisgate(
        (token) => this.deps.api.getUserDetails({ SignUpID: signUpId, TenantNo: this.TenantNo, TenantBranchNo: branch }, token),
        BACKGROUND,
      ),
    );
    return isRecord(answer) ? answer : undefined;
  }

  /** The booking stands whatever becomes of its notice. */
  async sendEmailNotification(body: Record<string, unknown>): Promise<void> {
    await this.deps.requests.application(() => this.deps.api.sendEmailNotification(body), BACKGROUND);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new CheckoutPage(pageDeps(ctx));
