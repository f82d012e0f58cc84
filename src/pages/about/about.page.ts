import type { NavController, PageFactory } from '../../framework/types';
import type { AppServices } from '../../core/app-services';

/** The static "About Us" page: no requests, no stored keys, no state. */
export class AboutPage {
  constructor(public nav: NavController) {}
}

export const create: PageFactory<AppServices> = ({ nav }) => new AboutPage(nav);
