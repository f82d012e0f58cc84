import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** A static notice that home collection is not offered in a city; "OK GOT IT" does nothing. */
export class OopsPage {
  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new OopsPage(pageDeps(ctx));
