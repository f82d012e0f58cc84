import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { heldAs } from '../../framework/datetime-field';
import { fieldError } from './form.view';
import { convertDateText, today } from '../../framework/dates';
import type { FormControl } from '../../framework/forms';
import { field } from '../../framework/forms-view';
import type { FormOption } from '../../core/records';
import { textOf } from './members';

/*
 * Fields of a person's details (title, name, gender, date of birth), in the sign-in look,
 * shared by the account, profile and family member forms.
 */

/** Ids unique per page: a date picker's popover is tied to its field by id. */
export function pageIds(prefix: string): (page: object) => string {
  const ids = new WeakMap<object, string>();
  let nextId = 1;
  return (page) => {
    let id = ids.get(page);
    if (!id) {
      id = `${prefix}-${nextId++}`;
      ids.set(page, id);
    }
    return id;
  };
}

export { fieldError };

export const formOptions = (list: FormOption[] | undefined) =>
  (list ?? []).map((o) => html`<ion-select-option value=${textOf(o.Id)}>${textOf(o.Name)}</ion-select-option>`);

export const titleNameRow = (
  title: FormControl<any>,
  name: FormControl<any>,
  titles: FormOption[] | undefined,
  texts: { placeholder: string; autocomplete: string },
) => html`
  <div class="form-row">
    <ion-select justify="space-between" class="signin-select form-narrow" interface="popover" name="Title" aria-label="Title" ${field(title)}>
      ${formOptions(titles)}
    </ion-select>
    <div class="form-wide">
      <ion-input class="form-field" fill="outline" name="Name" placeholder=${texts.placeholder} autocomplete=${texts.autocomplete} ${field(name)}></ion-input>
      ${fieldError(name.showError, 'Name is required')}
    </div>
  </div>
`;

export const genderSelect = (gender: FormControl<any>, genders: FormOption[] | undefined, label: string) => html`
  <label class="signin-label">${label}</label>
  <ion-select justify="space-between" class="signin-select" interface="popover" name="Gender" aria-label="Gender" placeholder="Select gender" ${field(gender)}>
    ${formOptions(genders)}
  </ion-select>
  ${fieldError(gender.showError, 'Gender is required')}
`;

/** How a form holds its date of birth: the wheel's "YYYY-MM-DD" unless it says otherwise. */
export interface DobOptions {
  /** The control holds the date as this pattern's text ("DD/MM/YYYY"). */
  holds?: string;
  placeholder?: string;
  /** The latest date offered, "YYYY-MM-DD"; today when not given. */
  max?: string;
}

const WHEEL_DATE = 'YYYY-MM-DD';

/** The field shows "DD/MM/YYYY" and opens the wheel of `dobPopover`. */
export const dobField = (id: string, dob: FormControl<any>, options: DobOptions = {}) => html`
  <ion-input
    id=${id}
    class="form-field signin-date"
    fill="outline"
    readonly
    name="DOB"
    placeholder=${ifDefined(options.placeholder)}
    aria-label="Date of Birth"
    .value=${convertDateText(textOf(dob.value), options.holds ?? WHEEL_DATE, 'DD/MM/YYYY')}
  ></ion-input>
  ${fieldError(dob.showError, 'Date of Birth is required')}
`;

export const dobPopover = (id: string, dob: FormControl<any>, popoverClass: string, options: DobOptions = {}) => html`
  <ion-popover trigger=${id} trigger-action="click" keep-contents-mounted class=${popoverClass} @ionPopoverDidDismiss=${() => dob.markAsTouched()}>
    <ion-datetime
      presentation="date"
      size="cover"
      prefer-wheel
      show-default-buttons
      locale="en-GB"
      min="1900-01-01"
      max=${options.max ?? today(WHEEL_DATE)}
      ${options.holds === undefined ? field(dob) : heldAs(dob, options.holds)}
    ></ion-datetime>
  </ion-popover>
`;
