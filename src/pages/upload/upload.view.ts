/*
 * Draws the prescription upload page and keeps no state of its own: each run of the view reads the
 * page object afresh and hands events back to it. Two tiles ask the page for a picture, the
 * pictures gathered so far appear as thumbnails with a remove button, and the booking form
 * follows. Its inputs are tied to the controls of the page's applicationForm, which also decide
 * when an error line shows. A valid submit ends in the page's saveBookingInfo. A change in the
 * page becomes visible only when the view is run again.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import { defineIon } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { field, form } from '../../framework/forms-view';
import { ordersStyles } from '../shared/orders.view';
import { fieldError, formStyles } from '../shared/form.view';
import { contactFields } from '../shared/contact-fields.view';
import type { UploadPage } from './upload.page';

// Runs once while the module loads, so these three field tags are registered before the template
// is first drawn; an unregistered tag would stay a plain element without a working input. The call
// does not cover ion-content and ion-button, so it is not the full list of Ionic tags the template
// uses.
defineIon(ionInput, ionSelect, ionSelectOption);

/**
 * A thumbnail takes a third of the row after its two 8px gaps: in a 316px row, (316 - 16) / 3 =
 * 100px. It neither grows nor shrinks, so a single picture has the same size as one of three. The
 * tile is the positioning parent of its delete button, and object-fit crops a photo to the square
 * instead of stretching it.
 */
const styles = html`<style>
  .up-tiles {
    display: flex;
    flex-wrap: wrap;
    gap: 12px;
  }
  .up-tile {
    flex: 1 1 7em;
    background: #fff;
    border: 0;
    border-radius: 14px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.08);
    padding: 12px 8px 10px;
    font: inherit;
    font-weight: 700;
    letter-spacing: 0.06em;
    color: #1f4e79;
    cursor: pointer;
  }
  .up-tile img {
    display: block;
    width: 96px;
    height: 72px;
    margin: 0 auto 6px;
    object-fit: contain;
  }
  .up-tile:active {
    background: #f0f7fc;
  }
  .up-notice {
    color: #c02f2f;
    font-size: 12.5px;
    margin: 8px 2px 14px;
  }
  .up-heading {
    font-size: 13px;
    font-weight: 700;
    letter-spacing: 0.06em;
    color: #5b6b78;
    margin: 4px 2px 8px;
  }
  .up-thumbs {
    display: flex;
    gap: 8px;
    margin-bottom: 14px;
  }
  .up-thumb {
    position: relative;
    flex: 0 0 calc((100% - 16px) / 3);
    aspect-ratio: 1;
    border-radius: 10px;
    overflow: hidden;
    background: #dfe8ee;
  }
  .up-thumb img.up-photo {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .up-delete {
    position: absolute;
    top: 4px;
    right: 4px;
    width: 26px;
    height: 26px;
    padding: 0;
    border: 0;
    background: none;
    cursor: pointer;
  }
  .up-delete img {
    width: 26px;
    height: 26px;
  }
  .up-required {
    color: #5b6b78;
    font-size: 12.5px;
    margin: 12px 2px 0;
  }
</style>`;

/**
 * Thumbnails are keyed by name, so lit-html keeps a picture's element with it when the list
 * changes; names in allImages must be unique for that. Deletion goes by position instead: with
 * a.jpg and b.jpg, the second button calls deleteFiles(1) and its photo is labelled "Prescription
 * 2". Once a.jpg is gone and the view has run again, the button of b.jpg calls deleteFiles(0). An
 * empty list drops the heading together with the row.
 */
