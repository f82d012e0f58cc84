/*
 * Runs the booking form for one health package, from prefilling it to sending the request. On
 * entry it builds a new form and starts several independent loads, which fill in the tenant, phone
 * code, labs and the member's own details as they arrive. Submitting is allowed for a valid,
 * edited form with no request under way. An answered booking replaces the page stack with the
 * thank-you page, while a failed one leaves the form as it is.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { emailPattern } from '../../core/common.provider';
import { applicationData, applicationMessage, isApplicationSuccessLoose, isRecord } from '../../core/envelope';
import { answerOf, toastCentre } from '../../core/page-requests';
import type { Lab, UserDetails } from '../../core/records';
import { loadTenant, readCountry, readSignUpId } from '../../core/stored-keys';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { loadUserDetails, received } from '../shared/user-details';
import { pickDob, pickHomeCollection } from '../shared/booking-dates';

export const BOOKING_REFUSED = 'The booking request could not be sent. Please try again.';
export { PICKER_ERROR } from '../shared/booking-dates';

/**
 * Returns a new form on each call, so no values or edit marks carry over from an earlier one. The
 * limit on `age` is one of length, not of value: 99 fits, 100 does not.
 */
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

type Deps = PageDeps<'kv' | 'api' | 'nativeToast' | 'datePicker' | 'clock' | 'requests'>;

/** The request for one health package with a home collection (a modal of the package details). */
export class PackageBookingPage implements PageHooks {
  readonly currentPackageId: unknown;
  emailPattern = emailPattern;
  /**
   * Replaced as a whole by `onBuildForm`, so read it from the page each time; a kept reference
   * would point to a discarded form.
   */
  bookingConfirm = buildForm(emailPattern);
  /**
   * Undefined until the labs request has finished, then an array, possibly empty.
   */
  allBranches: Lab[] | undefined = undefined;
  userDetails: UserDetails | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  readonly nav: Deps['nav'];
  /** A request is on its way: "CONTINUE" sends no second one meanwhile. */
  private readonly busy = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.currentPackageId = deps.params.packageId;
    this.onBuildForm();
  }

  get sending(): boolean {
    return this.busy.active;
  }

  /**
   * Validity alone is not enough: the form must also have been edited, and `sending` blocks a
   * second request while the first is running.
   */
  get canSubmit(): boolean {
    return this.bookingConfirm.valid && this.bookingConfirm.dirty && !this.sending;
  }

  /** The labs the select offers, with their ids as text. */
  get labOptions(): { value: string; label: string }[] {
    // Entries without an id are dropped, but an id of 0 is kept. `{ id: 7, firm_name: 'Central' }`
    // gives value `7` and label `Central`; without a text name the label is `7` as well.
    return (this.allBranches ?? [])
      .filter(isRecord)
      .filter((lab) => lab.id !== undefined && lab.id !== null)
      .map((lab) => ({ value: String(lab.id), label: typeof lab.firm_name === 'string' ? lab.firm_name : String(lab.id) }));
  }

  /**
   * The loads run side by side and none is awaited. The form is rebuilt synchronously, so the
   * phone code and member details, which arrive later, land in the new form. Entering the page
   * again therefore discards what was typed.
   */
  pageWillEnter(): void {
    void this.getTenantDetails();
    this.onBuildForm();
    void this.setPhoneCode();
    void this.getAllBranches();
    void readSignUpId(this.deps.kv).then((id) => this.getUserDetails(id));
  }

  onBuildForm(): void {
    this.bookingConfirm = buildForm(this.emailPattern);
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  private async setPhoneCode(): Promise<void> {
    const code = (await readCountry(this.deps.kv))?.telephone_code;
    // Patches this one control and leaves the others alone; without a stored code the field stays
    // empty.
    if (code !== undefined && code !== null) this.bookingConfirm.patchValue({ phoneCode: code });
  }

  async getAllBranches(): Promise<void> {
    const answer = answerOf(await this.deps.requests.application(() => this.deps.api.getAllBranches(), {}, isApplicationSuccessLoose));
    const data = applicationData(answer);
    // Data that is not an array becomes an empty list, so the select has no options instead of
    // failing.
    this.allBranches = Array.isArray(data) ? (data as Lab[]) : [];
  }

  async getUserDetails(signUpId: unknown): Promise<void> {
    const d = await loadUserDetails({ api: this.deps.api, requests: this.deps.requests, SignUpID: signUpId, tenantOf: this });
    if (!d) return;
    this.userDetails = d;
    // A late answer must not overwrite what the user already typed.
    const c = this.bookingConfirm.controls;
    // Checked field by field: if the user has typed a name but no email, the name stays and the
    // email is still filled in.
    if (!c.name.dirty) c.name.setValue(received(d.Name));
    if (!c.email.dirty) c.email.setValue(received(d.EMailId));
    if (!c.age.dirty) c.age.setValue(received(d.Age));
  }

  opendDOBPicker(): void {
    pickDob(this.deps.datePicker, this.bookingConfirm, this.deps.clock.now());
  }

  opendHomeCollectionPicker(): void {
    pickHomeCollection(this.deps.datePicker, this.bookingConfirm, this.deps.clock.now());
  }

  async confirmBooking(): Promise<void> {
    // Repeats the button's condition, so a call from elsewhere cannot send an invalid form or a
    // duplicate.
    if (!this.canSubmit) return;
    const body = { form: this.bookingConfirm.value, userid: null, packageId: this.currentPackageId };
    // Sent without the overlay; a failed request is told by the request road.
    const r = await this.busy.run(() =>
      this.deps.requests.application(() => this.deps.api.bookPackage(body), { overlay: false, refusal: BOOKING_REFUSED }),
    );
    // Without an answer the page stays open with the entries intact, so the user can try again.
    if (r?.kind !== 'answer') return;
    void this.nav.pushAndClearStack('ThankyouPackageBookingPage');
    // The server's own message is optional; an absent or empty one shows no toast.
    const text = applicationMessage(r.answer);
    if (text !== undefined && text !== '') toastCentre(this.deps.nativeToast, text);
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = (ctx) => new PackageBookingPage(pageDeps(ctx));
