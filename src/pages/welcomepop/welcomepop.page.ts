import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** A pop-up page that no control opens; a tapped push message may still name it. */
export class WelcomepopPage {
  constructor(public readonly nav: NavController) {}
}

export const create: PageFactory<AppServices> = ({ nav }) => new WelcomepopPage(nav);
