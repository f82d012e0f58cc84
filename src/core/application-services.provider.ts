/**
 * The API client of both back ends: one operation per endpoint, 52 in all
 * (23 lisgate, 29 application). Each hands its request to `HttpService` with its path, base and
 * token and resolves with the answer parsed from JSON; a failure of the request
 * rejects. Answers are not checked here: callers test the envelope (envelope.ts).
 *
 * Also carries the shared navigation fields.
 */
import type { HttpAnswer, HttpService } from './http.service';
import { LISGATE } from './http.service';
import type { Constants } from './constants';
import type {
  AddFamilyMemberBody,
  AddressesData,
  AllOrdersBody,
  AnyBody,
  ApplicationResponse,
  BookPackageBody,
  CategoryBody,
  Country,
  CreateUserBody,
  DeleteCartBody,
  DetailedReportBody,
  DetailedTestBody,
  EmailNotificationBody,
  EnquiryBody,
  Event,
  FilterTestBody,
  FinalReport,
  FinalReportBody,
  FindPackagesBody,
  HealthTipData,
  HealthTipsBody,
  InsertCartBody,
  InsertCartResult,
  InsertPaymentBody,
  InsertSigninBody,
  Lab,
  LabSearchBody,
  LabSearchResult,
  LisgateResponse,
  MemberBody,
  MobileNoMappingUsers,
  MyCartBody,
  MyCartDetails,
  NewslettersBody,
  NewslettersData,
  OtpVerifyBody,
  Package,
  PackageCategoriesData,
  PackageDetailsBody,
  PackageDetailsData,
  PackagesData,
  PhlebotomistLocation,
  PhlebotomistLocationBody,
  PostItem,
  PostsBody,
  ReportBody,
  ReportInformation,
  ReportList,
  RescheduleBody,
  ServerId,
  ServiceDetailsBody,
  ServiceDetailsWithAmount,
  SignInByUserNameBody,
  SignInResult,
  SignOutBody,
  SignUpFormData,
  StatesAndCities,
  StatesAndCitiesBody,
  SymptomsData,
  TenantNameBody,
  TestBookingBody,
  TestBookingResult,
  TestReference,
  TokenResponse,
  TrackOrderDetails,
  UnitsData,
  UpdateProfileBody,
  UpdateSigninBody,
  UserDetails,
} from './records';

/** The shared fields the client reads at the time of each call (fields of `CommonProvider`). */
export interface RequestContext {
  /** Sent in "X-client-country-id" with every operation. */
  countryId: unknown;
  /** The bearer of the token request: the token received last in this run. */
  lisgateToken: unknown;
}

/** A lisgate access token as the caller read it from "lisGateToken" (absent: no "Authorization"). */
export type LisgateToken = string | null | undefined;

/** The lisgate path prefix of every operation but the token request. */
export const LISGATE_PREFIX = 'api/MobileAppIntegration/';
/** The application path prefix. */
export const APPLICATION_PREFIX = 'mobileservices/';

/**
 * The token request's form text. The user name and the password are percent-encoded
 * (`encodeURIComponent`): identical bytes for plain values, and a password holding "&", "=",
 * "+", "%" or "@" still arrives whole at a form decoder.
 */
export function tokenFormText(userName: string, password: string): string {
  return `grant_type=password&UserName=${encodeURIComponent(userName)}&Password=${encodeURIComponent(password)}`;
}

function parse<T>(answer: HttpAnswer): T {
  // HttpService has already refused a body that is not JSON.
  return JSON.parse(answer.body) as T;
}

export class ApplicationServicesProvider {
  /* Navigation fields, all null at start. */
  /** The catalogue's chosen branch number as text; never cleared. */
  tempTenantBranchNo: string | null = null;
  /** A tab index as text ("0" to "4") for the next tab shell entry. */
  forcedTabRoot: string | null = null;
  /** A registered page name from a tapped push message. */
  notificationForcedPage: string | null = null;
  /** The booking id of an order from a tapped push message. */
  notificationObjectId: ServerId | null = null;
  /* Set to null and read by nothing. */
  selectedCategory: unknown = null;
  categoryList: unknown = null;
  categoryIndex: unknown = null;

