import type { NavController, PageFactory } from '../../framework/types';
import type { AppServices } from '../../core/app-services';

/** A fixed mock-up of choosing who a package is booked for; it loads and stores nothing. */
export class SelectmembersPage {
  constructor(readonly nav: NavController) {}

  /** "ADD MEMBER". */
  mycart2(): void {
    void this.nav.push('AddfamilyPage');
  }

  /** "ADD TO CART". */
  mycart1(): void {
    void this.nav.push('CartPage');
  }
}

export const create: PageFactory<AppServices> = ({ nav }) => new SelectmembersPage(nav);
