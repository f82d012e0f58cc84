import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** A pop-up page that no control opens; a tapped push message may still name it. */
export class WelcomepopPage {
  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new WelcomepopPage(pageDeps(ctx));
