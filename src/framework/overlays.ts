import type {
  AlertOptions,
  AlertService,
  FrameworkToast,
  LoadingMaker,
  LoadingOverlay,
  ControllersLoader,
  OverlayControllers,
  OverlayElement,
  ToastPosition,
} from './types';
import { latePart } from './late';

/*
 * Ionic adapters of the overlay interfaces. Ionic's controllers are loaded on first use (their
 * chunk stays out of the start-up bundle); tests hand in controllers of their own.
 */
const ionicOverlays = latePart(() => import('./ionic-overlays'), { path: 'src/framework/ionic-overlays.ts' });
export const loadIonicControllers: ControllersLoader = () => ionicOverlays().then((m) => m.controllers);
type LoadingLoader = () => Promise<Pick<OverlayControllers, 'loading'>>;
const loadIonicLoading: LoadingLoader = latePart(() => import('./ionic-loading'), { path: 'src/framework/ionic-loading.ts' });

class IonicLoadingOverlay implements LoadingOverlay {
  private element: OverlayElement | undefined;
  private dismissed = false;
  private presenting: Promise<void> | undefined;

  constructor(
    private readonly message: string,
    private readonly load: LoadingLoader,
  ) {}

  present(): Promise<void> {
    this.presenting ??= this.show();
    return this.presenting;
  }

  private async show(): Promise<void> {
    if (this.dismissed) return;
    try {
      const { loading } = await this.load();
      if (this.dismissed) return;
      const el = await loading.create({ message: this.message, cssClass: 'qdx-loading', animated: false });
      this.element = el;
      if (this.dismissed) {
        // Created but never shown: nothing on screen to close.
        el.remove?.();
        return;
      }
      await el.present();
      // A dismiss that came while the overlay was still appearing may not have closed it.
      if (this.dismissed) await el.dismiss();
    } catch (err) {
      console.error('The loading overlay failed', err);
    }
  }

  async dismiss(): Promise<void> {
    this.dismissed = true;
    const el = this.element;
    if (!el) return;
    try {
      await el.dismiss();
    } catch (err) {
      console.error('The loading overlay did not close', err);
    }
  }
}

/** Each `create` gives a new overlay; `dismiss()` closes it whenever it is called. */
export class IonicLoadingMaker implements LoadingMaker {
  constructor(private readonly load: LoadingLoader = loadIonicLoading) {}
  create(message: string): LoadingOverlay {
    return new IonicLoadingOverlay(message, this.load);
  }
}

export class IonicAlertService implements AlertService {
  constructor(private readonly load: ControllersLoader = loadIonicControllers) {}

  async present(options: AlertOptions): Promise<void> {
    // The close is told once: by the alert, or here when it never showed.
    let told = false;
    const tell = (role: string | undefined, data?: unknown) => {
      if (told) return;
      told = true;
      try {
        options.onDidDismiss?.(role, data);
      } catch (err) {
        console.error('An alert dismiss handler failed', err);
      }
    };
    try {
      const { alert } = await this.load();
      const alertOptions: Record<string, unknown> = {
        header: options.header,
        backdropDismiss: true,
        // Ionic runs the cancel-role button's handler on a tap outside, as for the button itself.
        buttons: options.buttons.map((b) => ({
          text: b.text,
          role: b.role,
          handler: () => {
            try {
              b.handler?.();
            } catch (err) {
              console.error(`The "${b.text}" button failed`, err);
            }
          },
        })),
      };
      // Ionic breaks on options given as undefined: leave out what is not set.
      if (options.subHeader !== undefined) alertOptions.subHeader = options.subHeader;
      if (options.message !== undefined) alertOptions.message = options.message;
      if (options.inputs) alertOptions.inputs = options.inputs.map((i) => ({ ...i }));
      let gone = false;
      let el: OverlayElement | undefined;
      const close = () => {
        gone = true;
        void el?.dismiss(undefined, 'gone');
      };
      options.closeWhen?.then(close, close);
      el = await alert.create(alertOptions);
      if (gone) return tell('gone');
      if (options.image) showAlertImage(el, options.image);
      el.onDidDismiss().then(({ role, data }) => tell(role, data));
      await el.present();
      // Gone while it was being shown: an early dismiss does not hold.
      if (gone) void el.dismiss(undefined, 'gone');
    } catch (err) {
      console.error('The alert could not be shown', err);
      // Whoever waits for the alert to close (one-at-a-time confirmations) must hear of it.
      tell('gone');
    }
  }
}

/** The picture goes in as an element with its address as an attribute: nothing is parsed as markup. */
function showAlertImage(el: OverlayElement, address: string): void {
  const box = (el as unknown as Partial<Element>).querySelector?.call(el, '.alert-message');
  if (!box) return;
  const img = document.createElement('img');
  img.className = 'qdx-alert-image';
  img.alt = '';
  img.src = address;
  box.appendChild(img);
}

export const ionPosition = (p: ToastPosition) => (p === 'center' ? 'middle' : p);

export async function presentToast(load: ControllersLoader, options: Record<string, unknown>): Promise<void> {
  try {
    const { toast } = await load();
    const el = await toast.create(options);
    await el.present();
  } catch (err) {
    console.error('The toast could not be shown', err);
  }
}

export class IonicFrameworkToast implements FrameworkToast {
  constructor(private readonly load: ControllersLoader = loadIonicControllers) {}
  show(options: { message: string; duration: number; position: ToastPosition }): Promise<void> {
    return presentToast(this.load, {
      message: options.message,
      duration: options.duration,
      position: ionPosition(options.position),
      cssClass: 'framework-toast',
    });
  }
}
