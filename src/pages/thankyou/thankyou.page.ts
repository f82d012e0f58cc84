import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** The confirmation of a prescription booking; loads nothing. */
export class ThankyouPage {
  /** "Home" was tapped: a second tap opens no second page. */
  leaving = false;

  constructor(private readonly nav: NavController) {}

  gotoHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.pushAndClearStack('HomePage').then((opened) => {
      if (!opened) this.leaving = false;
    });
  }
}

export const create: PageFactory<AppServices> = ({ nav }) => new ThankyouPage(nav);
