import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { isRecord, serverMessage } from '../../core/envelope';
import { toastCentre } from '../../core/page-requests';
import type { TrackOrderDetail } from '../../core/records';
import { Busy } from '../../core/busy';
import { convertDateText } from '../../framework/dates';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { loadTenant } from '../../core/stored-keys';
import { hasBookingId } from '../shared/orders';
import { slotEndsTooEarly } from '../shared/time-slot';

export const RESCHEDULE_REFUSED = 'The booking could not be rescheduled.';
export const ORDER_GONE = 'This order is no longer available.';
/** The time controls hold the picked slot times as 24-hour texts ("09:30"), sent as held. */
export const SLOT_TIME_TEXT = 'HH:mm';

type Deps = PageDeps<'kv' | 'api' | 'nativeToast' | 'requests'>;

function buildForm(tenantNo: unknown, tenantBranchNo: unknown) {
  return new FormGroup({
    AppointmentDate: new FormControl<string>('', [Validators.required]),
    SlotFromTime: new FormControl<string>('', [Validators.required]),
    SlotToTime: new FormControl<string>('', [Validators.required]),
    TenantNo: new FormControl<unknown>(tenantNo),
    TenantBranchNo: new FormControl<unknown>(tenantBranchNo),
    BookingStatus: new FormControl<string>('9'),
    BookingID: new FormControl<unknown>(''),
  });
}

/** A new appointment date and time slot for a booked order (a modal of the order details). */
export class ResheduleBookingPage implements PageHooks {
  bookingDetails: TrackOrderDetail;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  applicationForm = buildForm(undefined, undefined);
  /** Opened without the order to reschedule (a push message, a name): nothing can be sent. */
  readonly missing: boolean;

  readonly nav: Deps['nav'];
  /** A reschedule is on its way: a second tap sends none, and cannot close the order details. */
  private readonly busy = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    const data = deps.params?.data;
    this.bookingDetails = isRecord(data) ? (data as TrackOrderDetail) : {};
    this.missing = !hasBookingId(this.bookingDetails);
    this.onBuildForm();
  }

  get sending(): boolean {
    return this.busy.active;
  }

  pageDidLoad(): void {
    if (!this.missing) void this.getTenantDetails();
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
    this.applicationForm.patchValue({ TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo });
  }

  onBuildForm(): void {
    this.applicationForm = buildForm(this.TenantNo, this.TenantBranchNo);
  }

  /** Both slot times picked, and the end at or before the start. */
  get slotEndsTooEarly(): boolean {
    const f = this.applicationForm.controls;
    return slotEndsTooEarly(f.SlotFromTime.value, f.SlotToTime.value);
  }

  get canSubmit(): boolean {
    return !this.missing && this.applicationForm.valid && !this.slotEndsTooEarly && this.applicationForm.dirty && !this.sending;
  }

  /** The body to send: the picked date as "DD/MM/YYYY" (the control keeps the picked value) and the order's id. */
  patchForm(): Record<string, unknown> {
    this.applicationForm.patchValue({ BookingID: this.bookingDetails.BookingID });
    const value = this.applicationForm.value as Record<string, unknown>;
    return { ...value, AppointmentDate: convertDateText(String(value.AppointmentDate ?? '')) };
  }

  async reSheduleNow(): Promise<void> {
    if (!this.canSubmit) return;
    await this.busy.run(() => this.send());
  }

  private async send(): Promise<void> {
    const body = this.patchForm();
    const r = await this.deps.requests.lisgate((token) => this.deps.api.reSheduleNow(body, token), { refusal: RESCHEDULE_REFUSED });
    if (r.kind !== 'answer') return;
    this.dismiss();
    toastCentre(this.deps.nativeToast, serverMessage(r.answer, 'Your booking has been rescheduled.'));
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ResheduleBookingPage(pageDeps(ctx));
