import type { BackButtonPages } from './back-button';
import { AboutPage } from '../pages/about/about.page';
import { HomePage } from '../pages/home/home.page';
import { LoginPage } from '../pages/login/login.page';
import { TestsPanelPage } from '../pages/tests-panel/tests-panel.page';
import { MyOrdersPage } from '../pages/my-orders/my-orders.page';
import { MenuPage } from '../pages/menu/menu.page';

/**
 * The page classes the back-button rule knows, imported statically so they are known from
 * start-up (class modules only, never views). Add a class here when its page is built:
 * exit pages HomePage and LoginPage; tab roots MenuPage, AboutPage, MyOrdersPage, TestsPanelPage.
 */
export const BACK_BUTTON_PAGES: BackButtonPages = {
  exitPages: [HomePage, LoginPage],
  tabRoots: [MenuPage, AboutPage, MyOrdersPage, TestsPanelPage],
};
