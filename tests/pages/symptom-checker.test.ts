/*
 * Runs the symptom checker page against canned answers, from loading the symptoms through three
 * slides to the package search. `enter` builds the page and waits for the list, and `toSymptoms`
 * fills in age and gender and moves to slide 1, so the later tests start from a known slide. The
 * choices live on the page and outlast filtering, slide moves and a second entry. The search turns
 * them into one request, and its result reaches the next page through the shared `common` service.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, SEARCH_REFUSED, SLIDE_MS, SymptomCheckerPage } from '../../src/pages/symptom-checker/symptom-checker.page';
import { reply, type ReplyFor } from '../support/fake-transport';
import { flush, pageFixture } from '../support/page-fixture';

/**
 * One id is the text '3' among numbers, so the tests can tell whether ids are compared and sent on
 * without conversion.
 */
const SYMPTOMS = [
  { id: 1, symptom: 'Fatigue' },
  { id: 2, symptom: 'Frequent urination' },
  { id: '3', symptom: 'Joint pain' },
  { id: 4, symptom: 'Chest pain' },
];
const LISTED = reply.json({ status: 0, data: { symptoms: SYMPTOMS } });
const PACKAGES = [
  { id: 21, packageName: 'Diabetes Care Basic' },
  { id: 22, packageName: 'Thyroid Check' },
];

/**
 * An answer left out falls back to a good one, so a test names just the reply it is about. The
 * page is returned after the flush, when the symptom request has already been answered.
 */
async function enter(options: { symptoms?: ReplyFor; found?: ReplyFor } = {}) {
  const f = pageFixture<SymptomCheckerPage>(create, {
    answers: {
      getAllSymptoms: options.symptoms ?? LISTED,
      findPackages: options.found ?? reply.json({ status: 0, data: PACKAGES, messages: { messageText: 'Success' } }),
    },
  });
  f.page.pageWillEnter();
  await flush();
  return f;
}

/** Age and gender given, moved on to the symptoms. */
async function toSymptoms(f: Awaited<ReturnType<typeof enter>>) {
  f.page.setAge('45');
  f.page.gender('female');
  f.page.nextSlide();
}

const names = (list: { symptom?: string }[]) => list.map((s) => s.symptom);

describe('SymptomCheckerPage entry', () => {
  it('lists the symptoms without an overlay and locks swiping', async () => {
    const f = await enter();
    expect(f.requestsTo('getAllSymptoms')[0]!.method).toBe('GET');
    expect(f.page.allSymptoms).toEqual(SYMPTOMS);
    // Identity, not equality: until a filter is applied, both fields hold the same array.
    expect(f.page.nonFilteredSymptoms).toBe(f.page.allSymptoms);
    expect(f.page.symptomSlides.swipesLocked).toBe(true);
    expect(f.loading.created).toEqual([]);
  });

  it.each<[string, ReplyFor]>([
    ['a refusal', reply.json({ status: 1, data: null, messages: { messageText: 'No' } })],
    ['"symptoms" that is no list', reply.json({ status: 0, data: { symptoms: 'Fatigue' } })],
    ['a failed request', reply.refuse()],
  ])('%s leaves the list empty and says nothing', async (_c, symptoms) => {
    const f = await enter({ symptoms });
    expect(f.page.allSymptoms).toEqual([]);
    expect(f.nativeToast.texts).toEqual([]);
    // Filtering must also work when no list ever arrived, and must leave the list an empty array.
    f.page.symptomFilter = 'F';
    f.page.filterSymptom();
    expect(f.page.allSymptoms).toEqual([]);
  });

  // For the list, "status" passes as the number 0 or exactly the text '0'. Padded or longer
  // spellings such as ' 0 ' and '00' do not pass, nor do false, null and the empty text, which
  // loose comparison would equate with 0. -0 passes, as JSON writes it as 0.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', false],
    [' 0 ', false],
    ['0.0', false],
    ['00', false],
    [-0, true],
    [false, false],
    [null, false],
    ['1', false],
  ])('a symptom list with "status" %j is taken: %s', async (status, taken) => {
    const f = await enter({ symptoms: reply.json({ status, data: { symptoms: SYMPTOMS } }) });
    expect(f.page.allSymptoms).toEqual(taken ? SYMPTOMS : []);
    expect(f.nativeToast.texts).toEqual([]);
  });

  it('takes "status" "0" as text; a return loads the full list again and keeps the choices', async () => {
    const f = await enter({ symptoms: reply.json({ status: '0', data: { symptoms: SYMPTOMS } }) });
    await toSymptoms(f);
    f.page.symptomSelected(4, 'Chest pain');
    f.page.symptomFilter = 'Joint';
    f.page.filterSymptom();
    f.page.nextSlide();
    // The second entry replaces the list with all four symptoms although 'Joint' is still in the
    // filter field; the text takes effect again when `filterSymptom` is called.
    f.page.pageWillEnter();
    await flush();
    expect(names(f.page.allSymptoms)).toEqual(names(SYMPTOMS));
    expect(f.page.symptomFilter).toBe('Joint');
    expect(f.page.activeSlideIndex).toBe(2);
    expect(f.page.symptomConditions).toEqual({ age: 45, gender: 'female' });
    expect(f.page.selctedSymptoms).toEqual(['Chest pain']);
  });
});

