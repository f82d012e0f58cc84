/*
 * Leads the user through slides that gather age, gender and symptoms, then asks the server for
 * matching packages. Entering the page loads the symptom list and locks swiping, so the slides
 * advance through the page's own methods. Choices build up in the page's fields until the search
 * copies them into a request. Its result is left on the shared common object, and the results page
 * is pushed after that.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { answerOf, BACKGROUND } from '../../core/page-requests';
import { Busy } from '../../core/busy';
import { applicationData, fieldOf } from '../../core/envelope';
import type { Package, Symptom } from '../../core/records';
import { SlidesHandle } from '../../framework/slides';
import type { PageFactory, PageHooks } from '../../framework/types';

export const SLIDE_MS = 1000;
export const SEARCH_REFUSED = 'The packages could not be found. Please try again.';

/** The symptom list's success: "status" the number 0 or the text "0", nothing else. */
export function isSymptomListSuccess(answer: unknown): boolean {
  const status = fieldOf(answer, 'status');
  // Compared strictly, because a loose test would also accept an empty text as 0.
  return status === 0 || status === '0';
}

type Deps = PageDeps<'api' | 'common' | 'requests'>;

export interface SymptomConditions {
  /** The number typed, or the empty text while the field is empty. */
  age: number | '';
  gender: '' | 'male' | 'female';
}

/** Age, gender and symptoms, confirmed, then the packages that match. */
export class SymptomCheckerPage implements PageHooks {
  activeSlideIndex = 0;
  symptomConditions: SymptomConditions = { age: '', gender: '' };
  allSymptoms: Symptom[] = [];
  /**
   * The full list that filtering starts from; undefined until a list has arrived.
   */
  nonFilteredSymptoms: Symptom[] | undefined = undefined;
  /**
   * Runs parallel to selctedSymptoms: the same index holds the id here and the name there, so both
   * must change together.
   */
  selctedSymptomIds: unknown[] = [];
  selctedSymptoms: unknown[] = [];
  symptomFilter = '';
  readonly symptomSlides = new SlidesHandle(3);

  readonly nav: Deps['nav'];
  /** The search overlay is up: a second "Search" starts nothing. */
  private readonly search = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  get searching(): boolean {
    return this.search.active;
  }

  pageWillEnter(): void {
    void this.getAllSymptoms();
    this.symptomSlides.lockSwipes(true);
  }

  async getAllSymptoms(): Promise<void> {
    const answer = answerOf(await this.deps.requests.application(() => this.deps.api.getAllSymptoms(), BACKGROUND, isSymptomListSuccess));
    const list = fieldOf(applicationData(answer), 'symptoms');
    // A failed or malformed answer leaves the lists as they were.
    if (!Array.isArray(list)) return;
    this.allSymptoms = list as Symptom[];
    // Both fields may share one array, since filterSymptom builds a new one and leaves this one
    // whole.
    this.nonFilteredSymptoms = this.allSymptoms;
  }

  /** The age field's text: a number, or nothing while it is empty. */
  setAge(text: unknown): void {
    const s = text === null || text === undefined ? '' : String(text).trim();
    const n = Number(s);
    // The empty text is tested separately because Number('') is 0, which would pass for a real
    // age. So " 42 " gives 42, while "abc" gives the empty text.
    this.symptomConditions.age = s === '' || Number.isNaN(n) ? '' : n;
  }

  gender(value: 'male' | 'female'): void {
    this.symptomConditions.gender = value;
  }

  nextSlide(): void {
    // Compares with the empty text, so an age of 0 counts as filled in.
    if (this.symptomConditions.age === '' || this.symptomConditions.gender === '') return;
    this.move(1);
  }

  backToSlide(): void {
    this.move(-1);
  }

  private move(step: 1 | -1): void {
    // The lock is lifted just for this step and set again below, which keeps a swipe from getting
    // round the check in nextSlide.
    this.symptomSlides.lockSwipes(false);
    if (step === 1) this.symptomSlides.slideNext(SLIDE_MS);
    else this.symptomSlides.slidePrev(SLIDE_MS);
    this.symptomSlides.lockSwipes(true);
    this.activeSlideIndex = this.symptomSlides.getActiveIndex();
  }

  symptomSelected(id: unknown, name: unknown): void {
    // Acts as a toggle: with ids [7, 9], choosing 7 leaves [9], and choosing it again gives [9,
    // 7]. Matching is strict, so 7 and "7" are different ids.
    const at = this.selctedSymptomIds.indexOf(id);
    if (at >= 0) {
      this.selctedSymptomIds.splice(at, 1);
      this.selctedSymptoms.splice(at, 1);
    } else {
      this.selctedSymptomIds.push(id);
      this.selctedSymptoms.push(name);
    }
  }

  removeSymptom(name: unknown): void {
    const at = this.selctedSymptoms.indexOf(name);
    if (at < 0) return;
    this.selctedSymptoms.splice(at, 1);
    this.selctedSymptomIds.splice(at, 1);
  }

  getCSSClasses(id: unknown): Record<string, boolean> {
    return { symptemSelected: this.selctedSymptomIds.includes(id) };
  }

  filterSymptom(): void {
    const filter = this.symptomFilter;
    // Starts from the full list each time, so shortening the filter brings symptoms back. An empty
    // filter keeps every entry, even one without a name.
    this.allSymptoms = (this.nonFilteredSymptoms ?? []).filter(
      (s) => filter === '' || (typeof s?.symptom === 'string' && s.symptom.includes(filter)),
    );
  }

  /** The gender as slide 2 shows it: "Male", "Female". */
  get genderText(): string {
    const g = this.symptomConditions.gender;
    return g === '' ? '' : g.charAt(0).toUpperCase() + g.slice(1);
  }

  async findPackages(): Promise<void> {
    if (this.searching) return;
    const body = {
      age: this.symptomConditions.age,
      gender: this.symptomConditions.gender,
      symptoms: [...this.selctedSymptomIds],
    };
    const r = await this.search.run(() =>
      this.deps.requests.application(() => this.deps.api.findPackages(body), { refusal: SEARCH_REFUSED }),
    );
    // On a refusal or failure the page stays open with its choices intact.
    if (r?.kind !== 'answer') return;
    // Stored before the push, so the result is in place when the next page opens.
    this.deps.common.symptomFilteredPackages = applicationData(r.answer) as Package[];
    void this.nav.push('PackageSymptomFilterPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new SymptomCheckerPage(pageDeps(ctx));
