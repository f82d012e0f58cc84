import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<never>;

/** The confirmation of a prescription booking; loads nothing. */
export class ThankyouPage {
  /** "Home" was tapped: a second tap opens no second page. */
  leaving = false;
  /** Photos of the booking that were not sent, when the patient went on without them. */
  readonly missingPhotos: number;

  readonly nav: Deps['nav'];

  constructor(deps: Deps) {
    this.nav = deps.nav;
    const n = deps.params?.missingPhotos;
    this.missingPhotos = typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
  }

  get note(): string | undefined {
    return this.missingPhotos > 0 ? `Your booking was received without ${this.missingPhotos} photo(s).` : undefined;
  }

  gotoHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.pushAndClearStack('HomePage').then((opened) => {
      if (!opened) this.leaving = false;
    });
  }
}

export const create: PageFactory<AppServices> = (ctx) => new ThankyouPage(pageDeps(ctx));
