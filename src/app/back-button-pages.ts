import type { BackButtonPages } from './back-button';

/** Exit pages HomePage and LoginPage; tab roots MenuPage, AboutPage, MyOrdersPage, TestsPanelPage. */
export const BACK_BUTTON_PAGES: BackButtonPages = {
  exitPages: ['HomePage', 'LoginPage'],
  tabRoots: ['MenuPage', 'AboutPage', 'MyOrdersPage', 'TestsPanelPage'],
};
