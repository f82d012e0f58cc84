import type { NavController, PageFactory, TabSet } from '../../framework/types';
import type { AppServices } from '../../core/app-services';

/** What the tab shell reads and clears of the API client's navigation fields. */
export interface TabsApi {
  forcedTabRoot: string | null;
}

type Unsubscribe = { unsubscribe(): void } | (() => void);

/** The stream on which the back button asks every tab shell for its Home tab. */
export interface TabsCommon {
  homePageMoveToBackTab: { subscribe(listener: (value: boolean) => void): Unsubscribe };
}

/** The shell's dependencies: its navigation and the two shared fields it reads. */
export interface TabsDeps {
  nav: NavController;
  api: TabsApi;
  common: TabsCommon;
}

export interface ShellTab {
  readonly title: string;
  readonly icon: string;
  readonly root: string;
}

/** The frame of the signed-in app: five tabs, each with its own stack. */
export class TabsPage {
  tab1Root = 'HomePage';
  tab2Root = 'AboutPage';
  tab3Root = 'TestsPanelPage';
  tab4Root = 'MyOrdersPage';
  tab5Root = 'MenuPage';
  /** The tab selected when the bar first shows, as text; set from a forced tab on entry. */
  focusedIndex = '0';
  /** In tab-bar order; a tab's index is its position here. */
  readonly tabs: readonly ShellTab[];
  /** The tab bar ("mainTabs"): its stacks and the selection by index. */
  readonly tabRef: TabSet;
  private backTabListener: Unsubscribe | null = null;
  readonly nav: NavController;

  constructor(private readonly deps: TabsDeps) {
    this.nav = deps.nav;
    this.tabs = [
      { title: 'Home', icon: 'home', root: this.tab1Root },
      { title: 'Profile', icon: 'person', root: this.tab5Root },
      { title: 'Book a Test', icon: 'clipboard', root: this.tab3Root },
      { title: 'My Orders', icon: 'list', root: this.tab4Root },
      { title: 'About Us', icon: 'information-circle', root: this.tab2Root },
    ];
    this.tabRef = this.nav.createTabs(this.tabs.map((t) => t.root));
  }

  pageWillEnter(): void {
    const forced = this.deps.api.forcedTabRoot;
    if (forced !== null && forced !== undefined) {
      this.focusedIndex = String(forced);
      const index = Number(this.focusedIndex);
      // A malformed index selects nothing rather than an undefined tab.
      if (Number.isInteger(index) && index >= 0 && index < this.tabs.length) this.tabRef.select(index);
    }
    this.deps.api.forcedTabRoot = null;
    // One listener per shell, kept for the shell's whole life.
    if (!this.backTabListener) {
      this.backTabListener = this.deps.common.homePageMoveToBackTab.subscribe((value) => {
        if (value === true) this.tabRef.select(0);
      });
    }
  }

  pageWillUnload(): void {
    const listener = this.backTabListener;
    this.backTabListener = null;
    if (typeof listener === 'function') listener();
    else listener?.unsubscribe();
  }
}

export const create: PageFactory<AppServices> = ({ nav, services }) => new TabsPage({ nav, api: services.api, common: services.common });
