import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** A contact page that only a push message opens. */
export class ContactPage {
  constructor(readonly nav: NavController) {}
}

export const create: PageFactory<AppServices> = ({ nav }) => new ContactPage(nav);
