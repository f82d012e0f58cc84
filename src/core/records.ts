/**
 * The records of both back ends,
 * field names letter for letter, misspellings included ("TittleCode", "ReferrenceRangevalue",
 * "lstSignUpSubjectMappping", "specilaDayTip", "PhileBotomyLatitude").
 *
 * Every field of an answer is optional: a server may leave any of them out or send another type,
 * and pages read answers defensively (see envelope.ts). Types say what the back ends send; values
 * stay in the form the server sent them. Request bodies are typed so that field names are checked;
 * their values are `unknown` because pages send what they read from storage as received.
 */

/** An id as the server sends it (a number or a text). */
export type ServerId = string | number;
/** A number that may come as a text holding a number. */
export type Numeric = number | string;

/* ---------------------------------------------------------------- envelopes */

/**
 * The lisgate answer envelope: "Status" (1, as the number or the text "1", is success; see
 * `isLisgateSuccess`) and "Message" beside the operation's own fields at the same level.
 */
export type LisgateResponse<Fields extends object = {}> = {
  Status?: number | string;
  Message?: string;
} & Partial<Fields>;

/**
 * The application answer envelope: "status" (the number 0 is success; see
 * `isApplicationSuccess`), "data" (the payload) and "messages" with "messageText".
 */
export interface ApplicationResponse<Data = unknown> {
  status?: number | string;
  data?: Data;
  messages?: { messageText?: string };
}

/** The token answer: no "Status"; callers take "access_token" without a test. */
export interface TokenResponse {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
}

/* --------------------------------------------------- lisgate: accounts, tenants */

/** A choice of the sign-up form data: "Id" is stored and sent, "Name" is shown. */
export interface FormOption {
  Id?: string;
  Name?: string;
}

export interface TenantBranch {
  TenantBranchNo?: number;
  Name?: string;
  CountryName?: string;
}

export interface Tenant {
  TenantNo?: number;
  CountryName?: string;
  CountryCode?: string;
  CurrencyCode?: string;
  /** Dialling code with its leading "+". */
  ISDCode?: string;
  CurrencySymbol?: string;
  lstBranch?: TenantBranch[];
}

/** Answer fields of `getDefaultFormData`. */
export interface SignUpFormData {
  lstTitle?: FormOption[];
  lstGender?: FormOption[];
  lstRelationship?: FormOption[];
  lstTenant?: Tenant[];
}

/** Answer fields of the sign-up and sign-in operations. */
export interface SignInResult {
  SignUpID?: ServerId;
  TenantNo?: number;
  TenantBranchNo?: number;
  CartCount?: number;
}

/** The value of "tenantInfo": "TenantBranchNo" then "TenantNo", copied from a `SignInResult`. */
export interface TenantInfo {
  TenantBranchNo?: number;
  TenantNo?: number;
}

/** An item of the application country list, and the value of "selectedCountry". */
export interface Country {
  id?: ServerId;
  name?: string;
  country_code?: string;
  currency?: string;
  telephone_code?: string;
  currency_symbol?: string;
}

/** Answer fields of `getUserDetails`. */
export interface UserDetails {
  TittleCode?: string;
  Name?: string;
  EMailId?: string;
  MobileNumber?: string;
  Address?: string;
  /** "DD/MM/YYYY". */
  DOB?: string;
  /** A gender "Id"; "M" is male. */
  Gender?: string;
  Age?: Numeric;
  CartCount?: number;
  TotalCartCount?: number;
}

/** An item of "lstSignUpSubjectMappping" (`getMobileNoMappingUsers`). */
export interface SignUpSubjectMapping {
  SignUpID?: ServerId;
  SubjectName?: string;
  PrimaryId?: ServerId;
  /** The empty text for the account holder. */
  Relationship?: string;
}

/** Answer fields of `getMobileNoMappingUsers`. */
export interface MobileNoMappingUsers {
  lstSignUpSubjectMappping?: SignUpSubjectMapping[];
}

/* ------------------------------------------- lisgate: catalogue, cart and orders */

/** An item of "lstTestsAndServices". */
export interface ServiceDetail {
  ServiceNo?: ServerId;
  ServiceCode?: string;
  ServiceType?: string;
  IsFasting?: unknown;
  /** A number or a text holding a decimal number. */
  ServiceAmount?: Numeric;
  CurrencyCode?: string;
  ServiceName?: string;
  ServiceCount?: Numeric;
  ServiceContents?: string;
  Remarks?: string;
}

/** Answer fields of `getServiceDetailsWithAmount`. */
export interface ServiceDetailsWithAmount {
  lstTestsAndServices?: ServiceDetail[];
}

