import type { ControllersLoader, NativeToast, ToastPosition } from '../framework/types';
import { ionPosition, loadIonicControllers, presentToast } from '../framework/overlays';
import { pluginMethods } from './native';
import { latePart } from '../framework/late';

/** Phone toast plugin (loaded only on a phone). */
export type NativeToastPlugin = {
  show(o: { text: string; duration: 'short' | 'long'; position: ToastPosition }): Promise<void>;
};
const toastPlugin = latePart(() => import('@capacitor/toast'));
export const loadToastPlugin = (): Promise<NativeToastPlugin> =>
  toastPlugin().then((m) => pluginMethods(m.Toast as NativeToastPlugin, ['show']));

/** On a phone the system toast; in a browser an ion-toast of class "native-toast". */
export class CapacitorNativeToast implements NativeToast {
  constructor(
    private readonly isNative: () => boolean,
    private readonly load: ControllersLoader = loadIonicControllers,
    private readonly plugin: () => Promise<NativeToastPlugin> = loadToastPlugin,
  ) {}

  async show(options: { text: string; duration: number; position: ToastPosition }): Promise<void> {
    if (this.isNative()) {
      try {
        const toast = await this.plugin();
        // The system toast knows two lengths only: about 2 s and about 3.5 s.
        await toast.show({ text: options.text, duration: options.duration > 2500 ? 'long' : 'short', position: options.position });
        return;
      } catch (err) {
        console.error('The phone toast failed; showing our own', err);
      }
    }
    await presentToast(this.load, {
      message: options.text,
      duration: options.duration,
      position: ionPosition(options.position),
      cssClass: 'native-toast',
    });
  }
}

