import type { StatusBarService } from './types';
import { onPhone, pluginMethods } from './native';
import { latePart } from '../framework/late';

export interface StatusBarPlugin {
  setStyle(o: { style: string }): Promise<void>;
  setBackgroundColor(o: { color: string }): Promise<void>;
}

const statusBarPlugin = latePart(() => import('@capacitor/status-bar'));
export const loadStatusBar = (): Promise<StatusBarPlugin> =>
  statusBarPlugin().then((m) =>
    pluginMethods(m.StatusBar as unknown as StatusBarPlugin, ['setStyle', 'setBackgroundColor']),
  );

/** The phone's status bar; a browser has none, so nothing happens there. */
export class CapacitorStatusBarService implements StatusBarService {
  constructor(
    private readonly isNative: () => boolean = onPhone,
    private readonly load: () => Promise<StatusBarPlugin> = loadStatusBar,
  ) {}

  styleDefault(): Promise<void> {
    return this.call((p) => p.setStyle({ style: 'DEFAULT' }));
  }

  backgroundColorByHexString(color: string): Promise<void> {
    return this.call((p) => p.setBackgroundColor({ color }));
  }

  private async call(op: (p: StatusBarPlugin) => Promise<void>): Promise<void> {
    // Tested before `load`, so a browser does not fetch the plugin.
    if (!this.isNative()) return;
    try {
      // A failed load and a failed plugin call both end in the catch: they are logged and the
      // promise still resolves.
      await op(await this.load());
    } catch (err) {
      console.error('The status bar could not be set', err);
    }
  }
}
