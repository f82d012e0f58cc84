import * as ionTabBar from '@ionic/core/components/ion-tab-bar.js';
import * as ionTabButton from '@ionic/core/components/ion-tab-button.js';
import { clipboard, home, informationCircle, list, person } from 'ionicons/icons';
import { defineIon, registerIcons } from '../../framework/ionic';
import { tabsOutlet } from '../../framework/outlet';
import type { TabsPage } from './tabs.page';

defineIon(ionTabBar, ionTabButton);
registerIcons({ home, person, clipboard, list, 'information-circle': informationCircle });

// The bar's placement and its hiding above tab roots are the outlet's (see app/tab-settings).
export const view = (page: TabsPage) => tabsOutlet(page.tabRef, page.tabs);