export const view = (page: UploadPage) => {
  const f = page.applicationForm;
  // The name control sits under the key fullName here, which nameField passes on to contactFields.
  // The gender control receives the option values "1" or "2" as strings, not the labels. testNames
  // and message are optional, so they have no error line.
  const c = f.controls;
  // canSubmit is used twice: the button's disabled state is read at drawing time, while the form
  // gets a function that can be asked again later. Keep both on the same condition, or button and
  // form will disagree. The dob and homeCollectionDate inputs are readonly because their values
  // come from the pickers opened by a click, not from typing.
  return html`
    ${ordersStyles} ${formStyles} ${styles}
    ${pageHeader('Upload prescription', { nav: page.nav, color: 'primary' })}
    <ion-content class="qo-content">
      <div class="qo-body">
        <div class="up-tiles">
          <button class="up-tile up-camera" type="button" @click=${() => page.uploadImage('camera')}>
            <img src="assets/img/home/g1.png" alt="" />CAMERA
          </button>
          <button class="up-tile up-gallery" type="button" @click=${() => page.uploadImage('gallery')}>
            <img src="assets/img/home/g2.png" alt="" />GALLERY
          </button>
        </div>
        <p class="up-notice">*Image size should not exceed 2MB</p>

        ${page.allImages.length > 0
          ? html`<h3 class="up-heading">PRESCRIPTION</h3>
              <div class="up-thumbs">
                ${repeat(
                  page.allImages,
                  (name) => name,
                  (name, i) => html`<div class="up-thumb">
                    <img class="up-photo" src=${page.imageSource(name)} alt="Prescription ${i + 1}" />
                    <button class="up-delete" type="button" aria-label="Remove" @click=${() => page.deleteFiles(i)}>
                      <img src="assets/img/home/g4.png" alt="" />
                    </button>
                  </div>`,
                )}
              </div>`
          : nothing}

        <form class="qo-card up-form" ${form({ submit: () => page.saveBookingInfo(), enabled: () => page.canSubmit })}>
          <h3 class="up-heading">ENTER YOUR DETAILS</h3>
          ${contactFields(
            { name: c.fullName, email: c.email, phoneCode: c.phoneCode, phone: c.phone },
            { nameField: 'fullName', mark: '*', emailError: 'Email is required', phoneError: 'Phone is required', phoneErrorShown: c.phone.showError },
          )}
          <ion-select class="form-field" fill="outline" name="sex" label="Gender*" interface="popover" ${field(c.sex)}>
            <ion-select-option value="1">Male</ion-select-option>
            <ion-select-option value="2">Female</ion-select-option>
          </ion-select>
          ${fieldError(c.sex.showError, 'Gender is required')}
          <ion-input class="form-field" fill="outline" name="age" type="number" inputmode="numeric" placeholder="Age*" aria-label="Age" ${field(c.age)}></ion-input>
          ${fieldError(c.age.showError, 'Age is required')}
          <ion-input class="form-field" fill="outline" name="dob" readonly placeholder="Date of Birth*" aria-label="Date of Birth" @click=${() => page.opendDOBPicker()} ${field(c.dob)}></ion-input>
          ${fieldError(c.dob.showError, 'Date of Birth is required')}
          <ion-input class="form-field" fill="outline" name="homeAddress" placeholder="Home Collection Address*" aria-label="Home Collection Address" ${field(c.homeAddress)}></ion-input>
          ${fieldError(c.homeAddress.showError, 'Home address is required')}
          <ion-input class="form-field" fill="outline" name="homeCollectionDate" readonly placeholder="Home Collection Date & Time*" aria-label="Home Collection Date & Time" @click=${() => page.opendHomeCollectionPicker()} ${field(c.homeCollectionDate)}></ion-input>
          ${fieldError(c.homeCollectionDate.showError, 'Home Collection Date & Time is required')}
          <ion-input class="form-field" fill="outline" name="testNames" placeholder="Name of the tests (if any)" aria-label="Name of the tests" ${field(c.testNames)}></ion-input>
          <ion-input class="form-field" fill="outline" name="message" placeholder="Comments (if any)" aria-label="Comments" ${field(c.message)}></ion-input>
          <p class="up-required">* Required fields</p>
          <ion-button class="qo-button form-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>Submit</ion-button>
        </form>
      </div>
    </ion-content>
  `;
};