  /**
   * @param account the service account of the token request (that of `Constants`), used by
   *   `getToken()` when it is called without a form text.
   */
  constructor(
    private readonly http: HttpService,
    private readonly common: RequestContext,
    private readonly account: Pick<Constants, 'lisgateUserName' | 'lisgatePassword'>,
  ) {}

  private async lisgate<T>(endpoint: string, body: unknown, token: LisgateToken): Promise<T> {
    return parse<T>(await this.http.post(LISGATE_PREFIX + endpoint, this.common.countryId, body, undefined, LISGATE, token));
  }

  private async appPost<T>(endpoint: string, body: unknown): Promise<T> {
    return parse<T>(await this.http.post(APPLICATION_PREFIX + endpoint, this.common.countryId, body));
  }

  private async appGet<T>(endpoint: string): Promise<T> {
    return parse<T>(await this.http.get(APPLICATION_PREFIX + endpoint, this.common.countryId));
  }

  /* ------------------------------------------------ lisgate: accounts and sign-in */

  /**
   * POST "token" with the form text and `lisgateToken` of CommonProvider as bearer. Without a
   * form text it sends the one built from the service account.
   */
  async getToken(form: string = tokenFormText(this.account.lisgateUserName, this.account.lisgatePassword)): Promise<TokenResponse> {
    return parse<TokenResponse>(
      await this.http.post('token', this.common.countryId, form, undefined, LISGATE, this.common.lisgateToken),
    );
  }

  /** "GetSignUp": {"TenantName": "QDX"}. */
  getDefaultFormData(body: TenantNameBody, token: LisgateToken): Promise<LisgateResponse<SignUpFormData>> {
    return this.lisgate('GetSignUp', body, token);
  }

  /** "InsertSignUp". */
  createUser(body: CreateUserBody, token: LisgateToken): Promise<LisgateResponse<SignInResult>> {
    return this.lisgate('InsertSignUp', body, token);
  }

  /** "UpdateSignUp". */
  lisGateOTPVerify(body: OtpVerifyBody, token: LisgateToken): Promise<LisgateResponse<SignInResult>> {
    return this.lisgate('UpdateSignUp', body, token);
  }

  /** "InsertSignIn". */
  insertSignin(body: InsertSigninBody, token: LisgateToken): Promise<LisgateResponse<SignInResult>> {
    return this.lisgate('InsertSignIn', body, token);
  }

  /** "UpdateSignIn" (body field "SignUpId"). */
  updateSignin(body: UpdateSigninBody, token: LisgateToken): Promise<LisgateResponse<SignInResult>> {
    return this.lisgate('UpdateSignIn', body, token);
  }

  /** "SignInByUserName". */
  signInByUserName(body: SignInByUserNameBody, token: LisgateToken): Promise<LisgateResponse<SignInResult>> {
    return this.lisgate('SignInByUserName', body, token);
  }

  /** "UpdateSignOut". */
  signOutUser(body: SignOutBody, token: LisgateToken): Promise<LisgateResponse> {
    return this.lisgate('UpdateSignOut', body, token);
  }

  /* ---------------------------------------------------- lisgate: members and profile */

  /** "GetUserDetails". */
  getUserDetails(body: MemberBody, token: LisgateToken): Promise<LisgateResponse<UserDetails>> {
    return this.lisgate('GetUserDetails', body, token);
  }

  /** "GetMobileNoMappingUsers". */
  getMobileNoMappingUsers(body: MemberBody, token: LisgateToken): Promise<LisgateResponse<MobileNoMappingUsers>> {
    return this.lisgate('GetMobileNoMappingUsers', body, token);
  }

  /** "EditSignUp". */
  updateProfileInfo(body: UpdateProfileBody, token: LisgateToken): Promise<LisgateResponse> {
    return this.lisgate('EditSignUp', body, token);
  }

  /** "AddFamilyMembers". */
  addFamilyMembers(body: AddFamilyMemberBody, token: LisgateToken): Promise<LisgateResponse> {
    return this.lisgate('AddFamilyMembers', body, token);
  }

  /* ---------------------------------------------- lisgate: catalogue, cart and payment */

  /** "GetServiceDetailsWithAmount". */
  getServiceDetailsWithAmount(
    body: ServiceDetailsBody,
    token: LisgateToken,
  ): Promise<LisgateResponse<ServiceDetailsWithAmount>> {
    return this.lisgate('GetServiceDetailsWithAmount', body, token);
  }