/** The one item of "lstCartList" in `insertMyCartDetails`; "Remarks" is always "Nothing". */
export interface CartListItem {
  ServiceNo?: unknown;
  ServiceCode?: unknown;
  ServiceType?: unknown;
  IsFasting?: unknown;
  Remarks: 'Nothing';
}

/** Answer fields of `insertMyCartDetails`. */
export interface InsertCartResult {
  TotalCartCount?: number;
}

/** A line of the server cart; goes back whole in "lstBookingService", every field as received. */
export interface CartDetail {
  CartID?: ServerId;
  ServiceName?: string;
  ServiceAmount?: Numeric;
  [field: string]: unknown;
}

/** Answer fields of `getMyCartDetails`. */
export interface MyCartDetails {
  TotalAmount?: Numeric;
  lstCartDetailsGet?: CartDetail[];
}

/** An item of "lstTrackorderRequestDetails". */
export interface TrackOrderDetail {
  BookingID?: ServerId;
  BookingNumber?: ServerId;
  BookingDate?: string;
  CountTest?: Numeric;
  /** A status code such as "1"; 1 and "1" are the same status. */
  CurrentStatusID?: Numeric;
  CurrentStatusName?: string;
  /** Test names joined by ";". */
  ServicesName?: string;
}

/** Answer fields of `getAllOrders`. */
export interface TrackOrderDetails {
  lstTrackorderRequestDetails?: TrackOrderDetail[];
}

/** Answer fields of `getPhileBotomyLocationByBookingID`: texts holding decimal numbers. */
export interface PhlebotomistLocation {
  PhileBotomyLatitude?: string;
  PhileBotomyLongitude?: string;
}

/* ------------------------------------------------------------ lisgate: reports */

/** An item of "lstReports". */
export interface Report {
  EncounterDate?: string;
  VisitID?: ServerId;
  ServiceName?: string;
  /** "Not Completed" is told apart from every other value. */
  VisitStatus?: string;
  EncounterNo?: ServerId;
}

/** Answer fields of `getReport`. */
export interface ReportList {
  lstReports?: Report[];
}

export interface ReportAnalyte {
  AnalyteName?: string;
  ResultValue?: Numeric;
  ResultType?: string;
  Units?: string;
  ReferrenceRangevalue?: string;
}

export interface ReportGroup {
  GroupsName?: string;
  Analytes?: ReportAnalyte[];
}

export interface ReportDepartment {
  DepartmentName?: string;
  Groups?: ReportGroup[];
  /** The results outside any group. */
  Analytes?: ReportAnalyte[];
}

export interface ReportPatient {
  Name?: string;
  AgeGender?: string;
  VisitID?: ServerId;
  PatientUID?: ServerId;
  TenantNo?: number;
  TenantBranchNo?: number;
}

/** Answer fields of `getDetailedReport`. */
export interface ReportInformation {
  lstDepartmentDetails?: ReportDepartment[];
  ObjPatientDetails?: ReportPatient;
}

/** Answer fields of `downloadFinalReport`: a text, or null when there is no document. */
export interface FinalReport {
  URL?: string | null;
}

/* --------------------------------------------------------------- application */

/** A content post; "file" is appended to `imageBasePath`. */
export interface Post {
  postId?: ServerId;
  postName?: string;
  caption?: string;
  /** Rich text with markup: sanitise before rendering. */
  description?: string;
  file?: string;
}

/** An item of the "data" list of `getAllPosts` / `getNewsletterDetails`: one `Post` under "posts". */
export interface PostItem {
  posts?: Post;
}

/** "data" of `getHealthTips`. */
export interface HealthTipData {
  specilaDayTip?: { file?: string };
}

/** "data" of `getallNewsletters`. */
export interface NewslettersData {
  posts?: Post[];
  totalItems?: number;
}

/** An item of "data" of `getAllEvents`; dates are Unix times in seconds. */
export interface Event {
  id?: ServerId;
  event_name?: string;
  image?: string;
  startDate?: number;
  endDate?: number;
}

/** A laboratory or collection centre. */
export interface Lab {
  id?: ServerId;
  firm_name?: string;
  firm_address?: string;
  firm_phone?: string;
  city?: string;
  state?: string;
  country_name?: string;
  /** Texts holding decimal numbers. */
  latitude?: string;
  longitude?: string;
  /** 0 laboratory, 1 collection centre (the texts "0" and "1" count too). */
  is_collection_center?: Numeric;
}

/** "data" of `getStatesNcitiesByCountry`. */
export interface StatesAndCities {
  states?: { state?: string }[];
  cities?: { city?: string }[];
}

/** "data" of `searchForLabls`: groups of labs. */
export interface LabSearchResult {
  result?: Lab[][];
  count?: number;
}

/** "data" of `getAllAddresses`. */
export interface AddressesData {
  contactList?: Lab[];
}

