import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** The welcome page that every way in ends on; "Home" opens the tab shell alone on the stack. */
export class SuccessAfterLoginPage {
  /** Set once "Home" was pressed, so a second tap builds no second tab shell. */
  leaving = false;

  constructor(private readonly nav: NavController) {}

  gotoHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.nav.pushAndClearStack('TabsPage').then(
      (opened) => {
        if (!opened) this.leaving = false;
      },
      () => {
        this.leaving = false;
      },
    );
  }
}

export const create: PageFactory<AppServices> = ({ nav }) => new SuccessAfterLoginPage(nav);
