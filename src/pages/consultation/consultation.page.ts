import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { NavParams, PageFactory } from '../../framework/types';

/** An empty page that only a push message opens. */
export class ConsultationPage {
  readonly nav: PageDeps<never>['nav'];
  /** Held as given; nothing reads them. */
  readonly params: NavParams;

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
    this.params = deps.params;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ConsultationPage(pageDeps(ctx));
