/**
 * A date or time field: a read-only input showing the control's value in a pattern
 * ("DD/MM/YYYY", "hh:mm A"), and an ion-datetime wheel in a popover that opens on a tap.
 * The control holds ISO 8601 text; a pick through the wheel's "Done" is the user's input
 * (the control turns dirty), closing the popover marks it touched.
 *
 *   ${dateTimeField({ control: form.controls.AppointmentDateTime, presentation: 'date',
 *      pattern: 'DD/MM/YYYY', label: 'Appointment date*', name: 'AppointmentDateTime',
 *      min: '2027-01-01', max: '2028-01-01' })}
 *
 * Put `dateTimeStyles` once in the view. The popover sits next to the input; keep both outside
 * an element with a CSS transform (a fixed popover would be placed inside it).
 */
import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon } from './ionic';
import { field } from './forms-view';
import type { FormControl } from './forms';
import { formatWritten, readWrittenDateTime } from './datetime-text';
import { convertDateText } from './dates';

export { formatWritten, localIsoText, readWrittenDateTime, utcDateText } from './datetime-text';

defineIon(ionInput, ionPopover, ionDatetime);

export interface DateTimeFieldOptions {
  /** Holds ISO 8601 text (a date, a date-time or a time), or the empty text. */
  control: FormControl<any>;
  presentation: 'date' | 'time';
  /** How the value shows in the field. */
  pattern: string;
  label: string;
  /** The input's name (tests and autofill find the field by it). */
  name: string;
  placeholder?: string;
  /** Earliest and latest dates offered, "YYYY-MM-DD". */
  min?: string;
  max?: string;
  /** Extra class of the input, for the page's own look. */
  className?: string;
  /** Runs after a pick was written into the control. */
  onPicked?: (value: unknown) => void;
  /**
   * The control holds the pick written in this pattern ("HH:mm": "09:30") rather than the
   * wheel's ISO text.
   */
  holds?: string;
}

// The popover is tied to its input by id: one per control.
const ids = new WeakMap<object, string>();
let nextId = 1;
function idOf(control: object): string {
  let id = ids.get(control);
  if (!id) {
    id = `qdx-datetime-${nextId++}`;
    ids.set(control, id);
  }
  return id;
}

/**
 * Ionic's popover is narrower than the wheel on phones: widen it to the wheel's width, never
 * wider than the screen, and let the wheel fill it so its buttons stay reachable.
 */
export const dateTimeStyles = html`<style>
  ion-popover.qdx-datetime-popover {
    --width: min(350px, calc(100vw - 32px));
  }
  ion-popover.qdx-datetime-popover ion-datetime {
    width: 100%;
  }
  ion-input.qdx-datetime-input {
    cursor: pointer;
  }
</style>`;

export function dateTimeField(o: DateTimeFieldOptions): TemplateResult {
  const id = idOf(o.control);
  const shown = formatWritten(o.control.value, o.pattern);
  return html`<ion-input
      id=${id}
      class="qdx-datetime-input ${o.className ?? ''}"
      readonly
      name=${o.name}
      label=${o.label}
      label-placement="stacked"
      placeholder=${ifDefined(o.placeholder)}
      .value=${shown}
    ></ion-input>
    <ion-popover
      trigger=${id}
      trigger-action="click"
      keep-contents-mounted
      class="qdx-datetime-popover"
      data-field=${o.name}
      @ionPopoverDidDismiss=${() => o.control.markAsTouched()}
    >
      <ion-datetime
        presentation=${o.presentation}
        size="cover"
        prefer-wheel
        show-default-buttons
        locale="en-GB"
        hour-cycle=${o.presentation === 'time' ? 'h12' : nothing}
        min=${ifDefined(o.min)}
        max=${ifDefined(o.max)}
        ${o.holds === undefined ? field(o.control) : heldAs(o.control, o.holds)}
        @ionChange=${(e: Event & { detail?: { value?: unknown } }) => o.onPicked?.(e.detail?.value)}
      ></ion-datetime>
    </ion-popover>`;
}

type WheelElement = HTMLElement & { value?: unknown };

/**
 * Binds a wheel to a control that holds its pick as a text of `pattern` ("HH:mm", "DD/MM/YYYY"):
 * `<ion-datetime ${heldAs(control, 'DD/MM/YYYY')}>`.
 */
class HeldAsDirective extends Directive {
  private control: FormControl<any> | undefined;
  private pattern = '';
  private el: WheelElement | undefined;

  render(_control: FormControl<any>, _pattern: string) {
    return noChange;
  }

  override update(part: ElementPart, [control, pattern]: [FormControl<any>, string]) {
    const el = part.element as WheelElement;
    this.control = control;
    this.pattern = pattern;
    if (el !== this.el) {
      this.el = el;
      const touched = () => this.control?.markAsTouched();
      el.addEventListener('ionChange', (e) => {
        this.control?.input(formatWritten((e as Event & { detail?: { value?: unknown } }).detail?.value ?? el.value, this.pattern));
        touched();
      });
      for (const name of ['ionBlur', 'ionDismiss', 'ionCancel']) el.addEventListener(name, touched);
    }
    const held: unknown = control.value === '' || control.value === null ? undefined : control.value;
    if (el.value !== held && formatWritten(el.value, pattern) !== held) el.value = wheelValue(held, pattern);
    return noChange;
  }
}

/** A held text as the wheel reads it: ISO text as it is, a date of the pattern as "YYYY-MM-DD". */
function wheelValue(held: unknown, pattern: string): unknown {
  if (typeof held !== 'string' || readWrittenDateTime(held)) return held;
  return convertDateText(held, pattern, 'YYYY-MM-DD') || undefined;
}

export const heldAs = directive(HeldAsDirective);
