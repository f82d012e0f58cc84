import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { NavParams, PageFactory } from '../../framework/types';

/** A fixed grid of category tiles; it loads nothing and nothing on it responds to a tap. */
export class PopularcategoryPage {
  readonly nav: PageDeps<never>['nav'];
  readonly navParams: NavParams;

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
    this.navParams = deps.params;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new PopularcategoryPage(pageDeps(ctx));
