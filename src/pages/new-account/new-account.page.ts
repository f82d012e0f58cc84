import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { TENANT_NAME } from '../../core/constants';
import { loadApplicationCountries, tenantByNumber } from '../../core/country';
import { storeDevicePushToken } from '../../core/device-token';
import { asList, fieldOf, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { Country, FormOption, SignInResult, Tenant, TenantBranch } from '../../core/records';
import { PageOverlays, toastCentre, waitedLisgateCall } from '../../core/waited-request';
import { convertDateText } from '../../framework/dates';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import { SlidesHandle } from '../../framework/slides';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type {
  GeocoderResult,
  GeocoderService,
  GeolocationService,
  PlatformService,
  PushService,
} from '../../platform/types';
import { readPosition } from '../shared/position';
import { acceptedSignUpId, SOMETHING_WRONG, storeConfirmedSignIn, storeTenantChoice } from '../shared/signin';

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
  /** Requests under way: their buttons send no second one. */
  creating = false;
  verifying = false;

  /** The "SignUpID" of the last accepted account request, kept until the code is confirmed. */
  private signUpId: unknown = undefined;
  private readonly overlays: PageOverlays;
  private choicePendingCountry = false;

  constructor(
    private readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly storage: LocalStorageProvider,
    private readonly api: ApplicationServicesProvider,
    private readonly common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly platform: PlatformService,
    private readonly push: PushService,
    private readonly geolocation: GeolocationService,
    private readonly geocoder: GeocoderService,
    private readonly isNativeDevice: () => boolean,
  ) {
    this.emailPattern = common.emailPattern;
    this.applicationForm = buildForm(this.emailPattern);
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  /** The chosen tenant's branches; none before a country is chosen. */
  get branches(): TenantBranch[] {
    return asList<TenantBranch>(this.selectedCountry?.lstBranch);
  }

  /** "Create Account" is enabled: valid, changed by the user, no request under way. */
  get canCreate(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.creating;
  }

  pageWillEnter(): void {
    void this.setFcmTocken();
    void this.getCountry();
    void this.getTitlesAndGenders();
    void this.getTenants();
    this.loginSlide.lockSwipes(true);
    void this.locate();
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
    this.creating = true;
    try {
      const result = await waitedLisgateCall(this.deps(), (token) => this.api.createUser(this.createUserBody(), token));
      if (!result.ok) return;
      const signUpId = acceptedSignUpId(this.nativeToast, result.answer as SignInResult);
      if (signUpId === undefined) return;
      this.signUpId = signUpId;
      this.move(1);
    } finally {
      this.creating = false;
    }
  }

  /** "Login" on the code slide, or Enter in the code input. */
  async otpVerification(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    let done = false;
    try {
      const result = await waitedLisgateCall(this.deps(), (token) => {
        const v = this.applicationForm.getRawValue();
        return this.api.lisGateOTPVerify(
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
      });
      if (!result.ok) return;
      if (!storeConfirmedSignIn(this.nativeToast, this.storage, result.answer as SignInResult, this.signUpId)) return;
      done = await this.nav.push('SuccessAfterLoginPage');
    } finally {
      if (!done) this.verifying = false;
    }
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

  private deps() {
    return { kv: this.kv, overlays: this.overlays, toast: this.nativeToast };
  }

  private move(step: 1 | -1): void {
    this.activeSlideIndex = this.loginSlide.step(step, SLIDE_MS);
  }

  private applyCountryChoice(tenant: Tenant): void {
    const choice = storeTenantChoice({ storage: this.storage, kv: this.kv, common: this.common }, tenant, this.qdxCountries);
    this.phoneCode = choice.phoneCode;
    this.choicePendingCountry = choice.pending;
  }

  private async setFcmTocken(): Promise<void> {
    const token = await storeDevicePushToken(this.platform, this.isNativeDevice, this.push, this.storage);
    if (token !== undefined) this.fcmTocken = token;
  }

  private async getCountry(): Promise<void> {
    const countries = await loadApplicationCountries(this.api);
    if (!countries) return;
    this.qdxCountries = countries;
    if (this.choicePendingCountry && this.selectedCountry) this.applyCountryChoice(this.selectedCountry);
  }

  private async getTitlesAndGenders(): Promise<void> {
    const result = await waitedLisgateCall(this.deps(), (token) =>
      this.api.getDefaultFormData({ TenantName: TENANT_NAME }, token),
    );
    if (!result.ok || !isLisgateSuccess(result.answer)) return;
    this.titles = asList<FormOption>(fieldOf(result.answer, 'lstTitle'));
    this.genders = asList<FormOption>(fieldOf(result.answer, 'lstGender'));
    // Defaults only fill empty controls: coming back keeps what the user chose.
    const title = this.applicationForm.get('Title');
    const gender = this.applicationForm.get('Gender');
    if (title.value === '') title.setValue('Mr');
    if (gender.value === '') gender.setValue('M');
  }

  private async getTenants(): Promise<void> {
    const result = await waitedLisgateCall(this.deps(), (token) =>
      this.api.getDefaultFormData({ TenantName: TENANT_NAME }, token),
    );
    if (!result.ok) return;
    if (!isLisgateSuccess(result.answer)) {
      toastCentre(this.nativeToast, SOMETHING_WRONG);
      return;
    }
    this.countries = asList<Tenant>(fieldOf(result.answer, 'lstTenant'));
  }

  private async locate(): Promise<void> {
    const read = await readPosition(this.geolocation);
    if (read === undefined) return;
    const { latitude, longitude } = read;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      console.log('Error getting location', new Error('no coordinates'));
      return;
    }
    void this.lookUpAddress(latitude, longitude);
    this.applicationForm.patchValue({ Latitude: String(latitude), Longitude: String(longitude) });
  }

  private async lookUpAddress(latitude: number, longitude: number): Promise<void> {
    let first: unknown;
    try {
      const results = await this.geocoder.reverseGeocode(latitude, longitude, { useLocale: true, maxResults: 5 });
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

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new NewAccountPage(
    nav,
    services.kv,
    services.storage,
    services.api,
    services.common,
    services.nativeToast,
    services.platform,
    services.push,
    services.geolocation,
    services.geocoder,
    services.isNativeDevice,
  );