/** "data" of `createTestBooking`. */
export interface TestBookingResult {
  bookingId?: ServerId;
}

/* ------------------------------------------------ application: health packages */

/** One test of a package: an element of the JSON list held as text in `packageTests`. */
export interface PackageTest {
  test?: string;
  /** Parameter names separated by ",". */
  parameter?: string;
}

/** A health package. */
export interface Package {
  id?: ServerId;
  packageName?: string;
  /** JSON text of a `PackageTest` list. */
  packageTests?: string;
  recommendedFor?: string;
  ageGroup?: string;
  currency?: string;
  price?: Numeric;
  discount_price?: Numeric;
  /** Fasting notes separated by "#"; details answer only. */
  fasting?: string | null;
}

/** A package category (an element of the rows of `packageCatSplitUp`). */
export interface PackageCategory {
  id?: ServerId;
  category_name?: string;
  categoy_description?: string;
  image?: string;
}

/** "data" of `getAllRecommentedPackages` and `getAllPackagesByCategory`. */
export interface PackagesData {
  packages?: Package[];
}

/** "data" of `getPackageDetailsById`. */
export interface PackageDetailsData {
  packageDetails?: Package;
  totalParameters?: Numeric;
}

/** "data" of `getAllPackageCategories`: rows of categories. */
export interface PackageCategoriesData {
  packageCatSplitUp?: PackageCategory[][];
}

/** The hand-over record `categoryDetails` of `CommonProvider`. */
export interface CategoryDetails {
  details?: string;
  image?: string;
  category_name?: string;
}

/** An item of "symptoms". */
export interface Symptom {
  id?: ServerId;
  symptom?: string;
}

/** "data" of `getAllSymptoms`. */
export interface SymptomsData {
  symptoms?: Symptom[];
}

/** The package booking request form, in the order it goes out. */
export interface PackageBookingForm {
  /** "DD/MMM/YYYY". */
  dob: string;
  /** "DD/MMM/YYYY hh:mm a". */
  homeCollectionDate: string;
  homeCollectionAddress: string;
  /** The chosen `Lab`'s id as text. */
  laboratory: string;
  name: string;
  email: string;
  phone: string;
  age: string;
}

/* ------------------------------------------------ application: health information */

/** A row of the unit conversion table (an element of "units"). */
export interface AnalyteUnit {
  id?: ServerId;
  analyte?: string;
  /** conventional = SI x factor; a number or numeric text. */
  conventionFactor?: Numeric;
  conventionalUnit?: string;
  siUnit?: string;
}

/** "data" of `getAllUnits`. */
export interface UnitsData {
  units?: AnalyteUnit[];
}

export interface TestDescription {
  testName?: string;
  /** "0" stands for none. */
  testCode?: string;
  /** 0 stands for none. */
  CPTcode?: Numeric;
  generalInfo?: string;
  indications?: string;
  preAnaletics?: string;
  Assessments?: string;
}

export interface TestSpecimen {
  specimen_name?: string;
  /** Pieces separated by "<br/>". */
  method?: string;
  reference_range?: { reference?: string }[];
  parameter_itcode?: { parameter?: string }[];
  dimensions?: { dimension?: string }[];
}

/** An item of "data" of `getDetailedTest`. */
export interface TestReference {
  rootTest?: { rootTest?: TestDescription; specimen?: TestSpecimen[] };
  subTests?: { sub?: TestDescription; specimen?: TestSpecimen[] }[];
}

