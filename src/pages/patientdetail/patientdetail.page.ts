import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<never>;

/** "Patient Details": a title over an empty page; nothing opens it but its name. */
export class PatientdetailPage {
  readonly nav: Deps['nav'];

  constructor(deps: Deps) {
    this.nav = deps.nav;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new PatientdetailPage(pageDeps(ctx));
