/*
 * Draws the contact form, its error texts and a privacy note. The fields are bound to the controls
 * of the page's current form, and the select's options come from the page's list of queries.
 * Submitting calls saveEnquiry, which checks canSend once more itself, so the disabled button is
 * not the only guard.
 */
import { html } from 'lit-html';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionAlert from '@ionic/core/components/ion-alert.js';
import { defineIon } from '../../framework/ionic';
import { field, form } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import { fieldError, formStyles } from '../shared/form.view';
import type { ContactUsPage } from './contact-us.page';

// Popover and alert do not appear as tags in the template. The popover is what the query select
// names as its interface, so its options open in one.
defineIon(ionInput, ionSelect, ionSelectOption, ionPopover, ionAlert);

/**
 * Names beginning with two hyphens are CSS custom properties. They are inherited into an Ionic
 * component's shadow tree, where ordinary rules from this sheet do not match.
 */
const styles = html`<style>
  .contact-content { --background: #f3f7fa; }
  .contact-body { padding: 16px; }
  .contact-card { background: #fff; border-radius: 14px; padding: 16px; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); }
  .contact-card h2 { font-size: 17px; font-weight: 700; color: #1b5e85; margin: 0 0 14px; }
  .contact-card ion-input, .contact-card ion-select { margin-top: 12px; --highlight-color-focused: #5eb8e4; }
  .contact-send { margin-top: 18px; --background: var(--ion-color-primary); text-transform: none; font-weight: 600; letter-spacing: 0; }
  .contact-note { font-size: 11px; color: #5a6873; text-align: justify; line-height: 1.45; margin: 14px 2px 0; }
</style>`;

export const view = (page: ContactUsPage) => {
  // The page replaces its form on every entry, so the controls must be read in each call; a
  // reference kept outside the view would go on showing the old form.
  const c = page.contactForm.controls;
  // Each control is followed by its own fieldError, driven by that control's showError, so a new
  // field needs both lines. Message, name, email and phone have only a placeholder to look at,
  // which is why each repeats it as an aria-label for screen readers. The queries list is empty
  // before the page is entered, and the select then simply has no options.
  return html`
    ${formStyles}${styles}
    ${pageHeader('Contact Us', { nav: page.nav, color: 'primary' })}
    <ion-content class="contact-content">
      <div class="contact-body">
        <div class="contact-card">
          <h2>Get in touch with us</h2>
          <form ${form({ submit: () => void page.saveEnquiry(), enabled: () => page.canSend })}>
            <ion-select interface="popover" fill="outline" name="subject" label="Select Query" label-placement="floating" ${field(c.subject)}>
              ${page.queries.map((q) => html`<ion-select-option value=${q.query}>${q.query}</ion-select-option>`)}
            </ion-select>
            ${fieldError(c.subject.showError, 'Subject is required')}
            <ion-input fill="outline" name="message" placeholder="Message" aria-label="Message" ${field(c.message)}></ion-input>
            ${fieldError(c.message.showError, 'Message is required')}
            <ion-input fill="outline" name="name" placeholder="First and last name" aria-label="First and last name" autocomplete="name" ${field(c.name)}></ion-input>
            ${fieldError(c.name.showError, 'Name is required')}
            <ion-input fill="outline" name="email" type="email" inputmode="email" placeholder="Email address" aria-label="Email address" autocomplete="email" ${field(c.email)}></ion-input>
            ${fieldError(c.email.showError, 'Valid email is required')}
            <ion-input fill="outline" name="phone" type="tel" placeholder="Contact number" aria-label="Contact number" autocomplete="tel" ${field(c.phone)}></ion-input>
            ${fieldError(c.phone.showError, 'Mobile number is required')}
            <ion-button class="contact-send" type="submit" expand="block" ?disabled=${!page.canSend}>Send</ion-button>
          </form>
          <p class="contact-note">
            Please do not send us sensitive information. By clicking submit, you agree to allow us to gather, store and process the information you submitted using this form. QDX does not disclose any information to other individuals, groups and/or institutions not relevant to your laboratory testing.
          </p>
        </div>
      </div>
    </ion-content>
  `;
};