  /** "InsertMyCartDetails". */
  insertMyCartDetails(body: InsertCartBody, token: LisgateToken): Promise<LisgateResponse<InsertCartResult>> {
    return this.lisgate('InsertMyCartDetails', body, token);
  }

  /** "GetMyCartDetails" (body field "SignUpId"). */
  getMyCartDetails(body: MyCartBody, token: LisgateToken): Promise<LisgateResponse<MyCartDetails>> {
    return this.lisgate('GetMyCartDetails', body, token);
  }

  /** "DeleteMyCartDetails" (body field "SignUpId"). */
  deleteMyCartDetails(body: DeleteCartBody, token: LisgateToken): Promise<LisgateResponse> {
    return this.lisgate('DeleteMyCartDetails', body, token);
  }

  /** "InsertPayment". */
  insertPayment(body: InsertPaymentBody, token: LisgateToken): Promise<LisgateResponse> {
    return this.lisgate('InsertPayment', body, token);
  }

  /* ------------------------------------------------------ lisgate: orders and reports */

  /** "GetPatientTrackorderDetails". */
  getAllOrders(body: AllOrdersBody, token: LisgateToken): Promise<LisgateResponse<TrackOrderDetails>> {
    return this.lisgate('GetPatientTrackorderDetails', body, token);
  }

  /** "UpdateBookingReschedule". */
  reSheduleNow(body: RescheduleBody, token: LisgateToken): Promise<LisgateResponse> {
    return this.lisgate('UpdateBookingReschedule', body, token);
  }

  /** "GetPhileBotomyLocationByBookingID". */
  getPhileBotomyLocationByBookingID(
    body: PhlebotomistLocationBody,
    token: LisgateToken,
  ): Promise<LisgateResponse<PhlebotomistLocation>> {
    return this.lisgate('GetPhileBotomyLocationByBookingID', body, token);
  }

  /** "GetReport". */
  getReport(body: ReportBody, token: LisgateToken): Promise<LisgateResponse<ReportList>> {
    return this.lisgate('GetReport', body, token);
  }

  /** "GetReportInformation". */
  getDetailedReport(body: DetailedReportBody, token: LisgateToken): Promise<LisgateResponse<ReportInformation>> {
    return this.lisgate('GetReportInformation', body, token);
  }

  /** "DownloadFinalReport". */
  downloadFinalReport(body: FinalReportBody, token: LisgateToken): Promise<LisgateResponse<FinalReport>> {
    return this.lisgate('DownloadFinalReport', body, token);
  }

  /* -------------------------------------------- application: shell, accounts and test booking */

  /** GET "getAllCountries". */
  getAllCountries(): Promise<ApplicationResponse<Country[]>> {
    return this.appGet('getAllCountries');
  }

  /** GET "getAllEvents". */
  getAllEvents(): Promise<ApplicationResponse<Event[]>> {
    return this.appGet('getAllEvents');
  }

  /** POST "getAllPosts": {"ids": [-1], "postType"}. */
  getAllPosts(body: PostsBody): Promise<ApplicationResponse<PostItem[]>> {
    return this.appPost('getAllPosts', body);
  }

  /** POST "getHealthTips": {"currentDate": "dd-MM", "postType": 13}. */
  getHealthTips(body: HealthTipsBody): Promise<ApplicationResponse<HealthTipData>> {
    return this.appPost('getHealthTips', body);
  }

  /** POST "sendCheckoutEmailNoti". */
  sendEmailNotification(body: EmailNotificationBody): Promise<ApplicationResponse> {
    return this.appPost('sendCheckoutEmailNoti', body);
  }

  /** POST "createTestBookingOrder". */
  createTestBooking(body: TestBookingBody): Promise<ApplicationResponse<TestBookingResult>> {
    return this.appPost('createTestBookingOrder', body);
  }

  /** POST "getBranchStateNCity". */
  getStatesNcitiesByCountry(body: StatesAndCitiesBody): Promise<ApplicationResponse<StatesAndCities>> {
    return this.appPost('getBranchStateNCity', body);
  }

  /** POST "searchForLabs". */
  searchForLabls(body: LabSearchBody): Promise<ApplicationResponse<LabSearchResult>> {
    return this.appPost('searchForLabs', body);
  }

