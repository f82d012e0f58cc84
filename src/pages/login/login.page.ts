/*
 * Drives a sign-in in three steps: choose a country, request a code for a mobile number, then
 * check that code. Entering the page starts loading the tenants and the shared sign-in set-up,
 * whose callbacks fill in the position and complete an early country choice. The chosen tenant
 * supplies the dialling code and the TenantNo that both requests carry. The sign-up id returned by
 * the first request must be stored before the second can use it, and an accepted code replaces the
 * page stack with the success page.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { tenantByNumber } from '../../core/country';
import { toastCentre } from '../../core/page-requests';
import type { Country, Tenant } from '../../core/records';
import { SlidesHandle } from '../../framework/slides';
import type { PageFactory, PageHooks } from '../../framework/types';
import { checkCode, enterSignin, loadTenants, requestCode, SOMETHING_WRONG, storeTenantChoice } from '../shared/signin';

type Deps = PageDeps<'kv' | 'storage' | 'api' | 'common' | 'nativeToast' | 'platform' | 'push' | 'geolocation' | 'isNativeDevice' | 'requests'>;

export { SOMETHING_WRONG };
export const CHOOSE_COUNTRY = 'Please choose your country';
const SLIDE_MS = 1000;
const COUNTDOWN_FROM = 30;

/** Sign-in by mobile number and one-time code, over three locked slides. */
export class LoginPage implements PageHooks {
  /**
   * 0 is the country slide, 1 the mobile number and 2 the code; the view picks its action button
   * by this number.
   */
  activeSlideIndex = 0;
  /** The country select's value: a tenant's "TenantNo" as text. */
  country = '';
  countries: Tenant[] | undefined = undefined;
  /**
   * Only read in this class, when a tenant choice is stored; it may still be undefined at that
   * moment, which is why a choice can stay pending.
   */
  qdxCountries: Country[] | undefined = undefined;
  selectedCountry: Tenant | undefined = undefined;
  phoneCode = '';
  phone = '';
  otp = '';
  SignUpID: unknown = undefined;
  fcmTocken = '';
  /**
   * Latitude and longitude stay undefined until a position arrives; checking the code does not
   * wait for them.
   */
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  myCount = COUNTDOWN_FROM;
  /**
   * The 3 must match the number of slides the view renders.
   */
  loginSlide = new SlidesHandle(3);
  readonly nav: Deps['nav'];
  /** Requests under way: their buttons send no second one. */
  private readonly codeRequest = new Busy();
  private readonly codeCheck = new Busy();
  private countdown: ReturnType<typeof setInterval> | undefined = undefined;
  private countdownStarted = false;
  /** A tenant was chosen before the application list could give its country id. */
  private choicePendingCountry = false;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  get sendingOtp(): boolean {
    return this.codeRequest.active;
  }

  get verifying(): boolean {
    return this.codeCheck.active;
  }

  pageWillEnter(): void {
    enterSignin(this.deps, this, {
      countries: () => {
        // A choice made before the list arrived gets its country id now.
        if (this.choicePendingCountry && this.selectedCountry) this.applyCountryChoice(this.selectedCountry);
      },
      own: () => {
        void this.getAllCountry();
        // With swiping locked, the slides move through the buttons, so the country check in
        // nextSlide is not bypassed.
        this.loginSlide.lockSwipes(true);
      },
      position: (latitude, longitude) => {
        this.latitude = latitude;
        this.longitude = longitude;
      },
    });
  }

  pageWillUnload(): void {
    this.stopCountdown();
  }

  /** The country select changed. */
  countryChange(value: unknown): void {
    // The select's value is kept as text, with '' for no choice: 7 becomes '7', null becomes ''.
    // nextSlide tests for exactly that ''.
    this.country = value === undefined || value === null ? '' : String(value);
    const tenant = tenantByNumber(this.countries, value);
    if (!tenant) return;
    this.selectedCountry = tenant;
    this.applyCountryChoice(tenant);
  }

  /** "Next" on slide 0. */
  nextSlide(): void {
    if (this.country === '') {
      toastCentre(this.deps.nativeToast, CHOOSE_COUNTRY);
      return;
    }
    this.move(1);
  }

  /** "Send OTP", or Enter in the mobile-number field. */
  async sendOTP(): Promise<void> {
    await this.codeRequest.run(async () => {
      const signUpId = await requestCode(this.deps.requests, this.deps.nativeToast, (token) =>
        this.deps.api.insertSignin(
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
      // Without a sign-up id the page stays as it was, and the user can ask for a code again.
      if (signUpId === undefined) return;
      // "Back" still works while the request runs. If the user has returned to slide 0 by now, a
      // step forward would land on the number slide rather than the code slide, so only slide 1
      // advances.
      if (this.activeSlideIndex === 1) this.move(1);
      this.SignUpID = signUpId;
      this.startCountdown();
    });
  }

  /** "Login", or Enter in the code field. */
  async verifyOTP(): Promise<void> {
    await this.codeCheck.run(async () => {
      // The body is built when checkCode invokes this function, so it takes the field values of
      // that moment.
      const call = (token: string | undefined) =>
        this.deps.api.updateSignin(
          {
            OTP: this.otp,
            MobileNumber: this.phone,
            SignUpId: this.SignUpID,
            TenantNo: this.selectedCountry?.TenantNo,
            Latitude: this.latitude,
            Longitude: this.longitude,
          },
          token,
        );
      if (!(await checkCode(this.deps.requests, this.deps.storage, call, this.SignUpID))) return;
      await this.nav.pushAndClearStack('SuccessAfterLoginPage');
    });
  }

  /** "Back": the entry page from slide 0, otherwise the slide before. */
  backToSlide(): void {
    // A typed code is dropped on every step back, so it does not reappear when the code slide is
    // reached again.
    this.otp = '';
    if (this.activeSlideIndex === 0) {
      void this.nav.push('LoginpatientPage');
      return;
    }
    this.move(-1);
  }

  private move(step: 1 | -1): void {
    // The index is taken from the handle's answer instead of being counted here, which keeps the
    // action button in line with the slide shown.
    this.activeSlideIndex = this.loginSlide.step(step, SLIDE_MS);
  }

  /** Stores the chosen tenant's country at once, and its dialling code. */
  private applyCountryChoice(tenant: Tenant): void {
    // The dialling code is set even if the country id is still pending; in that case the countries
    // callback in pageWillEnter calls this method again.
    const choice = storeTenantChoice(this.deps, tenant, this.qdxCountries);
    this.phoneCode = choice.phoneCode;
    this.choicePendingCountry = choice.pending;
  }

  private startCountdown(): void {
    // The flag is not reset when the countdown ends, so it runs once per page object and later
    // code requests leave myCount alone.
    if (this.countdownStarted) return;
    this.countdownStarted = true;
    this.countdown = setInterval(() => {
      if (this.myCount > 0) this.myCount -= 1;
      // Checked in the same tick as the decrement: starting from 30, the thirtieth tick reaches 0
      // and stops the timer at once.
      if (this.myCount <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    // Also reached from pageWillUnload, where no countdown may have started; without that call the
    // interval would go on ticking after the page is gone.
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** The tenants offered in the country select. */
  private async getAllCountry(): Promise<void> {
    // A falsy result keeps the present list, so a failed reload does not empty a select that was
    // already filled.
    const tenants = await loadTenants(this.deps.requests, this.deps.api, this.deps.nativeToast);
    if (tenants) this.countries = tenants;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new LoginPage(pageDeps(ctx));