describe('moving between the slides', () => {
  // What counts is that an age was given, not its size: 0 and -1.5 both let "Next" through, while
  // a missing age or gender keeps slide 0 without a toast.
  it.each<[string, string | undefined, 'male' | undefined, number]>([
    ['no age', undefined, 'male', 0],
    ['no gender', '30', undefined, 0],
    ['an age of 0 and a gender', '0', 'male', 1],
    ['a negative decimal age and a gender', '-1.5', 'male', 1],
  ])('"Next" with %s', async (_c, age, gender, index) => {
    const f = await enter();
    if (age !== undefined) f.page.setAge(age);
    if (gender) f.page.gender(gender);
    f.page.nextSlide();
    expect(f.page.activeSlideIndex).toBe(index);
    // The page keeps its own index beside the slider's, and the two have to agree after a refused
    // move as well as after a real one.
    expect(f.page.symptomSlides.getActiveIndex()).toBe(index);
    expect(f.nativeToast.shown).toEqual([]);
  });

  it('an erased age blocks "Next" again; "Back" needs nothing and swiping stays locked', async () => {
    const f = await enter();
    f.page.setAge('30');
    // Setting an empty text takes the age back to not given, rather than to 0, which would let
    // "Next" through.
    f.page.setAge('');
    f.page.gender('male');
    f.page.nextSlide();
    expect(f.page.activeSlideIndex).toBe(0);
    f.page.setAge('30');
    f.page.nextSlide();
    f.page.nextSlide(); // no symptom chosen: the confirmation all the same
    expect(f.page.activeSlideIndex).toBe(2);
    f.page.backToSlide();
    f.page.backToSlide();
    expect(f.page.activeSlideIndex).toBe(0);
    expect(f.page.symptomSlides.swipesLocked).toBe(true);
  });

  it('moves the slider over 1000 ms', async () => {
    const f = await enter();
    const moves: [number, number][] = [];
    // Attaching a slider moves it to the current slide in 0 ms, which explains the first recorded
    // pair [0, 0]; the later moves are animated.
    f.page.symptomSlides.attach({ slideTo: (i, ms) => moves.push([i, ms]), setSwipeLock: () => undefined });
    await toSymptoms(f);
    f.page.backToSlide();
    expect(moves).toEqual([
      [0, 0],
      [1, SLIDE_MS],
      [0, SLIDE_MS],
    ]);
  });
});

