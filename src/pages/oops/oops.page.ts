import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** A static notice that home collection is not offered in a city; "OK GOT IT" does nothing. */
export class OopsPage {
  constructor(public readonly nav: NavController) {}
}

export const create: PageFactory<AppServices> = ({ nav }) => new OopsPage(nav);
