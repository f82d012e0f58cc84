import { html } from 'lit-html';
import type { FormControl } from '../../framework/forms';
import { field } from '../../framework/forms-view';
import { fieldError } from './form.view';

/** A form's own words around the contact block. */
export interface ContactTexts {
  /** The name field's `name`, as the form calls its control. */
  nameField: string;
  /** Follows each placeholder: "*" where the form marks its required fields so. */
  mark: string;
  emailError: string;
  phoneError: string;
  /** Whether the phone's error shows now. */
  phoneErrorShown: boolean;
}

/**
 * The name, e-mail and phone (dialling code and number) of a booking form, in the look of
 * `formStyles`, each field followed by its error line.
 */
export const contactFields = (
  c: { name: FormControl<any>; email: FormControl<any>; phoneCode: FormControl<any>; phone: FormControl<any> },
  t: ContactTexts,
) => html`
  <ion-input class="form-field" fill="outline" name=${t.nameField} placeholder="First and last name${t.mark}" aria-label="First and last name" ${field(c.name)}></ion-input>
  ${fieldError(c.name.showError, 'Name is required')}
  <ion-input class="form-field" fill="outline" name="email" type="email" placeholder="Email Address${t.mark}" aria-label="Email Address" ${field(c.email)}></ion-input>
  ${fieldError(c.email.showError, t.emailError)}
  <div class="form-row">
    <ion-input class="form-field form-narrow" fill="outline" name="phoneCode" aria-label="Dialling code" ${field(c.phoneCode)}></ion-input>
    <div class="form-wide">
      <ion-input class="form-field" fill="outline" name="phone" type="number" inputmode="tel" placeholder="Mobile number${t.mark}" aria-label="Mobile number" ${field(c.phone)}></ion-input>
      ${fieldError(t.phoneErrorShown, t.phoneError)}
    </div>
  </div>
`;
