import type { StackView } from './types';

/*
 * Focus follows the screen, for keyboards and screen readers alike, in this one place rather
 * than in each page. When another page comes on screen (a push, a new root, a tab, a modal),
 * focus moves to its level-1 heading, so a screen reader starts reading the new page. When a
 * page goes back on screen because the one above it left (a pop, a modal closed), and when an
 * alert or a popover closes, focus goes back to the control last focused in it (the one that
 * opened what closed), or to its heading when that control is gone. Escape closes a modal as
 * its own Cancel or Close control does, and Enter on a read-only field opens what a tap on it
 * opens (a date wheel, the map picker).
 */

/** What focus needs of the navigator. */
export interface FocusNavigator {
  onChange(listener: () => void): () => void;
  /** Open modals, bottom first. */
  readonly modals: readonly { readonly stack: StackView }[];
  /** The stacks on screen, innermost first. */
  activeNavs(): readonly StackView[];
  dismissTopModal(): unknown;
}

const HEADING = 'h1, [aria-level="1"]';
/** Marks a modal's own Cancel or Close control: `<ion-button ${modalClose}>` is what Escape presses. */
export const MODAL_CLOSE = 'data-modal-close';
const OVERLAYS = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-picker, ion-loading';
const PAGE = '.ion-page[data-entry]';
/** How long a page's screen may take to come before focus stops waiting for it. */
const WAIT_MS = 10_000;

/** The element that has focus, inside shadow roots too. */
function deepActive(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

const reachable = (el: Element) => el.isConnected && !el.closest('[inert], .ion-page-hidden, .qdx-hidden') && el.getClientRects().length > 0;

/** Focuses the page's first level-1 heading; false while the page has none on screen yet. */
function focusHeading(host: HTMLElement): boolean {
  const heading = Array.from(host.querySelectorAll<HTMLElement>(HEADING)).find(
    (h) => h.closest(PAGE) === host && (h.textContent ?? '').trim() !== '',
  );
  if (!heading || !reachable(host)) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.classList.add('qdx-focus-heading');
  heading.focus({ preventScroll: true });
  return deepActive() === heading || host.contains(document.activeElement);
}

const presentedOverlay = () =>
  Array.from(document.querySelectorAll(OVERLAYS)).some((o) => !o.classList.contains('overlay-hidden'));

/** Starts moving focus with the screen drawn inside `container`; returns the stop. */
export function followFocus(container: HTMLElement, nav: FocusNavigator): () => void {
  /** The control focused last in each page. */
  const lastFocus = new WeakMap<Element, HTMLElement>();
  const seen = new Set<string>();
  let shown: string | undefined;
  let pending: { stop(): void } | undefined;

  const hostOf = (id: string) => container.querySelector<HTMLElement>(`${PAGE}[data-entry="${id}"]`);

  const onFocusIn = (e: FocusEvent) => {
    const inner = e.composedPath()[0];
    const host = e.target instanceof Element ? e.target.closest(PAGE) : null;
    if (host && inner instanceof HTMLElement) lastFocus.set(host, inner);
  };

  /** Focus for the page now on screen, once it can take it: its opener back, or its heading. */
  const settle = (id: string, restore: boolean) => {
    pending?.stop();
    const attempt = (): boolean => {
      const host = hostOf(id);
      if (!host) return false;
      // The page, or something on it, took focus itself.
      if (host.contains(document.activeElement) && document.activeElement !== host) return true;
      if (restore) {
        const opener = lastFocus.get(host);
        if (opener && reachable(opener)) {
          opener.focus({ preventScroll: true });
          if (deepActive() === opener) return true;
        }
      }
      return focusHeading(host);
    };
    const observer = new MutationObserver(() => {
      if (presentedOverlay()) return;
      if (attempt()) stop();
    });
    const timer = setTimeout(() => stop(), WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      if (pending === handle) pending = undefined;
    };
    const handle = { stop };
    pending = handle;
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'inert'] });
    // The page may be drawn already, and its opener's render still to come: a task later.
    setTimeout(() => {
      if (pending === handle && !presentedOverlay() && attempt()) stop();
    }, 0);
  };

  const onNavChange = () => {
    const top = nav.modals[nav.modals.length - 1];
    const stack = top ? top.stack : nav.activeNavs()[0];
    // A tab shell whose tab's page is still being built: that page comes with the next change.
    const active = stack?.active;
    if (!active) return;
    const id = String(active.id);
    if (id === shown) return;
    const before = shown;
    shown = id;
    // The page on screen before has left: this one is seen again, and gets its focus back.
    const restore = before !== undefined && !hostOf(before) && seen.has(id);
    seen.add(id);
    settle(id, restore);
  };

  /** After an alert or a popover: back where it was opened from, when focus was left nowhere. */
  const onOverlayClosed = () => {
    setTimeout(() => {
      const active = deepActive();
      if (active && active !== document.body && active.isConnected) return;
      if (shown !== undefined && !presentedOverlay()) settle(shown, true);
    }, 0);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.defaultPrevented && !e.isComposing) {
      const field = e.composedPath()[0];
      const readOnly = (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) && field.readOnly && !field.disabled;
      if (readOnly && field.closest('ion-input, ion-textarea')) {
        e.preventDefault();
        field.click();
      }
      return;
    }
    if (e.key !== 'Escape' || e.defaultPrevented || nav.modals.length === 0) return;
    // Ionic's own overlays close on Escape themselves.
    if (presentedOverlay()) return;
    const modal = container.querySelectorAll('.qdx-modal');
    const page = modal[modal.length - 1]?.querySelector(`${PAGE}:not(.ion-page-hidden)`);
    const close = page?.querySelector<HTMLElement>(`[${MODAL_CLOSE}]`);
    e.preventDefault();
    if (close) close.click();
    else void nav.dismissTopModal();
  };

  const overlayEvents = ['ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss', 'ionModalDidDismiss', 'ionPickerDidDismiss', 'ionLoadingDidDismiss'];
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onKeyDown);
  for (const name of overlayEvents) document.addEventListener(name, onOverlayClosed);
  const unlisten = nav.onChange(onNavChange);
  onNavChange();
  return () => {
    unlisten();
    pending?.stop();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('keydown', onKeyDown);
    for (const name of overlayEvents) document.removeEventListener(name, onOverlayClosed);
  };
}