  /* -------------------------------------------- application: packages and health information */

  /** POST "getAllRecomendedPackagesByCategory". */
  getAllRecommentedPackages(body: CategoryBody): Promise<ApplicationResponse<PackagesData>> {
    return this.appPost('getAllRecomendedPackagesByCategory', body);
  }

  /** POST "getAllPackagesByCategory". */
  getAllPackagesByCategory(body: CategoryBody): Promise<ApplicationResponse<PackagesData>> {
    return this.appPost('getAllPackagesByCategory', body);
  }

  /** POST "getPackageDetailsById". */
  getPackageDetailsById(body: PackageDetailsBody): Promise<ApplicationResponse<PackageDetailsData>> {
    return this.appPost('getPackageDetailsById', body);
  }

  /** GET "getAllPackageCategories". */
  getAllPackageCategories(): Promise<ApplicationResponse<PackageCategoriesData>> {
    return this.appGet('getAllPackageCategories');
  }

  /** POST "findPackages". */
  findPackages(body: FindPackagesBody): Promise<ApplicationResponse<Package[]>> {
    return this.appPost('findPackages', body);
  }

  /** GET "getAllSymptoms". */
  getAllSymptoms(): Promise<ApplicationResponse<SymptomsData>> {
    return this.appGet('getAllSymptoms');
  }

  /** GET "getAllBranches". */
  getAllBranches(): Promise<ApplicationResponse<Lab[]>> {
    return this.appGet('getAllBranches');
  }

  /** POST "bookPackage". */
  bookPackage(body: BookPackageBody): Promise<ApplicationResponse> {
    return this.appPost('bookPackage', body);
  }

  /** POST "getAllVariedNews". */
  getallNewsletters(body: NewslettersBody): Promise<ApplicationResponse<NewslettersData>> {
    return this.appPost('getAllVariedNews', body);
  }

  /** POST "getAllPosts" (the same path as `getAllPosts`). */
  getNewsletterDetails(body: PostsBody): Promise<ApplicationResponse<PostItem[]>> {
    return this.appPost('getAllPosts', body);
  }

  /** POST "getAllUnits" with the empty record. */
  getAllUnits(body: AnyBody = {}): Promise<ApplicationResponse<UnitsData>> {
    return this.appPost('getAllUnits', body);
  }

  /** POST "filterTestByAlphabets": "data" is a list of test names. */
  filterTestByAlphabets(body: FilterTestBody): Promise<ApplicationResponse<string[]>> {
    return this.appPost('filterTestByAlphabets', body);
  }

  /** POST "getAllDetaildTests". */
  getDetailedTest(body: DetailedTestBody): Promise<ApplicationResponse<TestReference[]>> {
    return this.appPost('getAllDetaildTests', body);
  }

  /** GET "getAllAddresses". */
  getAllAddresses(): Promise<ApplicationResponse<AddressesData>> {
    return this.appGet('getAllAddresses');
  }

  /** POST "saveEnquiry". */
  saveEnquiryForm(body: EnquiryBody): Promise<ApplicationResponse> {
    return this.appPost('saveEnquiry', body);
  }

  /* ------------------------------------------- application: sent by no page */

  /** POST "sendVerificationNumber". */
  sendOTP(body: AnyBody): Promise<ApplicationResponse> {
    return this.appPost('sendVerificationNumber', body);
  }

  /** POST "OTPverification". */
  verifyOTP(body: AnyBody): Promise<ApplicationResponse> {
    return this.appPost('OTPverification', body);
  }

  /** POST "sendOTPAgain". */
  sendOTPAgain(body: AnyBody): Promise<ApplicationResponse> {
    return this.appPost('sendOTPAgain', body);
  }

  /** POST "patientUserLogin". */
  customerLogin(body: AnyBody): Promise<ApplicationResponse> {
    return this.appPost('patientUserLogin', body);
  }

  /** POST "saveImagelessProfile". */
  updateProfileWithoutImage(body: AnyBody): Promise<ApplicationResponse> {
    return this.appPost('saveImagelessProfile', body);
  }

  /** POST "createUpdateFamilyMembers". */
  createUpdateFamily(body: AnyBody): Promise<ApplicationResponse> {
    return this.appPost('createUpdateFamilyMembers', body);
  }
}

