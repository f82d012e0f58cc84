import { html, nothing } from 'lit-html';

/** The look of form fields shared by the sign-in, account, package booking and prescription forms. */
export const formStyles = html`<style>
  /* Doubled class: Ionic's own scoped rules for outlined fields weigh two classes. */
  ion-input.form-field.form-field,
  ion-select.form-field.form-field {
    --border-radius: 10px;
    --border-color: #c4d3de;
    --highlight-color-focused: var(--ion-color-primary);
    margin-top: 10px;
    min-height: 50px;
    font-size: 15px;
  }
  .form-row {
    display: flex;
    gap: 8px;
    align-items: flex-start;
  }
  /*
   * The narrow field grows to its longest word when the text is large, but leaves the wide one
   * room: a server's title or code of one long word breaks inside it.
   */
  .form-row > .form-narrow {
    flex: 0 0 var(--form-narrow-width, 22%);
    max-width: 70%;
  }
  .form-row > .form-wide {
    flex: 1 1 auto;
    min-width: 0;
  }
  .form-error {
    color: #c02f2f;
    font-size: 12.5px;
    margin: 4px 4px 0;
  }
  .form-error:empty {
    margin: 0;
  }
  .form-submit {
    margin-top: 16px;
    min-height: 48px;
  }
</style>`;

/**
 * A field's error line, right after its field (or after its other errors). It stays, empty,
 * while the error does not apply: a live region is spoken only when it was there before its words.
 */
export const fieldError = (show: boolean, text: string) =>
  html`<p class="form-error" data-field-error aria-live="polite">${show ? text : nothing}</p>`;
