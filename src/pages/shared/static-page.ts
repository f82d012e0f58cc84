import type { PageDeps } from '../../core/app-services';
import type { NavParams } from '../../framework/types';

/**
 * A page that only shows its view: it loads nothing and has no actions. It holds the navigator,
 * for its title bar's Back, and the parameters it was opened with, which nothing reads.
 */
export class StaticPage {
  readonly nav: PageDeps<never>['nav'];
  readonly navParams: NavParams;

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
    this.navParams = deps.params;
  }
}
