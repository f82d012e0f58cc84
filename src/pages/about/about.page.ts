import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** The static "About Us" page: no requests, no stored keys, no state. */
export class AboutPage {
  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new AboutPage(pageDeps(ctx));
