import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

/** A static mock-up of the patient card: every value is sample content. */
export class CardPage {
  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new CardPage(pageDeps(ctx));
