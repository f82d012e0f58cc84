import { noChange } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type { FormControl } from './forms';

/*
 * Binding of form controls to Ionic inputs. The user's input goes through `control.input()`
 * (the control turns dirty); values the page writes are shown without touching dirty or
 * touched; leaving a field (or closing a select) marks it touched.
 */

type FieldElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

const TEXT_TAGS = new Set(['ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR', 'ION-INPUT-OTP', 'INPUT', 'TEXTAREA']);
const CHECK_TAGS = new Set(['ION-CHECKBOX', 'ION-TOGGLE']);

interface ValueEvent extends Event {
  detail?: { value?: unknown; checked?: boolean };
}

class FieldDirective extends Directive {
  private control: FormControl<any> | undefined;
  private el: FieldElement | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('field() belongs on an element');
  }

  render(_control: FormControl<any>) {
    return noChange;
  }

  override update(part: ElementPart, [control]: [FormControl<any>]) {
    const el = part.element as FieldElement;
    this.control = control;
    if (el !== this.el) {
      this.el = el;
      this.listen(el);
    }
    this.show(el, control);
    return noChange;
  }

  private listen(el: FieldElement) {
    const tag = el.tagName;
    const ionic = tag.startsWith('ION-');
    const touched = () => this.control?.markAsTouched();
    if (TEXT_TAGS.has(tag)) {
      el.addEventListener(ionic ? 'ionInput' : 'input', (e) => {
        const detail = (e as ValueEvent).detail;
        const value = ionic ? (detail?.value ?? el.value ?? '') : el.value;
        const max = Number(el.getAttribute('maxlength'));
        const limited = el.getAttribute('type') === 'number' && max > 0;
        this.control?.input(limited ? limitedInput(e, max) : (value ?? ''));
      });
      el.addEventListener(ionic ? 'ionBlur' : 'blur', touched);
    } else if (CHECK_TAGS.has(tag)) {
      el.addEventListener('ionChange', (e) => {
        this.control?.input(!!((e as ValueEvent).detail?.checked ?? el.checked));
        touched();
      });
      el.addEventListener('ionBlur', touched);
    } else {
      // ion-select, ion-datetime, ion-radio-group, ion-segment, ion-range: Ionic fires
      // ionChange only for the user's own choices.
      el.addEventListener('ionChange', (e) => {
        this.control?.input((e as ValueEvent).detail?.value ?? el.value);
        if (tag === 'ION-DATETIME') touched();
      });
      for (const name of ['ionBlur', 'ionDismiss', 'ionCancel']) el.addEventListener(name, touched);
    }
  }

  private show(el: FieldElement, control: FormControl<any>) {
    const tag = el.tagName;
    if (CHECK_TAGS.has(tag)) {
      const checked = !!control.value;
      if (el.checked !== checked) el.checked = checked;
    } else {
      let value: unknown = control.value;
      if (TEXT_TAGS.has(tag)) value = value ?? '';
      // An empty date field holds no value at all (an empty text is not a date).
      else if (tag === 'ION-DATETIME' && (value === '' || value === null)) value = undefined;
      if (el.value !== value) el.value = value;
    }
    if (!!el.disabled !== control.disabled) el.disabled = control.disabled;
  }
}

/**
 * The value of an input event, at most `maxLength` characters: a number input ignores its
 * `maxlength`, so a longer entry is cut here and the field shows the cut value.
 * `@ionInput=${(e: Event) => (page.value = limitedInput(e, 8))}`; `field()` does it for a
 * `type="number"` input with a `maxlength`.
 */
export function limitedInput(e: Event, maxLength: number): string {
  const el = e.target as FieldElement | null;
  const raw = (e as ValueEvent).detail?.value ?? el?.value;
  const text = raw === undefined || raw === null ? '' : String(raw);
  if (text.length <= maxLength) return text;
  const cut = text.slice(0, maxLength);
  if (el) el.value = cut;
  return cut;
}

/** `<ion-input ${field(page.form.get('Email'))}></ion-input>`; also ion-select, ion-textarea, ion-datetime, ion-checkbox. */
export const field = directive(FieldDirective);

export interface FormOptions {
  submit: () => void;
  /** Whether the submit button is enabled now; Enter and submit do nothing while it is not. */
  enabled?: () => boolean;
}

// A read-only field is none: Enter there opens its picker as a tap does (framework/focus.ts).
const isTextEntry = (t: HTMLElement) =>
  !t.closest('textarea, ion-textarea') && !(t as HTMLInputElement).readOnly && !!t.closest('input, ion-input, ion-searchbar');

