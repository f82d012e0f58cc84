import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { applicationData, applicationMessage, fieldOf, isApplicationSuccess, isApplicationSuccessLoose } from '../../core/envelope';
import type { Package, Symptom } from '../../core/records';
import { PageOverlays, toastCentre, toastUnreachable } from '../../core/waited-request';
import { SlidesHandle } from '../../framework/slides';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';

export const SLIDE_MS = 1000;
export const SEARCH_REFUSED = 'The packages could not be found. Please try again.';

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
  nonFilteredSymptoms: Symptom[] | undefined = undefined;
  selctedSymptomIds: unknown[] = [];
  selctedSymptoms: unknown[] = [];
  symptomFilter = '';
  readonly symptomSlides = new SlidesHandle(3);
  /** The search overlay is up: a second "Search" starts nothing. */
  searching = false;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly api: ApplicationServicesProvider,
    private readonly common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  pageWillEnter(): void {
    void this.getAllSymptoms();
    this.symptomSlides.lockSwipes(true);
  }

  async getAllSymptoms(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.getAllSymptoms();
    } catch {
      return;
    }
    const list = fieldOf(applicationData(answer), 'symptoms');
    if (!isApplicationSuccessLoose(answer) || !Array.isArray(list)) return;
    this.allSymptoms = list as Symptom[];
    this.nonFilteredSymptoms = this.allSymptoms;
  }

  /** The age field's text: a number, or nothing while it is empty. */
  setAge(text: unknown): void {
    const s = text === null || text === undefined ? '' : String(text).trim();
    const n = Number(s);
    this.symptomConditions.age = s === '' || Number.isNaN(n) ? '' : n;
  }

  gender(value: 'male' | 'female'): void {
    this.symptomConditions.gender = value;
  }

  nextSlide(): void {
    if (this.symptomConditions.age === '' || this.symptomConditions.gender === '') return;
    this.move(1);
  }

  backToSlide(): void {
    this.move(-1);
  }

  private move(step: 1 | -1): void {
    this.symptomSlides.lockSwipes(false);
    if (step === 1) this.symptomSlides.slideNext(SLIDE_MS);
    else this.symptomSlides.slidePrev(SLIDE_MS);
    this.symptomSlides.lockSwipes(true);
    this.activeSlideIndex = this.symptomSlides.getActiveIndex();
  }

  symptomSelected(id: unknown, name: unknown): void {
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
    this.searching = true;
    const body = {
      age: this.symptomConditions.age,
      gender: this.symptomConditions.gender,
      symptoms: [...this.selctedSymptomIds],
    };
    const overlay = this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.findPackages(body);
    } catch {
      this.overlays.dismiss(overlay);
      this.searching = false;
      toastUnreachable(this.nativeToast);
      return;
    }
    this.overlays.dismiss(overlay);
    this.searching = false;
    if (isApplicationSuccess(answer)) {
      this.common.symptomFilteredPackages = applicationData(answer) as Package[];
      void this.nav.push('PackageSymptomFilterPage');
    } else {
      const text = applicationMessage(answer);
      toastCentre(this.nativeToast, text !== undefined && text.trim() !== '' ? text : SEARCH_REFUSED);
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new SymptomCheckerPage(nav, services.api, services.common, services.nativeToast);
