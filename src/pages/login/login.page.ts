import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { TENANT_NAME } from '../../core/constants';
import { loadApplicationCountries, tenantByNumber } from '../../core/country';
import { storeDevicePushToken } from '../../core/device-token';
import { asList, fieldOf, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { Country, SignInResult, Tenant } from '../../core/records';
import { PageOverlays, toastCentre, waitedLisgateCall } from '../../core/waited-request';
import { SlidesHandle } from '../../framework/slides';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { GeolocationService, PlatformService, PushService } from '../../platform/types';
import { acceptedSignUpId, SOMETHING_WRONG, storeConfirmedSignIn, storeTenantChoice } from '../shared/signin';

export { SOMETHING_WRONG };
export const CHOOSE_COUNTRY = 'Please choose your country';
const SLIDE_MS = 1000;
const COUNTDOWN_FROM = 30;

/** Sign-in by mobile number and one-time code, over three locked slides. */
export class LoginPage implements PageHooks {
  activeSlideIndex = 0;
  /** The country select's value: a tenant's "TenantNo" as text. */
  country = '';
  countries: Tenant[] | undefined = undefined;
  qdxCountries: Country[] | undefined = undefined;
  selectedCountry: Tenant | undefined = undefined;
  phoneCode = '';
  phone = '';
  otp = '';
  SignUpID: unknown = undefined;
  fcmTocken = '';
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  myCount = COUNTDOWN_FROM;
  loginSlide = new SlidesHandle(3);
  /** Requests under way: their buttons send no second one. */
  sendingOtp = false;
  verifying = false;

  private readonly overlays: PageOverlays;
  private countdown: ReturnType<typeof setInterval> | undefined = undefined;
  private countdownStarted = false;
  /** A tenant was chosen before the application list could give its country id. */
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
    private readonly isNativeDevice: () => boolean,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  pageWillEnter(): void {
    void this.setFcmTocken();
    void this.getCountry();
    void this.getAllCountry();
    this.loginSlide.lockSwipes(true);
    void this.locate();
  }

  pageWillUnload(): void {
    this.stopCountdown();
  }

  /** The country select changed. */
  countryChange(value: unknown): void {
    this.country = value === undefined || value === null ? '' : String(value);
    const tenant = tenantByNumber(this.countries, value);
    if (!tenant) return;
    this.selectedCountry = tenant;
    this.applyCountryChoice(tenant);
  }

  /** "Next" on slide 0. */
  nextSlide(): void {
    if (this.country === '') {
      toastCentre(this.nativeToast, CHOOSE_COUNTRY);
      return;
    }
    this.move(1);
  }

  /** "Send OTP", or Enter in the mobile-number field. */
  async sendOTP(): Promise<void> {
    if (this.sendingOtp) return;
    this.sendingOtp = true;
    try {
      const result = await waitedLisgateCall(this.deps(), (token) =>
        this.api.insertSignin(
          {
            CountryCode: this.phoneCode,
            MobileNumber: this.phone,
            DeviceID: '',
            FCMToken: this.fcmTocken ?? '',
            TenantNo: this.selectedCountry?.TenantNo,
          },
          token,
        ),
      );
      if (!result.ok) return;
      const signUpId = acceptedSignUpId(this.nativeToast, result.answer as SignInResult);
      if (signUpId === undefined) return;
      if (this.activeSlideIndex === 1) this.move(1);
      this.SignUpID = signUpId;
      this.startCountdown();
    } finally {
      this.sendingOtp = false;
    }
  }

  /** "Login", or Enter in the code field. */
  async verifyOTP(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    let done = false;
    try {
      const result = await waitedLisgateCall(this.deps(), (token) =>
        this.api.updateSignin(
          {
            OTP: this.otp,
            MobileNumber: this.phone,
            SignUpId: this.SignUpID,
            TenantNo: this.selectedCountry?.TenantNo,
            Latitude: this.latitude,
            Longitude: this.longitude,
          },
          token,
        ),
      );
      if (!result.ok) return;
      if (!storeConfirmedSignIn(this.nativeToast, this.storage, result.answer as SignInResult, this.SignUpID)) return;
      done = await this.nav.pushAndClearStack('SuccessAfterLoginPage');
    } finally {
      // After a good check the page is leaving: keep the button from sending again.
      if (!done) this.verifying = false;
    }
  }

  /** "Back": the entry page from slide 0, otherwise the slide before. */
  backToSlide(): void {
    this.otp = '';
    if (this.activeSlideIndex === 0) {
      void this.nav.push('LoginpatientPage');
      return;
    }
    this.move(-1);
  }

  private deps() {
    return { kv: this.kv, overlays: this.overlays, toast: this.nativeToast };
  }

  private move(step: 1 | -1): void {
    this.activeSlideIndex = this.loginSlide.step(step, SLIDE_MS);
  }

  /** Stores the chosen tenant's country at once, and its dialling code. */
  private applyCountryChoice(tenant: Tenant): void {
    const choice = storeTenantChoice({ storage: this.storage, kv: this.kv, common: this.common }, tenant, this.qdxCountries);
    this.phoneCode = choice.phoneCode;
    this.choicePendingCountry = choice.pending;
  }

  private startCountdown(): void {
    if (this.countdownStarted) return;
    this.countdownStarted = true;
    this.countdown = setInterval(() => {
      if (this.myCount > 0) this.myCount -= 1;
      if (this.myCount <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private async setFcmTocken(): Promise<void> {
    const token = await storeDevicePushToken(this.platform, this.isNativeDevice, this.push, this.storage);
    if (token !== undefined) this.fcmTocken = token;
  }

  private async getCountry(): Promise<void> {
    const countries = await loadApplicationCountries(this.api);
    if (!countries) return;
    this.qdxCountries = countries;
    // A choice made before the list arrived gets its country id now.
    if (this.choicePendingCountry && this.selectedCountry) this.applyCountryChoice(this.selectedCountry);
  }

  /** The tenants offered in the country select. */
  private async getAllCountry(): Promise<void> {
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
    try {
      const position = await this.geolocation.getCurrentPosition();
      const { latitude, longitude } = position?.coords ?? {};
      if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new Error('no coordinates');
      this.latitude = latitude;
      this.longitude = longitude;
    } catch (error) {
      console.log('Error getting location', error);
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new LoginPage(
    nav,
    services.kv,
    services.storage,
    services.api,
    services.common,
    services.nativeToast,
    services.platform,
    services.push,
    services.geolocation,
    services.isNativeDevice,
  );
