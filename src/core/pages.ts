import type { NavController } from '../framework/types';
import type { Report, TrackOrderDetail } from './records';

/**
 * Every page the app can open, by registered name. Adding a page is one line here plus its
 * two modules in src/pages/<segment>/ (<segment>.page.ts exporting `create`, <segment>.view.ts
 * exporting `view`), and its parameters in `PageParams` when it takes any.
 */
export const PAGE_NAMES = [
  // app shell
  'TabsPage',
  'HomePage',
  'NoNetworkPage',
  'OopsPage',
  'CardPage',
  'WalkthroughPage',
  'WelcomepopPage',
  // accounts and family members
  'LoginpatientPage',
  'LoginPage',
  'NewAccountPage',
  'SuccessAfterLoginPage',
  'RegistrationPage',
  'MenuPage',
  'AddfamilyPage',
  'CreateFamilyPage',
  'SelectmembersPage',
  'PatientdetailPage',
  // test booking, orders and reports
  'TestsPanelPage',
  'CartPage',
  'CheckoutPage',
  'ChooseLabModalPage',
  'SelectFromMapPage',
  'ThankyouAfterCheckoutPage',
  'UploadPage',
  'ThankyouPage',
  'MyOrdersPage',
  'OrderDetailsPage',
  'ResheduleBookingPage',
  'DownloadReportsPage',
  'ReportDetailsPage',
  // health packages
  'PackagePage',
  'CategoryPage',
  'PackagedetailPage',
  'PackageBookingPage',
  'ThankyouPackageBookingPage',
  'SymptomCheckerPage',
  'PackageSymptomFilterPage',
  'PopularcategoryPage',
  'CommonriskareaPage',
  // health information, tools and lab finder
  'AboutPage',
  'BmiCalculatorPage',
  'UnitConverterPage',
  'ArticlesPage',
  'NewsletterDetailsPage',
  'OfferPage',
  'FaqPage',
  'DepartmentsPage',
  'DepartmentDetailsPage',
  'ContactUsPage',
  'ContactPage',
  'ConsultationPage',
  'SearchTestPage',
  'TestDetailsPopupPage',
  'FindLabPage',
  'AllLabsPage',
  'LabPage',
  'CartPopoverPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

const NAMES: ReadonlySet<string> = new Set(PAGE_NAMES);

/** For names that arrive from outside (a push message, a server tile): only registered ones pass. */
export function isPageName(value: unknown): value is PageName {
  return typeof value === 'string' && NAMES.has(value);
}

/**
 * What each page is opened with. Every field is optional: a page can also be opened by name
 * alone (a push message), and reads its parameters defensively.
 */
interface WithParams {
  OrderDetailsPage: { data?: TrackOrderDetail };
  ResheduleBookingPage: { data?: TrackOrderDetail };
  ReportDetailsPage: { data?: Report };
  ThankyouPage: { missingPhotos?: number };
  PackagedetailPage: { id?: unknown };
  PackageBookingPage: { packageId?: unknown };
  NewsletterDetailsPage: { newsletterId?: unknown };
  DepartmentDetailsPage: { departmentDetails?: unknown };
  TestDetailsPopupPage: { testDetails?: unknown };
}

export type PageParams = { [N in PageName]: N extends keyof WithParams ? WithParams[N] : undefined };

/** The navigation a page gets: only registered names, each with its own parameters. */
export type AppNav = NavController<PageParams>;
