import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** A contact page that only a push message opens. */
export class ContactPage {
  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ContactPage(pageDeps(ctx));
