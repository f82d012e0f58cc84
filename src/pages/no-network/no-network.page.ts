import type { AppServices } from '../../core/app-services';
import type { KeyValueStore } from '../../core/kv-store';
import type { NavController, PageFactory } from '../../framework/types';
import type { PlatformService } from '../../platform/types';

/** The no-network notice: leave the app, or go on to the signed-in or signed-out start. */
export class NoNetworkPage {
  constructor(
    public readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly platform: PlatformService,
  ) {}

  cancel(): void {
    this.platform.exitApp();
  }

  /** Signed in: the tab shell, at once; otherwise the sign-in entry page. */
  async continueApp(): Promise<void> {
    const signUpId = await this.kv.get('SignUpID').catch(() => null);
    if (signUpId === null || signUpId === undefined) {
      await this.nav.push('LoginpatientPage');
      return;
    }
    await this.nav.push('TabsPage');
  }
}

export const create: PageFactory<AppServices> = ({ nav, services }) =>
  new NoNetworkPage(nav, services.kv, services.platform);
