import { onDrawn } from './render';
import type { StackView } from './types';

/*
 * Focus follows the screen, for keyboards and screen readers alike, in this one place rather
 * than in each page. When another page comes on screen (a push, a new root, a tab, a modal),
 * focus moves to its level-1 heading, so a screen reader starts reading the new page. When a
 * page goes back on screen because the one above it left (a pop, a modal closed), and when an
 * alert or a popover closes, focus goes back to the control last focused in it (the one that
 * opened what closed). When a change within the page takes away the control that has focus (a
 * step of a form drawn in its place, a list redrawn, a slide moved out of sight), or that
 * control went while something covered the page, focus goes to the control that took its
 * place: one of the same kind and words near it, else the one at its place in the nearest box
 * that stayed, else the heading. All of it waits for the outlet's draws, not for the document's
 * every change. Escape closes a modal as its own Cancel or Close control does, and Enter on a
 * read-only field opens what a tap on it opens (a date wheel, the map picker).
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
/** What a tap focuses: Tab's stops but the fields, which a tap focuses itself (a caret's place, a select's list). */
const TAPPED =
  'button, a[href], [tabindex]:not([tabindex="-1"]), ion-button, ion-segment-button, ion-checkbox, ion-toggle, ion-radio, ion-item[button], ion-fab-button, ion-chip[tabindex]';
/** What Tab stops at; an Ionic field stands for the input inside it. */
const CONTROLS = `${TAPPED}, input:not([type="hidden"]), select, textarea, ion-select, ion-input, ion-textarea, ion-searchbar`;
const IONIC_FIELDS = 'ion-input, ion-textarea, ion-searchbar, ion-select';
/** How many boxes around a control are searched for the one that took its place. */
const PLACE_DEPTH = 5;

/** The element that has focus, inside shadow roots too. */
function deepActive(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

const reachable = (el: Element) => el.isConnected && !el.closest('[inert], .ion-page-hidden, .qdx-hidden') && el.getClientRects().length > 0;

/** The control a focused element belongs to, as the page holds it (an Ionic field for its input). */
const controlOf = (el: Element): Element => el.parentElement?.closest(IONIC_FIELDS) ?? el;

/** Whether Tab reaches the control now. */
const usable = (el: Element) => reachable(el) && !el.matches(':disabled, [disabled]');

/** The controls in a box that Tab reaches now. */
const controlsIn = (box: Element): HTMLElement[] =>
  Array.from(box.querySelectorAll<HTMLElement>(CONTROLS)).filter((c) => !c.parentElement?.closest(IONIC_FIELDS) && usable(c));

/** What a control is to its user: its kind and its words. */
const keyOf = (el: Element) => `${el.tagName} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()}`;

/** Where a control stood: its kind and words, and its place among the controls of each box around it. */
interface Place {
  readonly control: Element;
  readonly key: string;
  readonly boxes: readonly { readonly box: Element; readonly index: number }[];
}

function placeOf(control: Element, host: Element): Place {
  const boxes: { box: Element; index: number }[] = [];
  for (let box = control.parentElement; box && box !== host && boxes.length < PLACE_DEPTH; box = box.parentElement) {
    boxes.push({ box, index: controlsIn(box).indexOf(control as HTMLElement) });
  }
  return { control, key: keyOf(control), boxes };
}

/** The one of `controls` nearest to `index` that `take` accepts. */
function nearest(controls: readonly HTMLElement[], index: number, take: (c: HTMLElement) => boolean): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let distance = Infinity;
  controls.forEach((c, i) => {
    const d = Math.abs(i - index);
    if (d < distance && take(c)) [best, distance] = [c, d];
  });
  return best;
}

/**
 * The control that took the place of one that is gone. One of the same kind and words comes
 * first, but in a list whose rows each have their own "Remove" the one at the row's place, not
 * the page's first: so it is looked for in the boxes around the place, innermost first, and on
 * the whole page only when there is one. Else the control at its place in the nearest box that
 * stayed, else the page's first of its kind and words.
 */
function replacementOf(place: Place, host: Element): HTMLElement | undefined {
  const same = (c: Element) => keyOf(c) === place.key;
  const boxes = place.boxes.filter(({ box }) => reachable(box)).map(({ box, index }) => ({ controls: controlsIn(box), index }));
  for (const { controls, index } of boxes) {
    const found = nearest(controls, index, same);
    if (found) return found;
  }
  const alike = controlsIn(host).filter(same);
  if (alike.length === 1) return alike[0];
  for (const { controls, index } of boxes) {
    if (controls.length) return controls[Math.min(Math.max(index, 0), controls.length - 1)];
  }
  return alike[0];
}