class FormDirective extends Directive {
  private options: FormOptions | undefined;
  private el: HTMLElement | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('form() belongs on an element');
  }

  render(_options: FormOptions) {
    return noChange;
  }

  override update(part: ElementPart, [options]: [FormOptions]) {
    this.options = options;
    const el = part.element as HTMLElement;
    if (el !== this.el) {
      this.el = el;
      el.setAttribute('novalidate', '');
      el.addEventListener('submit', (e) => {
        e.preventDefault();
        this.trySubmit();
      });
      el.addEventListener('keydown', (e) => {
        const k = e as KeyboardEvent;
        if (k.key !== 'Enter' || k.isComposing || !isTextEntry(k.target as HTMLElement)) return;
        // Handled here, so the browser's own implicit submission does not run it twice.
        k.preventDefault();
        this.trySubmit();
      });
    }
    return noChange;
  }

  private trySubmit() {
    const o = this.options;
    if (!o) return;
    if (o.enabled && !o.enabled()) return;
    o.submit();
  }
}

/** `<form ${form({ submit: () => page.save(), enabled: () => page.form.valid && page.form.dirty })}>`. */
export const form = directive(FormDirective);

class EnterDirective extends Directive {
  private handler: (() => void) | undefined;
  private el: Element | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('onEnter() belongs on an element');
  }

  render(_handler: () => void) {
    return noChange;
  }

  override update(part: ElementPart, [handler]: [() => void]) {
    this.handler = handler;
    if (part.element !== this.el) {
      this.el = part.element;
      const el = part.element;
      el.addEventListener('keydown', (e) => {
        const k = e as KeyboardEvent;
        if (k.isComposing) return;
        // A box that acts as a button is pressed with Space too, as a button is.
        const press = k.key === 'Enter' || (k.key === ' ' && k.target === el && el.getAttribute('role') === 'button');
        if (!press) return;
        k.preventDefault();
        this.handler?.();
      });
    }
    return noChange;
  }
}

/**
 * Runs the handler when Enter is pressed in the field: `<ion-input ${onEnter(() => page.sendOTP())}>`;
 * on a box with `role="button" tabindex="0"`, when Enter or Space is pressed on it.
 */
export const onEnter = directive(EnterDirective);

/*
 * Errors tied to their fields, for screen readers: an error message is marked
 * `data-field-error` (shared/form.view's `fieldError` draws one) and stands right after its field, or after another error of
 * that field (an overlay of the field may stand between). It is there, empty, while the error
 * does not apply, so that as a polite live region it is spoken when its words come. While it
 * holds words, the field's own control is marked invalid and described by it. Run after each
 * render of a page (the outlet does).
 */
const FIELD_ERROR = 'data-field-error';
const FIELDS = 'ion-input, ion-textarea, ion-select, ion-input-otp, input, textarea, select';
const BETWEEN = new Set(['ION-POPOVER', 'ION-MODAL', 'STYLE', 'TEMPLATE']);
const LINKED = 'data-qdx-error-link';
let errorIds = 0;

/** The errors of a field that hold words now. */
function errorsAfter(fieldEl: Element): Element[] {
  const errors: Element[] = [];
  for (let next = fieldEl.nextElementSibling; next; next = next.nextElementSibling) {
    if (BETWEEN.has(next.tagName)) continue;
    if (!next.hasAttribute(FIELD_ERROR)) break;
    if ((next.textContent ?? '').trim() !== '') errors.push(next);
  }
  return errors;
}

/** The element screen readers take as the field: an Ionic input's own input once it has one. */
function controlOf(fieldEl: HTMLElement): HTMLElement {
  if (fieldEl.tagName === 'ION-INPUT' || fieldEl.tagName === 'ION-TEXTAREA') {
    return fieldEl.querySelector<HTMLElement>('input, textarea') ?? fieldEl;
  }
  return fieldEl;
}

export function linkFieldErrors(root: ParentNode): void {
  for (const fieldEl of Array.from(root.querySelectorAll<HTMLElement>(FIELDS))) {
    // The native input inside an Ionic input is reached through its field.
    if (fieldEl.parentElement?.closest('ion-input, ion-textarea, ion-input-otp')) continue;
    const errors = errorsAfter(fieldEl);
    const control = controlOf(fieldEl);
    if (errors.length) {
      for (const error of errors) if (!error.id) error.id = `qdx-error-${++errorIds}`;
      control.setAttribute('aria-invalid', 'true');
      control.setAttribute('aria-describedby', errors.map((e) => e.id).join(' '));
      control.setAttribute(LINKED, '');
    } else if (control.hasAttribute(LINKED)) {
      control.removeAttribute('aria-invalid');
      control.removeAttribute('aria-describedby');
      control.removeAttribute(LINKED);
    }
  }
}
