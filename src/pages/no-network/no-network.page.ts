import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { readSignUpId } from '../../core/stored-keys';
import type { PageFactory } from '../../framework/types';

type Deps = PageDeps<'kv' | 'platform'>;

/** The no-network notice: leave the app, or go on to the signed-in or signed-out start. */
export class NoNetworkPage {
  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  cancel(): void {
    this.deps.platform.exitApp();
  }

  /** Signed in: the tab shell, at once; otherwise the sign-in entry page. */
  async continueApp(): Promise<void> {
    const signUpId = await readSignUpId(this.deps.kv);
    await this.nav.push(signUpId === null ? 'LoginpatientPage' : 'TabsPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new NoNetworkPage(pageDeps(ctx));
