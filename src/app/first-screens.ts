// The start-up's one list: the app root's rule, the page registry, the build's chunk plan and
// preload, and the bundle check all read it. The build loads it in Node: types are all it imports.
import type { PageName } from '../core/pages';
import type { StoredKeyName } from '../core/stored-keys';

/** The two ways a start can open. */
export type StartKind = 'signedOut' | 'signedIn';

export interface FirstScreen {
  /** The page the app root sets as the root. */
  readonly root: PageName;
  /** The pages the first screen draws: their classes and views are fetched at start. */
  readonly pages: readonly PageName[];
  /** Other modules it needs at once (paths from the repository's root). */
  readonly modules: readonly string[];
  /** Pictures it shows at once, asked for in its first round. */
  readonly pictures: readonly string[];
}

/** The stored key whose value picks the first screen. */
export const START_KEY = 'SignUpID' satisfies StoredKeyName;

export const FIRST_SCREENS: Readonly<Record<StartKind, FirstScreen>> = {
  signedOut: {
    root: 'LoginpatientPage',
    pages: ['LoginpatientPage'],
    // Its "Please wait" overlay shows as soon as its first requests go.
    modules: ['src/framework/ionic-loading.ts'],
    // Its largest paint.
    pictures: ['assets/img/login/logo.png'],
  },
  // Home draws a title bar.
  signedIn: { root: 'TabsPage', pages: ['TabsPage', 'HomePage'], modules: ['src/framework/ionic-shell.ts'], pictures: [] },
};

/** The root rule: a stored sign-in (the stored value of `START_KEY`, null when none) opens the tab shell. */
export function startOf(signUpId: unknown): StartKind {
  return signUpId !== null && signUpId !== undefined ? 'signedIn' : 'signedOut';
}

/** "BmiCalculatorPage" → "bmi-calculator", "AddfamilyPage" → "addfamily". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)(?=[A-Z])/g, '-')
    .toLowerCase();
}

/** A page's class and view modules, from the repository's root. */
export function pageModules(name: PageName): [page: string, view: string] {
  const segment = segmentOf(name);
  return [`src/pages/${segment}/${segment}.page.ts`, `src/pages/${segment}/${segment}.view.ts`];
}

/** Every module a first screen draws with at once. */
export function screenModules(kind: StartKind): string[] {
  const screen = FIRST_SCREENS[kind];
  return [...screen.pages.flatMap(pageModules), ...screen.modules];
}

/** The pages of every first screen. */
// Built in a pure function call, so that a bundle that does not read it (the page's inline
// script) drops the whole expression: the annotation on `unique(...)` alone kept its argument.
export const FIRST_PAGES: readonly PageName[] = /* @__PURE__ */ (() => unique(Object.values(FIRST_SCREENS).flatMap((s) => s.pages)))();

function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** The files of each first screen, as the build writes them into the page for the preload script. */
export interface FirstScreenFiles {
  /** How long after the page's start the rest of the start's files (`start`) and the screen's (`then`) are asked for (the entry's are preloaded by the page's head). */
  laterMs: number;
  screens: Record<StartKind, { start: string[]; then: string[] }>;
}

/** The id of the element that holds the `FirstScreenFiles` in the page. */
export const FIRST_SCREEN_FILES_ID = 'first-screen-files';