/** The enquiry form, in the order it goes out. */
export interface EnquiryForm {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

/* ------------------------------------------------------------- request bodies */
/* The back ends' field names, in the order callers build them; a field not yet set is
 * left out (so every field is optional). Values are `unknown`: they go out as the page holds them. */

export interface TenantNameBody {
  TenantName?: unknown;
}
export interface CreateUserBody {
  Address?: unknown;
  DOB?: unknown;
  DeviceID?: unknown;
  EmailId?: unknown;
  Gender?: unknown;
  IsLoginAsGuest?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  CountryCode?: unknown;
  MobileNumber?: unknown;
  Title?: unknown;
  Name?: unknown;
  TenantBranchNo?: unknown;
  TenantNo?: unknown;
  FCMToken?: unknown;
}
export interface OtpVerifyBody {
  CountryCode?: unknown;
  MobileNumber?: unknown;
  OTP?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  UserImage?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
}
export interface InsertSigninBody {
  CountryCode?: unknown;
  MobileNumber?: unknown;
  DeviceID?: unknown;
  FCMToken?: unknown;
  TenantNo?: unknown;
}
/** Note "SignUpId" with a lower-case final "d". */
export interface UpdateSigninBody {
  OTP?: unknown;
  MobileNumber?: unknown;
  SignUpId?: unknown;
  TenantNo?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
}
export interface SignInByUserNameBody {
  SubjectName?: unknown;
  Password?: unknown;
  FCMToken?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
}
export interface SignOutBody {
  SignUpID?: unknown;
  RequestType?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
}
export interface MemberBody {
  SignUpID?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
}
export interface UpdateProfileBody {
  Title?: unknown;
  Name?: unknown;
  EmailId?: unknown;
  MobileNumber?: unknown;
  Address?: unknown;
  DOB?: unknown;
  Gender?: unknown;
  DeviceID?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  IsLoginAsGuest?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  SignUpID?: unknown;
}
export interface AddFamilyMemberBody {
  Title?: unknown;
  Name?: unknown;
  DOB?: unknown;
  Gender?: unknown;
  Relationship?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  SignUpID?: unknown;
}
export interface ServiceDetailsBody {
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  ServiceNameSearch?: unknown;
  /** "POP", "HP" or "TP". */
  ServiceType?: unknown;
}
export interface InsertCartBody {
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  SignUpID?: unknown;
  lstCartList?: CartListItem[];
}
/** Note "SignUpId" with a lower-case final "d". */
export interface MyCartBody {
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  SignUpId?: unknown;
}
export interface DeleteCartBody {
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  SignUpId?: unknown;
  CartID?: unknown;
}
export interface InsertPaymentBody {
  AppointmentDateTime?: unknown;
  SlotFromTime?: unknown;
  SlotToTime?: unknown;
  Pincode?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  SignUpID?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  DiscountAmount?: unknown;
  lstBookingService?: CartDetail[];
  /** "fromLocation" or "fromLab". */
  collectionType?: unknown;
}
export interface AllOrdersBody {
  SignUpID?: unknown;
  BookingID?: unknown;
}
export interface RescheduleBody {
  AppointmentDate?: unknown;
  SlotFromTime?: unknown;
  SlotToTime?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  BookingStatus?: unknown;
  BookingID?: unknown;
}
export interface PhlebotomistLocationBody {
  BookingID?: unknown;
  SignUpID?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
}
export interface ReportBody {
  SignUpID?: unknown;
}
export interface DetailedReportBody {
  SignUpID?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
  EncounterNo?: unknown;
}
export interface FinalReportBody {
  SignUpID?: unknown;
  EncounterNo?: unknown;
  TenantNo?: unknown;
  TenantBranchNo?: unknown;
}

export interface PostsBody {
  ids?: unknown;
  postType?: unknown;
}
export interface HealthTipsBody {
  currentDate?: unknown;
  postType?: unknown;
}
export interface EmailNotificationBody {
  appointmentDateTime?: unknown;
  slotFromTime?: unknown;
  slotToTime?: unknown;
  address?: unknown;
  tenantNo?: unknown;
  tenantBranchNo?: unknown;
  name?: unknown;
  mobileNumber?: unknown;
  email?: unknown;
  gender?: unknown;
  dob?: unknown;
}
export interface TestBookingBody {
  fullName?: unknown;
  phone?: unknown;
  email?: unknown;
  sex?: unknown;
  age?: unknown;
  dob?: unknown;
  homeAddress?: unknown;
  homeCollectionDate?: unknown;
  testNames?: unknown;
  prescription?: unknown;
  message?: unknown;
  country?: unknown;
}
export interface StatesAndCitiesBody {
  country?: unknown;
  /** A state name, or the text "null" for every state. */
  state?: unknown;
}
export interface LabSearchBody {
  form?: { city?: unknown; country?: unknown; state?: unknown };
}
export interface CategoryBody {
  catId?: unknown;
}
export interface PackageDetailsBody {
  packageId?: unknown;
}
export interface FindPackagesBody {
  age?: unknown;
  gender?: unknown;
  symptoms?: unknown;
}
export interface BookPackageBody {
  form?: Partial<PackageBookingForm> | Record<string, unknown>;
  userid?: unknown;
  packageId?: unknown;
}
export interface NewslettersBody {
  limit?: unknown;
  postTypeID?: unknown;
  slug?: unknown;
  start?: unknown;
}
export interface FilterTestBody {
  filter?: unknown;
}
export interface DetailedTestBody {
  filters?: {
    form?: {
      searchByCPTcode?: unknown;
      searchByName?: unknown;
      searchByTestcode?: unknown;
      searchByconditions?: unknown;
      searchByspecialities?: unknown;
    };
    searchByAlphabet?: unknown;
    searchMode?: unknown;
  };
  ids?: unknown;
}
export type EnquiryBody = Partial<Record<keyof EnquiryForm, unknown>>;
/** The body of the six operations no page sends, and of `getAllUnits` (the empty record). */
export type AnyBody = Record<string, unknown>;

/** Alias of `Event` for modules that also use the DOM's `Event`. */
export type AppEvent = Event;
