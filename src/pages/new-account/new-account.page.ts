import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { TENANT_NAME } from '../../core/constants';
import { tenantByNumber } from '../../core/country';
import { asList, fieldOf } from '../../core/envelope';
import type { Country, FormOption, Tenant, TenantBranch } from '../../core/records';
import { convertDateText } from '../../framework/dates';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import { SlidesHandle } from '../../framework/slides';
import type { PageFactory, PageHooks } from '../../framework/types';
import type { GeocoderResult } from '../../platform/types';
import { checkCode, enterSignin, loadTenants, requestCode, SOMETHING_WRONG, storeTenantChoice } from '../shared/signin';

type Deps = PageDeps<'kv' | 'storage' | 'api' | 'common' | 'nativeToast' | 'platform' | 'push' | 'geolocation' | 'geocoder' | 'isNativeDevice' | 'requests'>;

export { SOMETHING_WRONG };
const SLIDE_MS = 1000;

/** The date field's "YYYY-MM-DD" value as the "DD/MM/YYYY" the lisgate API takes ("" when it is no date). */
export function formatDate(value: unknown): string {
  return typeof value === 'string' ? convertDateText(value, 'YYYY-MM-DD', 'DD/MM/YYYY') : '';
}

/** The address line of a reverse-geocoded place: every part as given, so the separators stand. */
export function addressLine(place: GeocoderResult): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    [place.subLocality, place.thoroughfare, place.subAdministrativeArea, place.administrativeArea, place.countryName]
      .map(part)
      .join(', ') +
    ' - ' +
    part(place.postalCode)
  );
}

function buildForm(emailPattern: string) {
  return new FormGroup({
    Title: new FormControl('', [Validators.required]),
    Name: new FormControl('', [Validators.required]),
    EmailId: new FormControl('', [Validators.required, Validators.pattern(emailPattern)]),
    MobileNumber: new FormControl('', [Validators.required]),
    Address: new FormControl(''),
    DOB: new FormControl('', [Validators.required]),
    Gender: new FormControl('', [Validators.required]),
    TenantNo: new FormControl('', [Validators.required]),
    TenantBranchNo: new FormControl('', [Validators.required]),
    teleCode: new FormControl('+91'),
    DeviceID: new FormControl(''),
    IsLoginAsGuest: new FormControl(0),
    Latitude: new FormControl(''),
    Longitude: new FormControl(''),
  });
}

/** Sign-up: the account form, then the one-time code that confirms it. */
export class NewAccountPage implements PageHooks {
  readonly emailPattern: string;
  applicationForm: ReturnType<typeof buildForm>;
  titles: FormOption[] | undefined = undefined;
  genders: FormOption[] | undefined = undefined;
  countries: Tenant[] | undefined = undefined;
  qdxCountries: Country[] | undefined = undefined;
  selectedCountry: Tenant | undefined = undefined;
  phoneCode = '';
  otp = '';
  fcmTocken: string | undefined = undefined;
  activeSlideIndex = 0;
  loginSlide = new SlidesHandle(2);
  readonly nav: Deps['nav'];

