import type { TemplateResult } from 'lit-html';

/** Parameters handed to a page by its opener. */
export type NavParams = Record<string, unknown>;

/** Lifecycle moments a page may implement. */
export interface PageHooks {
  pageDidLoad?(): void;
  pageWillEnter?(): void;
  pageDidEnter?(): void;
  /** Called when the page is removed from its stack for good. */
  pageWillUnload?(): void;
}

/** Page names and what each is opened with; the app narrows it to its registered pages. */
export type PageParamsMap = Record<string, object | undefined>;

/**
 * What a page receives to navigate. Every operation acts on the caller's own stack
 * (the selected tab's stack, the root stack, or the modal's own stack). A push, modal,
 * pushAndClearStack or setRoot asked by a page that is not the top page of its stack, or while
 * one it asked is still under way, is dropped (resolves false).
 */
export interface NavController<M extends PageParamsMap = PageParamsMap> {
  /** Resolves true when a page was pushed; false (and nothing changes) for an unregistered name. */
  push<N extends keyof M & string>(name: N, params?: M[N]): Promise<boolean>;
  pop(): Promise<void>;
  /** Push, then remove every page below the new one on the same stack. */
  pushAndClearStack<N extends keyof M & string>(name: N, params?: M[N]): Promise<boolean>;
  /** Opens the page above everything on a stack of its own; onDismiss gets the result (undefined without one). */
  modal<N extends keyof M & string>(name: N, params?: M[N], onDismiss?: (result: unknown) => void): Promise<boolean>;
  /** The named page alone on the root stack: every tab shell, stack and modal goes (a sign-out). */
  setRoot(name: keyof M & string): Promise<boolean>;
  /**
   * Closes the caller's modal with an optional result; a page that was pushed instead, with a
   * page below it, is popped.
   */
  dismiss(result?: unknown): Promise<void>;
  /** Builds the stacks of a tab shell; one stack per root page name, in tab order. */
  createTabs(rootNames: readonly (keyof M & string)[]): TabSet;
  /** Whether the caller's stack holds a page below the caller. */
  canGoBack(): boolean;
}

/** The stacks of one tab shell. */
export interface TabSet {
  readonly stacks: readonly StackView[];
  readonly selectedIndex: number;
  select(index: number): void;
}

/** Read-only face of a stack, for outlets and the back-button rule. */
export interface StackView {
  readonly id: number;
  readonly pages: readonly PageEntry[];
  readonly active: PageEntry | undefined;
}

export interface PageEntry {
  readonly name: string;
  readonly id: number;
  readonly instance: object;
  readonly params: NavParams;
  readonly view: (page: any) => TemplateResult;
}

/** A page module: a factory that builds the page with its services, and the page's screen. */
export interface PageContext<S = unknown> {
  services: S;
  nav: NavController;
  params: NavParams;
}
export type PageFactory<S = unknown> = (ctx: PageContext<S>) => object;
export type PageView = (page: any) => TemplateResult;

/* ---- overlays ---- */

export interface LoadingOverlay {
  present(): Promise<void>;
  /** Safe to call before present() has finished, and more than once. */
  dismiss(): Promise<void>;
}
export interface LoadingMaker {
  create(message: string): LoadingOverlay;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'confirm' | 'destructive';
  handler?: () => void;
}
export interface AlertOptions {
  header: string;
  subHeader?: string;
  message?: string;
  buttons: AlertButton[];
  /** Alert inputs (radio choices and the like) where a page needs them. */
  inputs?: { type: 'radio' | 'checkbox' | 'text'; label?: string; value?: unknown; checked?: boolean }[];
  /** A picture shown as the alert's text (an address; drawn as an image, never parsed as markup). */
  image?: string;
  /** Called once when the alert closes: with the role of the button, 'backdrop' for a tap outside. */
  onDidDismiss?: (role: string | undefined, data?: unknown) => void;
  /** The alert closes by itself (role 'gone') once this settles: the page that asked has gone. */
  closeWhen?: Promise<unknown>;
}
export interface AlertService {
  present(options: AlertOptions): Promise<void>;
}

export type ToastPosition = 'top' | 'center' | 'bottom';
/** The phone's own toast. Duration in ms. */
export interface NativeToast {
  show(options: { text: string; duration: number; position: ToastPosition }): Promise<void>;
}
/** The screens framework's toast. */
export interface FrameworkToast {
  show(options: { message: string; duration: number; position: ToastPosition }): Promise<void>;
}

/* ---- Ionic overlay controllers, as the adapters use them ---- */

/** The part of an Ionic overlay element the adapters use. */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  remove?(): void;
}
export interface OverlayController {
  create(options: any): Promise<OverlayElement>;
}
export interface OverlayControllers {
  loading: OverlayController;
  alert: OverlayController;
  toast: OverlayController;
}
export type ControllersLoader = () => Promise<OverlayControllers>;
