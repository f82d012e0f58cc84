/*
 * Turns a fixed table of questions and answers into entries that open and close. Entering the page
 * builds new entry objects from the table, all closed, so what was open on an earlier visit is
 * forgotten and the table itself stays unchanged. The view draws data and passes a tapped entry
 * back to toggleDetails, which changes that object in place. No entry looks at another, so several
 * can be open at once.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory, PageHooks } from '../../framework/types';

/**
 * These two names mark the state of an entry. The view compares an entry's icon with the open one
 * to choose the icon it draws, and puts the name itself only into data-icon.
 */
export const ICON_CLOSED = 'ios-add-circle-outline';
export const ICON_OPEN = 'ios-remove-circle-outline';

/**
 * One question with its state on screen. The state is held twice, in icon and showDetails, and the
 * view reads both: icon for the symbol, showDetails for the answer and aria-expanded. They must
 * change together.
 */
export interface FaqEntry {
  title: string;
  details: string;
  icon: string;
  showDetails: boolean;
}

/**
 * Question first, answer second: pageWillEnter takes the pair apart by position, and the order of
 * the pairs is the order on screen. The view inserts both as text, so markup written here would
 * show up as plain characters.
 */
export const FAQ_CONTENT: readonly (readonly [string, string])[] = [
  [
    'How do I find a QDX branch near me?',
    'Open "Find a Lab" from the home screen and choose your country, state and city to see the laboratories and collection centres near you, with their addresses, phone numbers and a map.',
  ],
  [
    'Do I need an appointment for a test?',
    'No appointment is needed for most tests: you can walk in during opening hours. Some special tests need to be booked ahead; our staff will tell you when you call.',
  ],
  [
    'What should I bring to the laboratory?',
    "Please bring your doctor's request form or prescription, an identity document and, if you have one, your insurance card. Bring earlier results too if your doctor wants them compared.",
  ],
  [
    'How can I ask for a specimen pick-up?',
    'Book a home collection in the app under "Book a Test", or upload a photo of your prescription. Choose a date and time slot and a trained QDX phlebotomist will come to you.',
  ],
  [
    'How can I give feedback on your service?',
    'We are glad to hear from you. Use "Contact Us" in the Profile tab to send us your comments, or speak to the branch manager at any of our laboratories.',
  ],
  [
    'Can I book my own tests without a prescription?',
    'Yes. Many tests and health packages can be booked without a prescription. For some tests your doctor\'s request is needed; the app tells you when it is.',
  ],
  [
    'Where can I learn more about a test?',
    'Use "Test Info" on the home screen to search for a test by name and read what it measures, how to prepare and which sample is needed.',
  ],
  [
    'Does my test need fasting?',
    'Tests such as fasting blood sugar and the lipid profile need 8 to 12 hours without food. Test Info and the package details say whether fasting is needed.',
  ],
  [
    'May I drink coffee while fasting?',
    'No. Coffee and tea, even without sugar or milk, can change some results. While fasting drink only plain water, which is allowed and even helps the sample collection.',
  ],
  [
    'Which medications can affect my results?',
    'Several medicines, including blood thinners, thyroid hormones, steroids and some supplements such as biotin, can affect results. Tell us what you take and ask your doctor whether to pause any.',
  ],
  [
    'How long do results take?',
    'Most routine results are ready on the same day or the next. Cultures, special and referred tests take longer; the expected date is printed on your receipt.',
  ],
  [
    'How do I get a copy of my results?',
    'Your reports appear under "My Reports" in the app as soon as they are released. You can also collect a printed copy at the branch where you gave your sample.',
  ],
  [
    'How will I know that my results are ready?',
    'QDX sends you a message on your registered mobile number when your results are ready, and the report shows as completed in the app.',
  ],
  [
    'What do I need to download my results online?',
    'Sign in to the app with your registered mobile number or user name. Results of QDX tests booked under your account, and those of your family members, are listed under "My Reports".',
  ],
];

/**
 * With never the page asks for no service by name; nav is there all the same.
 */
type Deps = PageDeps<never>;

/** Frequently asked questions, each opening to its answer. */
export class FaqPage implements PageHooks {
  data: FaqEntry[] = [];

  readonly nav: Deps['nav'];

  constructor(deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    this.data = FAQ_CONTENT.map(([title, details]) => ({ title, details, icon: ICON_CLOSED, showDetails: false }));
  }

  /**
   * Works on the object it is given, so the caller must pass an entry out of data, not a copy. A
   * closed entry becomes true with the open icon, and a second call puts both back.
   */
  toggleDetails(entry: FaqEntry): void {
    if (entry.showDetails) {
      entry.showDetails = false;
      entry.icon = ICON_CLOSED;
    } else {
      entry.showDetails = true;
      entry.icon = ICON_OPEN;
    }
  }
}

export const create: PageFactory<AppServices> = (ctx) => new FaqPage(pageDeps(ctx));
