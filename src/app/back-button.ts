import { toRaw } from '@vue/reactivity';

/** A page class the rule recognises (by `instanceof` on the raw page object). */
export type PageClass = abstract new (...args: any[]) => object;

/**
 * The page classes the rule knows. A class whose page is not built yet is simply not listed;
 * classes are imported statically so they are known from start-up (class modules only).
 */
export interface BackButtonPages {
  /** Alone on their stack, a press asks whether to leave the app. */
  readonly exitPages: readonly PageClass[];
  /** Alone on their stack, a press asks every tab shell to select Home. */
  readonly tabRoots: readonly PageClass[];
}

/** One active navigation as the rule reads it. */
export interface BackNav {
  /** The active page object (reactive or raw), or undefined on an empty stack. */
  readonly page: object | undefined;
  /** Whether a page lies below the active one on the same stack. */
  readonly canGoBack: boolean;
  pop(): unknown;
}

export interface BackButtonContext {
  /** The active navigations, innermost first: the selected tab's stack, else the root stack. */
  activeNavs(): readonly BackNav[];
  /** Whether a modal is open above every stack. */
  hasModal(): boolean;
  /** Closes the top modal without a result. */
  dismissTopModal(): unknown;
  updateHomePageMoveToBackTab(value: boolean): void;
  isExitOpened(): boolean;
  appExit(): void;
}

const isOneOf = (page: object, classes: readonly PageClass[]) => {
  const raw = toRaw(page);
  return classes.some((cls) => raw instanceof cls);
};

/** The handler of the hardware back button. */
export function createBackButtonRule(ctx: BackButtonContext, pages: BackButtonPages): () => void {
  return () => {
    // A modal covers every stack: close it first, as its own close control would.
    if (ctx.hasModal()) {
      void ctx.dismissTopModal();
      return;
    }
    const nav = ctx.activeNavs()[0];
    const page = nav?.page;
    if (!nav || !page) return;

    const exitPage = isOneOf(page, pages.exitPages);
    const tabRoot = !exitPage && isOneOf(page, pages.tabRoots);
    if ((exitPage || tabRoot) && !nav.canGoBack) {
      if (exitPage) {
        ctx.updateHomePageMoveToBackTab(false);
        if (!ctx.isExitOpened()) ctx.appExit();
      } else {
        ctx.updateHomePageMoveToBackTab(true);
      }
      return;
    }
    if (nav.canGoBack) void nav.pop();
  };
}
