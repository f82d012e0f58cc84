import type { PageName } from '../core/pages';

/** The pages the rule knows, by registered name (so none of their code loads at start-up). */
export interface BackButtonPages {
  /** Alone on their stack, a press asks whether to leave the app. */
  readonly exitPages: readonly PageName[];
  /** Alone on their stack, a press asks every tab shell to select Home. */
  readonly tabRoots: readonly PageName[];
}

/** One active navigation as the rule reads it. */
export interface BackNav {
  /** The registered name of the active page, or undefined on an empty stack. */
  readonly name: string | undefined;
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

const isOneOf = (name: string, names: readonly string[]) => names.includes(name);

/** The handler of the hardware back button. */
export function createBackButtonRule(ctx: BackButtonContext, pages: BackButtonPages): () => void {
  return () => {
    // A modal covers every stack: close it first, as its own close control would.
    if (ctx.hasModal()) {
      void ctx.dismissTopModal();
      return;
    }
    const nav = ctx.activeNavs()[0];
    const name = nav?.name;
    if (!nav || name === undefined) return;

    const exitPage = isOneOf(name, pages.exitPages);
    const tabRoot = !exitPage && isOneOf(name, pages.tabRoots);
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