/** Focuses a control, or the input or button inside it; false when nothing took focus. */
function focusControl(control: HTMLElement): boolean {
  control.focus();
  if (control.contains(document.activeElement) && document.activeElement !== document.body) return true;
  const inner = (control.shadowRoot ?? control).querySelector<HTMLElement>('input, textarea, button, [tabindex]:not([tabindex="-1"])');
  inner?.focus();
  return !!inner && deepActive() === inner;
}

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
  /** The control focused last in each page: the focused element itself, and where its control stood. */
  const lastFocus = new WeakMap<Element, { readonly inner: HTMLElement; readonly place: Place }>();
  /** Focused controls that were disabled under the user's hand. */
  const busy = new WeakSet<HTMLElement>();
  const seen = new Set<string>();
  let shown: string | undefined;
  /** The page whose focus is still to be placed, once it is drawn. */
  let pending: { readonly id: string; readonly restore: boolean } | undefined;

  const hostOf = (id: string) => container.querySelector<HTMLElement>(`${PAGE}[data-entry="${id}"]`);

  const onFocusIn = (e: FocusEvent) => {
    const inner = e.composedPath()[0];
    const host = e.target instanceof Element ? e.target.closest(PAGE) : null;
    if (host && inner instanceof HTMLElement && e.target instanceof Element) {
      lastFocus.set(host, { inner, place: placeOf(controlOf(e.target), host) });
    }
  };

  /** Places the pending page's focus: its opener back, or its heading; false while it cannot yet. */
  const placePending = (id: string, restore: boolean): boolean => {
    const host = hostOf(id);
    if (!host) return false;
    // The page, or something on it, took focus itself.
    if (host.contains(document.activeElement) && document.activeElement !== host) return true;
    const opener = restore ? lastFocus.get(host) : undefined;
    if (opener && reachable(opener.place.control)) {
      opener.inner.focus({ preventScroll: true });
      if (deepActive() === opener.inner) return true;
    } else if (opener) {
      // Gone meanwhile (drawn anew, or a step further): what took its place.
      const next = replacementOf(opener.place, host);
      if (next && focusControl(next)) return true;
    }
    return focusHeading(host);
  };

  /** The page on screen lost the control that had focus: the one in its place, or the heading. */
  const recover = () => {
    if (shown === undefined) return;
    const active = document.activeElement;
    if (active && active !== document.body && reachable(active)) return;
    const host = hostOf(shown);
    const last = host && lastFocus.get(host);
    if (!host || !last || !reachable(host)) return;
    if (reachable(last.place.control)) {
      // Disabled while it works (a request on its way): focus comes back when it is enabled
      // again, or goes to what takes its place. Focus left on purpose (a tap on no control) stays.
      if (!usable(last.place.control)) busy.add(last.inner);
      else if (busy.delete(last.inner)) last.inner.focus({ preventScroll: true });
      return;
    }
    lastFocus.delete(host);
    const next = replacementOf(last.place, host);
    if (!next || !focusControl(next)) focusHeading(host);
  };

  /** After each draw, and when focus has left a control: a task later, once for them all. */
  let checkQueued = false;
  const check = () => {
    checkQueued = false;
    if (presentedOverlay()) return;
    if (pending) {
      if (placePending(pending.id, pending.restore)) pending = undefined;
    } else {
      recover();
    }
  };
  const queueCheck = () => {
    if (checkQueued) return;
    checkQueued = true;
    setTimeout(check, 0);
  };

  /** Focus for the page now on screen, once it can take it. */
  const settle = (id: string, restore: boolean) => {
    pending = { id, restore };
    // The page may be drawn already, and its opener's render still to come: a task later.
    queueCheck();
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
      if (pending) return queueCheck();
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

  /** A tap focuses the button tapped, also where a slider's touch handling kept it from doing so. */
  const onClick = (e: MouseEvent) => {
    const button = e.target instanceof Element ? e.target.closest<HTMLElement>(TAPPED) : null;
    if (button && !button.contains(document.activeElement) && button.closest(PAGE) && reachable(button)) focusControl(button);
  };

  const overlayEvents = ['ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss', 'ionModalDidDismiss', 'ionPickerDidDismiss', 'ionLoadingDidDismiss'];
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', queueCheck);
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown);
  for (const name of overlayEvents) document.addEventListener(name, onOverlayClosed);
  const unlisten = nav.onChange(onNavChange);
  const undrawn = onDrawn(queueCheck);
  onNavChange();
  return () => {
    unlisten();
    undrawn();
    pending = undefined;
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', queueCheck);
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKeyDown);
    for (const name of overlayEvents) document.removeEventListener(name, onOverlayClosed);
  };
}
