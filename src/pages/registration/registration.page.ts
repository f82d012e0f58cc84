/*
 * Lets the member edit a stored profile and sends it back to the laboratory system. On entry it
 * reads the tenant and sign-up id from storage, fetches the profile and the title and gender
 * choices, and copies the profile into one form. That form is the shared state: loading fills it,
 * the user changes it, and saving sends its values as the request body. Dates are turned round on
 * the way in and again on the way out, because the form and the API use different orders.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { TENANT_NAME } from '../../core/constants';
import { fieldOf, isRecord, serverMessage } from '../../core/envelope';
import { answerOf, toastCentre } from '../../core/page-requests';
import type { FormOption, UserDetails } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import { convertDateText } from '../../framework/dates';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { textOf } from '../shared/members';
import { recordsOf } from '../shared/orders';

type Deps = PageDeps<'kv' | 'api' | 'common' | 'nativeToast' | 'requests'>;

export const UPDATED_TEXT = 'Your profile has been updated.';
export const NOT_UPDATED_TEXT = 'Your profile could not be updated.';

/** The date field's "YYYY-MM-DD" value as the "DD/MM/YYYY" the lisgate API takes ("" when it is no date). */
export function formatDate(value: unknown): string {
  // For example, "1990-05-31" becomes "31/05/1990". A value that is not text never reaches the
  // converter.
  return typeof value === 'string' ? convertDateText(value, 'YYYY-MM-DD', 'DD/MM/YYYY') : '';
}

/**
 * The control names double as the field names of the update request, so renaming one changes what
 * is sent. Controls without a visible field, such as DeviceID or the tenant numbers, are there to
 * travel in that body. Address is the one editable field that may stay empty.
 */
function buildForm(emailPattern: string) {
  return new FormGroup({
    Title: new FormControl<unknown>('', [Validators.required]),
    Name: new FormControl<unknown>('', [Validators.required]),
    EmailId: new FormControl<unknown>('', [Validators.required, Validators.pattern(emailPattern)]),
    MobileNumber: new FormControl<unknown>('', [Validators.required]),
    Address: new FormControl<unknown>(''),
    DOB: new FormControl<unknown>('', [Validators.required]),
    Gender: new FormControl<unknown>('', [Validators.required]),
    DeviceID: new FormControl<unknown>(''),
    TenantNo: new FormControl<unknown>(null),
    TenantBranchNo: new FormControl<unknown>(null),
    IsLoginAsGuest: new FormControl<unknown>(0),
    Latitude: new FormControl<unknown>(''),
    Longitude: new FormControl<unknown>(''),
    SignUpID: new FormControl<unknown>(''),
  });
}

/** "Update Profile": the active member's profile in a form, saved to the laboratory system. */
export class RegistrationPage implements PageHooks {
  readonly emailPattern: string;
  readonly applicationForm: ReturnType<typeof buildForm>;
  titles: FormOption[] | undefined = undefined;
  genders: FormOption[] | undefined = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  SignUpID: unknown = undefined;
  userDetails: UserDetails | undefined = undefined;
  readonly nav: Deps['nav'];
  /** A save under way: the button sends no second one. */
  private readonly saving = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.emailPattern = deps.common.emailPattern;
    // The pattern has to be read from the common service first, since the e-mail validator is
    // built with it.
    this.applicationForm = buildForm(this.emailPattern);
  }

  /** "Update profile" is enabled: valid, changed by the user, no save under way. */
  get canUpdate(): boolean {
    // Filling in the loaded profile does not make the form dirty, so the button stays off until
    // the user edits something, even when every value is valid.
    return this.applicationForm.valid && this.applicationForm.dirty && !this.saving.active;
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    void readSignUpId(this.deps.kv).then((id) => {
      // The id is stored before the profile is requested, because both the request and the filling
      // of the form read it from this field.
      this.SignUpID = id;
      void this.getUserDetails();
    });
    // The choices depend on neither the sign-up id nor the profile, so they are fetched without
    // waiting for either.
    void this.getTitlesAndGenders();
  }

  async getTenantDetails(): Promise<void> {
    const t = await loadTenant(this.deps.kv, this);
    // A missing number is written as null, the same value the two controls start with, rather than
    // as undefined.
    this.applicationForm.patchValue({ TenantNo: t.TenantNo ?? null, TenantBranchNo: t.TenantBranchNo ?? null });
  }

  async getUserDetails(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.lisgate((token) =>
        this.deps.api.getUserDetails({ SignUpID: this.SignUpID, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo }, token),
      ),
    );
    // With no usable record the form keeps what it has, including anything already typed.
    if (!isRecord(answer)) return;
    this.userDetails = answer as UserDetails;
    this.patchFormData(this.userDetails);
  }

  async getTitlesAndGenders(): Promise<void> {
    const r = await this.deps.requests.lisgate((token) => this.deps.api.getDefaultFormData({ TenantName: TENANT_NAME }, token));
    // Both lists stay undefined until an answer comes; later failures leave the lists already
    // loaded in place.
    if (r.kind !== 'answer') return;
    this.titles = recordsOf<FormOption>(fieldOf(r.answer, 'lstTitle'));
    this.genders = recordsOf<FormOption>(fieldOf(r.answer, 'lstGender'));
  }

  /**
   * Fills the form from the member's details; the form stays pristine. A control the user has
   * already changed keeps what was typed: a slow answer must not overwrite it.
   */
  patchFormData(d: UserDetails): void {
    const form = this.applicationForm;
    // The keys must match the control names, while the right-hand sides use the server's own
    // spellings, such as TittleCode and EMailId. The birth date goes the opposite way to
    // formatDate: "31/05/1990" becomes "1990-05-31". SignUpID is taken from the page, not from the
    // answer.
    const values: Record<string, unknown> = {
      Title: textOf(d.TittleCode),
      Name: textOf(d.Name),
      EmailId: textOf(d.EMailId),
      MobileNumber: textOf(d.MobileNumber),
      Address: textOf(d.Address),
      DOB: convertDateText(textOf(d.DOB), 'DD/MM/YYYY', 'YYYY-MM-DD'),
      Gender: textOf(d.Gender),
      SignUpID: this.SignUpID,
    };
    for (const [key, value] of Object.entries(values)) {
      const control = form.controls[key as keyof typeof form.controls];
      // The test is made per control: if the user has changed only Address, then Name, DOB and the
      // others still take the server's values. It also protects unsaved edits when the page is
      // entered again and the profile reloaded.
      if (!control.dirty) control.setValue(value);
    }
  }

  /** "Update profile": the server's words whatever the answer; the page and the form stay. */
  async updateProfile(): Promise<void> {
    // The rule is checked here as well as on the button, so a submit that arrives by another way,
    // or during a save, does nothing.
    if (!this.canUpdate) return;
    await this.saving.run(async () => {
      const v = this.applicationForm.getRawValue();
      // DOB has to follow the spread, so that the converted date replaces the form's own; the form
      // itself keeps its value.
      const body = { ...v, DOB: formatDate(v.DOB) };
      const r = await this.deps.requests.lisgate((token) => this.deps.api.updateProfileInfo(body, token), {
        refusal: NOT_UPDATED_TEXT,
      });
      // Only an answer is told here; for a refusal the wording was already handed to the request
      // above.
      if (r.kind === 'answer') toastCentre(this.deps.nativeToast, serverMessage(r.answer, UPDATED_TEXT));
    });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new RegistrationPage(pageDeps(ctx));
