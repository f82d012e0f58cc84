import { tabsOutlet } from '../../framework/outlet';
import type { TabsPage } from './tabs.page';

// The bar's placement and its hiding above tab roots are the outlet's (see app/tab-settings).
export const view = (page: TabsPage) => tabsOutlet(page.tabRef, page.tabs);