describe('choosing symptoms', () => {
  it('a tap toggles a symptom; chips keep the order chosen and a chip removes its symptom', async () => {
    const f = await enter();
    // The second tap on 'Fatigue' takes it out again, which leaves 'Joint pain' and 'Chest pain'
    // in the order they were tapped.
    f.page.symptomSelected('3', 'Joint pain');
    f.page.symptomSelected(1, 'Fatigue');
    f.page.symptomSelected(4, 'Chest pain');
    f.page.symptomSelected(1, 'Fatigue');
    expect(f.page.selctedSymptoms).toEqual(['Joint pain', 'Chest pain']);
    expect(f.page.selctedSymptomIds).toEqual(['3', 4]);
    expect(f.page.getCSSClasses(3)).toEqual({ symptemSelected: false }); // ids compare exactly
    expect(f.page.getCSSClasses('3')).toEqual({ symptemSelected: true });
    // A chip knows its symptom by name alone, yet the id has to go too: names and ids are parallel
    // lists, and the search sends the ids.
    f.page.removeSymptom('Joint pain');
    expect(f.page.selctedSymptoms).toEqual(['Chest pain']);
    expect(f.page.selctedSymptomIds).toEqual([4]);
  });

  it('the filter is exact and case-sensitive; a chosen symptom kept out stays chosen and its chip still removes it', async () => {
    const f = await enter();
    f.page.symptomSelected(4, 'Chest pain');
    f.page.symptomSelected(1, 'Fatigue');
    f.page.symptomFilter = 'pain';
    f.page.filterSymptom();
    expect(names(f.page.allSymptoms)).toEqual(['Joint pain', 'Chest pain']);
    // A small 'f' finds nothing, because 'Fatigue' and 'Frequent urination' start with a capital.
    f.page.symptomFilter = 'f';
    f.page.filterSymptom();
    expect(names(f.page.allSymptoms)).toEqual([]);
    // The list is empty at this point, so the removal has to work from the choices and not from
    // the symptoms on show.
    f.page.removeSymptom('Fatigue');
    f.page.symptomFilter = '';
    f.page.filterSymptom();
    expect(names(f.page.allSymptoms)).toEqual(names(SYMPTOMS));
    expect(f.page.getCSSClasses(4).symptemSelected).toBe(true);
    expect(f.page.getCSSClasses(1).symptemSelected).toBe(false);
  });
});

describe('the search', () => {
  it('sends age as a number, gender and the ids in order, hands the list on and opens the packages found', async () => {
    const f = await enter();
    await toSymptoms(f);
    f.page.symptomSelected(2, 'Frequent urination');
    f.page.symptomSelected(1, 'Fatigue');
    f.page.nextSlide();
    await f.page.findPackages();
    // Compares the raw text, so the order of the keys counts as well. The age typed as '45' goes
    // out as a number, and the ids follow the taps: 2, then 1.
    expect(f.requestsTo('findPackages')[0]!.body).toBe(JSON.stringify({ age: 45, gender: 'female', symptoms: [2, 1] }));
    expect(f.services.common.symptomFilteredPackages).toEqual(PACKAGES);
    // The push carries no parameters; the packages have to be in `common` by then for the next
    // page to find them.
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'PackageSymptomFilterPage', params: undefined }]);
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.genderText).toBe('Female');
  });

  it('with no symptom chosen sends an empty list; an empty result still opens the page', async () => {
    const f = await enter({ found: reply.json({ status: 0, data: [] }) });
    await toSymptoms(f);
    f.page.nextSlide();
    await f.page.findPackages();
    expect(f.requestsTo('findPackages')[0]!.json).toEqual({ age: 45, gender: 'female', symptoms: [] });
    expect(f.services.common.symptomFilteredPackages).toEqual([]);
    expect(f.nav.calls).toHaveLength(1);
  });

  // The search is stricter than the symptom list: "status" '0' as text is a refusal here, and the
  // answer's own message is shown. `SEARCH_REFUSED` fills in when a refusal brings no message.
  it.each<[string, ReplyFor, string]>([
    ['"status" 1', reply.json({ status: 1, data: null, messages: { messageText: 'Please choose a gender.' } }), 'Please choose a gender.'],
    ['"status" "0" as text', reply.json({ status: '0', data: PACKAGES, messages: { messageText: 'Odd' } }), 'Odd'],
    ['a refusal without a text', reply.json({ status: 1 }), SEARCH_REFUSED],
    ['a failed request', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s toasts, stays on the confirmation with every choice and can search again', async (_c, found, text) => {
    const f = await enter({ found });
    await toSymptoms(f);
    f.page.symptomSelected(1, 'Fatigue');
    f.page.nextSlide();
    await f.page.findPackages();
    expect(f.nativeToast.shown).toEqual([{ text, duration: 5000, position: 'center' }]);
    expect(f.nav.calls).toEqual([]);
    // The shared field is written on success alone, so a failed search leaves no packages for
    // another page to pick up.
    expect(f.services.common.symptomFilteredPackages).toBeUndefined();
    expect(f.page.activeSlideIndex).toBe(2);
    expect(f.page.selctedSymptoms).toEqual(['Fatigue']);
    expect(f.loading.openOverlays()).toEqual([]);
    // A failed search must release whatever holds back a repeat, so the second call sends a second
    // request.
    await f.page.findPackages();
    expect(f.requestsTo('findPackages')).toHaveLength(2);
  });
});
