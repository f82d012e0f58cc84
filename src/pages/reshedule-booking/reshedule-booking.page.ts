import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { TrackOrderDetail } from '../../core/records';
import { PageOverlays, serverMessage, toastCentre, waitedLisgateCall } from '../../core/waited-request';
import { convertDateText } from '../../framework/dates';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { NativeToast, NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';
import { loadTenant } from '../shared/member-list';

export const RESCHEDULE_REFUSED = 'The booking could not be rescheduled.';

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
  /** A reschedule is on its way: a second tap sends none, and cannot close the order details. */
  sending = false;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    params: NavParams,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.bookingDetails = isRecord(params.data) ? (params.data as TrackOrderDetail) : {};
    this.onBuildForm();
  }

  pageDidLoad(): void {
    void this.getTenantDetails();
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.kv, this);
    this.applicationForm.patchValue({ TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo });
  }

  onBuildForm(): void {
    this.applicationForm = buildForm(this.TenantNo, this.TenantBranchNo);
  }

  get canSubmit(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.sending;
  }

  /** The body to send: the picked date as "DD/MM/YYYY" (the control keeps the picked value) and the order's id. */
  patchForm(): Record<string, unknown> {
    this.applicationForm.patchValue({ BookingID: this.bookingDetails.BookingID });
    const value = this.applicationForm.value as Record<string, unknown>;
    return { ...value, AppointmentDate: convertDateText(String(value.AppointmentDate ?? '')) };
  }

  async reSheduleNow(): Promise<void> {
    if (!this.canSubmit) return;
    this.sending = true;
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  }

  private async send(): Promise<void> {
    const body = this.patchForm();
    const waited = await waitedLisgateCall({ kv: this.kv, overlays: this.overlays, toast: this.nativeToast }, (token) =>
      this.api.reSheduleNow(body, token),
    );
    if (!waited.ok) return;
    const answer = waited.answer;
    if (isLisgateSuccess(answer)) {
      this.dismiss();
      toastCentre(this.nativeToast, serverMessage(answer, 'Your booking has been rescheduled.'));
    } else {
      toastCentre(this.nativeToast, serverMessage(answer, RESCHEDULE_REFUSED));
    }
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new ResheduleBookingPage(nav, services.kv, services.api, services.common, services.nativeToast, params);
