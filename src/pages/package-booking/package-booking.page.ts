import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { emailPattern, type CommonProvider } from '../../core/common.provider';
import { applicationData, applicationMessage, isApplicationSuccess, isApplicationSuccessLoose, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { Lab, UserDetails } from '../../core/records';
import { PageOverlays, toastCentre, toastUnreachable } from '../../core/waited-request';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { NativeToast, NavController, NavParams, PageFactory, PageHooks } from '../../framework/types';
import type { DatePickerService } from '../../platform/types';
import { readKey, readTenant } from '../../core/stored-keys';
import { loadUserDetails, received } from '../shared/user-details';
import { pickDob, pickHomeCollection } from '../shared/booking-dates';

export const BOOKING_REFUSED = 'The booking request could not be sent. Please try again.';
export { PICKER_ERROR } from '../shared/booking-dates';

function buildForm(pattern: string) {
  return new FormGroup({
    dob: new FormControl<unknown>('', [Validators.required]),
    homeCollectionDate: new FormControl<unknown>('', [Validators.required]),
    homeCollectionAddress: new FormControl<unknown>('', [Validators.required]),
    laboratory: new FormControl<unknown>('', [Validators.required]),
    name: new FormControl<unknown>('', [Validators.required]),
    email: new FormControl<unknown>('', [Validators.required, Validators.pattern(pattern)]),
    phone: new FormControl<unknown>('', [Validators.required, Validators.minLength(6)]),
    age: new FormControl<unknown>('', [Validators.required, Validators.maxLength(2)]),
    phoneCode: new FormControl<unknown>('', [], { disabled: true }),
  });
}

/** The request for one health package with a home collection (a modal of the package details). */
export class PackageBookingPage implements PageHooks {
  readonly currentPackageId: unknown;
  emailPattern = emailPattern;
  bookingConfirm = buildForm(emailPattern);
  allBranches: Lab[] | undefined = undefined;
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  /** A request is on its way: "CONTINUE" sends no second one meanwhile. */
  sending = false;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly datePicker: DatePickerService,
    params: NavParams,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.currentPackageId = params.packageId;
    this.onBuildForm();
  }

  get canSubmit(): boolean {
    return this.bookingConfirm.valid && this.bookingConfirm.dirty && !this.sending;
  }

  /** The labs the select offers, with their ids as text. */
  get labOptions(): { value: string; label: string }[] {
    return (this.allBranches ?? [])
      .filter(isRecord)
      .filter((lab) => lab.id !== undefined && lab.id !== null)
      .map((lab) => ({ value: String(lab.id), label: typeof lab.firm_name === 'string' ? lab.firm_name : String(lab.id) }));
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    this.onBuildForm();
    void this.setPhoneCode();
    void this.getAllBranches();
    void readKey(this.kv, 'SignUpID').then((id) => this.getUserDetails(id));
  }

  onBuildForm(): void {
    this.bookingConfirm = buildForm(this.emailPattern);
  }

  async getTenantDetails(): Promise<void> {
    const t = await readTenant(this.kv);
    this.TenantNo = t.TenantNo;
    this.TenantBranchNo = t.TenantBranchNo;
  }

  private async setPhoneCode(): Promise<void> {
    const country = await readKey(this.kv, 'selectedCountry');
    const code = isRecord(country) ? country.telephone_code : undefined;
    if (code !== undefined && code !== null) this.bookingConfirm.patchValue({ phoneCode: code });
  }

  async getAllBranches(): Promise<void> {
    const overlay = this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.getAllBranches();
    } catch {
      this.overlays.dismiss(overlay);
      this.allBranches = [];
      toastUnreachable(this.nativeToast);
      return;
    }
    this.overlays.dismiss(overlay);
    const data = applicationData(answer);
    this.allBranches = isApplicationSuccessLoose(answer) && Array.isArray(data) ? (data as Lab[]) : [];
  }

  async getUserDetails(signUpId: unknown): Promise<void> {
    const d = await loadUserDetails({
      kv: this.kv,
      api: this.api,
      overlays: this.overlays,
      SignUpID: signUpId,
      tenantOf: this,
      unreachable: () => toastUnreachable(this.nativeToast),
    });
    if (!d) return;
    this.userDetails = d;
    // A late answer must not overwrite what the user already typed.
    const c = this.bookingConfirm.controls;
    if (!c.name.dirty) c.name.setValue(received(d.Name));
    if (!c.email.dirty) c.email.setValue(received(d.EMailId));
    if (!c.age.dirty) c.age.setValue(received(d.Age));
  }

  opendDOBPicker(): void {
    pickDob(this.datePicker, this.bookingConfirm);
  }

  opendHomeCollectionPicker(): void {
    pickHomeCollection(this.datePicker, this.bookingConfirm);
  }

  async confirmBooking(): Promise<void> {
    if (!this.canSubmit) return;
    this.sending = true;
    let answer: unknown;
    try {
      answer = await this.api.bookPackage({ form: this.bookingConfirm.value, userid: null, packageId: this.currentPackageId });
    } catch {
      this.sending = false;
      toastUnreachable(this.nativeToast);
      return;
    }
    this.sending = false;
    const text = applicationMessage(answer);
    if (isApplicationSuccess(answer)) {
      void this.nav.pushAndClearStack('ThankyouPackageBookingPage');
      if (text !== undefined && text !== '') toastCentre(this.nativeToast, text);
    } else {
      toastCentre(this.nativeToast, text !== undefined && text.trim() !== '' ? text : BOOKING_REFUSED);
    }
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = ({ services, nav, params }) =>
  new PackageBookingPage(nav, services.kv, services.api, services.common, services.nativeToast, services.datePicker, params);
