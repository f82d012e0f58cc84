import type {
  AlertButton,
  AlertOptions,
  AlertService,
  FrameworkToast,
  LoadingMaker,
  LoadingOverlay,
  NativeToast,
  ToastPosition,
} from '../../src/framework/types';

export class FakeLoadingOverlay implements LoadingOverlay {
  presented = false;
  dismissed = false;
  presentCalls = 0;
  dismissCalls = 0;
  constructor(readonly message: string) {}
  async present(): Promise<void> {
    this.presentCalls++;
    // Like the real adapter: an overlay dismissed before it was shown never shows.
    if (!this.dismissed) this.presented = true;
  }
  async dismiss(): Promise<void> {
    this.dismissCalls++;
    this.dismissed = true;
  }
  /** On screen now. */
  get open(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Records every loading overlay; `openOverlays()` are the ones still on screen (should be none after a request). */
export class FakeLoadingMaker implements LoadingMaker {
  readonly created: FakeLoadingOverlay[] = [];
  create(message: string): FakeLoadingOverlay {
    const overlay = new FakeLoadingOverlay(message);
    this.created.push(overlay);
    return overlay;
  }
  openOverlays(): FakeLoadingOverlay[] {
    return this.created.filter((o) => o.open);
  }
}

export class FakeAlert {
  closed = false;
  /** The role it closed with ('backdrop' for a tap outside). */
  role: string | undefined;
  constructor(readonly options: AlertOptions) {
    const gone = () => {
      if (!this.closed) this.close('gone');
    };
    options.closeWhen?.then(gone, gone);
  }
  get header() {
    return this.options.header;
  }
  get subHeader() {
    return this.options.subHeader;
  }
  get message() {
    return this.options.message;
  }
  get buttonTexts(): string[] {
    return this.options.buttons.map((b) => b.text);
  }
  /** Taps a button by its text: its handler runs, then the alert closes with its role. */
  tap(text: string, data?: unknown): void {
    if (this.closed) throw new Error(`The alert "${this.header}" is already closed`);
    const button = this.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`The alert "${this.header}" has no button "${text}" (has: ${this.buttonTexts.join(', ')})`);
    button.handler?.();
    this.close(button.role, data);
  }
  /** A tap outside: like Ionic, runs the cancel-role button's handler and closes with 'backdrop'. */
  tapBackdrop(): void {
    if (this.closed) throw new Error(`The alert "${this.header}" is already closed`);
    this.options.buttons.find((b: AlertButton) => b.role === 'cancel')?.handler?.();
    this.close('backdrop');
  }
  private close(role: string | undefined, data?: unknown) {
    this.closed = true;
    this.role = role;
    this.options.onDidDismiss?.(role, data);
  }
}

/** Records presented alerts; tap their buttons or the backdrop. */
export class FakeAlerts implements AlertService {
  readonly presented: FakeAlert[] = [];
  async present(options: AlertOptions): Promise<void> {
    this.presented.push(new FakeAlert(options));
  }
  /** Alerts still open, oldest first. */
  get open(): FakeAlert[] {
    return this.presented.filter((a) => !a.closed);
  }
  /** The most recent alert (throws when none was shown). */
  get last(): FakeAlert {
    const a = this.presented[this.presented.length - 1];
    if (!a) throw new Error('No alert was presented');
    return a;
  }
  /** Taps a button of the topmost open alert. */
  tap(text: string): void {
    const top = this.open[this.open.length - 1];
    if (!top) throw new Error('No alert is open');
    top.tap(text);
  }
  tapBackdrop(): void {
    const top = this.open[this.open.length - 1];
    if (!top) throw new Error('No alert is open');
    top.tapBackdrop();
  }
}

export interface ShownNativeToast {
  text: string;
  duration: number;
  position: ToastPosition;
}
export class FakeNativeToast implements NativeToast {
  readonly shown: ShownNativeToast[] = [];
  async show(options: ShownNativeToast): Promise<void> {
    this.shown.push({ ...options });
  }
  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
  get last(): ShownNativeToast | undefined {
    return this.shown[this.shown.length - 1];
  }
}

export interface ShownFrameworkToast {
  message: string;
  duration: number;
  position: ToastPosition;
}
export class FakeFrameworkToast implements FrameworkToast {
  readonly shown: ShownFrameworkToast[] = [];
  async show(options: ShownFrameworkToast): Promise<void> {
    this.shown.push({ ...options });
  }
  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
  get last(): ShownFrameworkToast | undefined {
    return this.shown[this.shown.length - 1];
  }
}
