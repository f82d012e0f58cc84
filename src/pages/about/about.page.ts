import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** The static "About Us" page: no requests, no stored keys, no state. */
export class AboutPage {
  readonly nav: PageDeps<never>['nav'];
  /** The chain's web site, the page's link. */
  readonly webSite: string;

  constructor(deps: PageDeps<'constants'>) {
    this.nav = deps.nav;
    this.webSite = deps.constants.webSite;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new AboutPage(pageDeps(ctx));
