import type { AppServices } from '../../core/app-services';
import type { NavController, NavParams, PageFactory } from '../../framework/types';

/** A fixed grid of category tiles; it loads nothing and nothing on it responds to a tap. */
export class PopularcategoryPage {
  constructor(
    readonly nav: NavController,
    readonly navParams: NavParams,
  ) {}
}

export const create: PageFactory<AppServices> = ({ nav, params }) => new PopularcategoryPage(nav, params);