  /** The "SignUpID" of the last accepted account request, kept until the code is confirmed. */
  private signUpId: unknown = undefined;
  /** Requests under way: their buttons send no second one. */
  private readonly creating = new Busy();
  private readonly codeCheck = new Busy();
  private choicePendingCountry = false;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.emailPattern = deps.common.emailPattern;
    this.applicationForm = buildForm(this.emailPattern);
  }

  get verifying(): boolean {
    return this.codeCheck.active;
  }

  /** The chosen tenant's branches; none before a country is chosen. */
  get branches(): TenantBranch[] {
    return asList<TenantBranch>(this.selectedCountry?.lstBranch);
  }

  /** "Create Account" is enabled: valid, changed by the user, no request under way. */
  get canCreate(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.creating.active;
  }

  pageWillEnter(): void {
    enterSignin(this.deps, this, {
      countries: () => {
        if (this.choicePendingCountry && this.selectedCountry) this.applyCountryChoice(this.selectedCountry);
      },
      own: () => {
        void this.getTitlesAndGenders();
        void this.getTenants();
        this.loginSlide.lockSwipes(true);
      },
      position: (latitude, longitude) => {
        void this.lookUpAddress(latitude, longitude);
        this.applicationForm.patchValue({ Latitude: String(latitude), Longitude: String(longitude) });
      },
    });
  }

  /** The country select changed (the view has already given the control its new value). */
  countryChange(value: unknown): void {
    const tenant = tenantByNumber(this.countries, value);
    if (!tenant) return;
    this.selectedCountry = tenant;
    this.applyCountryChoice(tenant);
    this.applicationForm.get('teleCode').setValue(this.phoneCode);
    this.applicationForm.get('TenantBranchNo').reset('');
  }

  /** "Create Account". */
  async createaccount(): Promise<void> {
    if (!this.canCreate) return;
    await this.creating.run(async () => {
      const signUpId = await requestCode(this.deps.requests, this.deps.nativeToast, (token) =>
        this.deps.api.createUser(this.createUserBody(), token),
      );
      if (signUpId === undefined) return;
      this.signUpId = signUpId;
      this.move(1);
    });
  }

  /**
   * "Login" on the code slide, or Enter in the code input. Free again once the welcome page is
   * open, so coming back from it the code can be sent again.
   */
  async otpVerification(): Promise<void> {
    await this.codeCheck.run(async () => {
      const call = (token: string | undefined) => {
        const v = this.applicationForm.getRawValue();
        return this.deps.api.lisGateOTPVerify(
          {
            CountryCode: v.teleCode,
            MobileNumber: v.MobileNumber,
            OTP: this.otp,
            TenantNo: v.TenantNo,
            TenantBranchNo: v.TenantBranchNo,
            UserImage: '',
            Latitude: v.Latitude,
            Longitude: v.Longitude,
          },
          token,
        );
      };
      if (!(await checkCode(this.deps.requests, this.deps.storage, call, this.signUpId))) return;
      await this.nav.push('SuccessAfterLoginPage');
    });
  }

  /** "Back" on the code slide. */
  backToSlide(): void {
    this.move(-1);
    this.otp = '';
  }

  /** "Go back to login page": the entry page above this one. */
  goBackToLogin(): void {
    void this.nav.push('LoginpatientPage');
  }

  /** The body of `createUser`, keys in the order the server's form lists them. */
  private createUserBody() {
    const v = this.applicationForm.getRawValue();
    return {
      Address: v.Address,
      DOB: formatDate(v.DOB),
      DeviceID: this.fcmTocken,
      EmailId: v.EmailId,
      Gender: v.Gender,
      IsLoginAsGuest: v.IsLoginAsGuest,
      Latitude: v.Latitude,
      Longitude: v.Longitude,
      CountryCode: v.teleCode,
      MobileNumber: v.MobileNumber,
      Title: v.Title,
      Name: v.Name,
      TenantBranchNo: v.TenantBranchNo,
      TenantNo: v.TenantNo,
      FCMToken: this.fcmTocken,
    };
  }

  private move(step: 1 | -1): void {
    this.activeSlideIndex = this.loginSlide.step(step, SLIDE_MS);
  }

  private applyCountryChoice(tenant: Tenant): void {
    const choice = storeTenantChoice(this.deps, tenant, this.qdxCountries);
    this.phoneCode = choice.phoneCode;
    this.choicePendingCountry = choice.pending;
  }

  private async getTitlesAndGenders(): Promise<void> {
    const r = await this.deps.requests.lisgate((token) => this.deps.api.getDefaultFormData({ TenantName: TENANT_NAME }, token));
    if (r.kind !== 'answer') return;
    this.titles = asList<FormOption>(fieldOf(r.answer, 'lstTitle'));
    this.genders = asList<FormOption>(fieldOf(r.answer, 'lstGender'));
    // Defaults only fill empty controls: coming back keeps what the user chose.
    const title = this.applicationForm.get('Title');
    const gender = this.applicationForm.get('Gender');
    if (title.value === '') title.setValue('Mr');
    if (gender.value === '') gender.setValue('M');
  }

  private async getTenants(): Promise<void> {
    const tenants = await loadTenants(this.deps.requests, this.deps.api, this.deps.nativeToast);
    if (tenants) this.countries = tenants;
  }

  private async lookUpAddress(latitude: number, longitude: number): Promise<void> {
    let first: unknown;
    try {
      const results = await this.deps.geocoder.reverseGeocode(latitude, longitude, { useLocale: true, maxResults: 5 });
      first = Array.isArray(results) ? results[0] : undefined;
    } catch (error) {
      console.log('Reverse geocoding failed', error);
      return;
    }
    if (typeof first !== 'object' || first === null) {
      console.log('Reverse geocoding gave no address');
      return;
    }
    // What the user typed wins over the looked-up address.
    const address = this.applicationForm.get('Address');
    if (address.dirty) return;
    address.setValue(addressLine(first as GeocoderResult));
  }
}

export const create: PageFactory<AppServices> = (ctx) => new NewAccountPage(pageDeps(ctx));
