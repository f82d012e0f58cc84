/*
 * Draws the symptom checker as three slides with one row of buttons below them, all from the page
 * object's fields. The slides directive gets the slide functions and a callback that runs them
 * with the page, while the picker and buttons are drawn outside it. Input handlers pass what was
 * typed or tapped to the page, and no state is kept here. page.activeSlideIndex ties the parts
 * together: it picks the buttons, the confirming question and the symptom picker, so it has to
 * match the order of the slide list.
 */
import { html, nothing } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionChip from '@ionic/core/components/ion-chip.js';
import { defineIon } from '../../framework/ionic';
import { onEnter } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import { slides } from '../../framework/slides-view';
import type { Symptom } from '../../core/records';
import type { SymptomCheckerPage } from './symptom-checker.page';

// Runs on import, ahead of any render. An undefined ion-input would stay an inert element, with no
// field to type in and no ionInput event.
defineIon(ionInput, ionChip);

/**
 * Built once at load and drawn with the page, so the rules apply document-wide while it is shown;
 * the sc- prefix keeps them off other screens. Colours for ion-content and ion-chip go through
 * --background because their shadow roots shut ordinary rules out. The name symptemSelected must
 * match the key that getCSSClasses returns.
 */
const styles = html`<style>
  .sc-content {
    --background: #f3f7fa;
  }
  .sc-body {
    max-width: 520px;
    margin: 0 auto;
    padding: 14px 14px 24px;
    box-sizing: border-box;
    color: #1f3345;
  }
  .sc-head {
    text-align: center;
    margin: 6px 0 10px;
  }
  .sc-head img {
    display: block;
    width: 85px;
    margin: 0 auto 8px;
  }
  .sc-head h2 {
    font-size: 16px;
    font-weight: 700;
    color: #1f4e79;
    margin: 0 12px;
    line-height: 1.35;
  }
  .sc-confirm {
    text-align: center;
    font-size: 17px;
    font-weight: 700;
    color: #1f4e79;
    margin: 10px 0 4px;
  }
  .sc-card {
    background: #fff;
    border-radius: 14px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.08);
    padding: 12px 12px 8px;
  }
  .sc-slides {
    padding-bottom: 26px;
  }
  .sc-slides .swiper-pagination {
    bottom: 2px;
  }
  .sc-slides .swiper-pagination-bullet-active {
    background: var(--ion-color-primary);
  }
  .sc-slide {
    min-height: 120px;
    box-sizing: border-box;
    padding: 2px 2px 0;
  }
  .sc-label {
    font-size: 14px;
    font-weight: 700;
    color: #5b6b78;
    margin: 4px 0 8px;
  }
  .sc-first {
    display: flex;
    flex-wrap: wrap;
    gap: 14px;
  }
  .sc-age {
    flex: 0 0 33%;
  }
  .sc-gender {
    flex: 1 1 auto;
  }
  .sc-age ion-input {
    --border-radius: 10px;
    --border-color: #c4d3de;
    min-height: 46px;
  }
  .sc-genders {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
  }
  .sc-genders button {
    flex: 1 1 auto;
    min-height: 46px;
    border-radius: 10px;
    border: 1px solid #c4d3de;
    background: #fff;
    color: #1f4e79;
    font: inherit;
    font-weight: 600;
    cursor: pointer;
  }
  .sc-genders button.sc-chosen {
    background: var(--ion-color-primary);
    border-color: var(--ion-color-primary);
    color: #fff;
  }
  .sc-chips {
    display: flex;
    flex-wrap: wrap;
    gap: 2px;
  }
  .sc-chips ion-chip {
    --background: #e3f2fb;
    --color: #1f4e79;
    font-size: 13px;
  }
  /* Ionic's chip draws no ring of its own. */
  .sc-chips ion-chip:focus-visible {
    outline: 2px solid var(--ion-color-primary);
    outline-offset: 2px;
  }
  .sc-summary {
    display: flex;
    justify-content: space-between;
    flex-wrap: wrap;
    gap: 4px 10px;
    font-size: 13.5px;
    font-weight: 600;
    color: #5b6b78;
    margin-bottom: 8px;
  }
  .sc-chosen-list {
    list-style: none;
    margin: 0;
    padding: 0;
    border: 1px solid #e1e9ef;
    border-radius: 10px;
    max-height: 150px;
    overflow-y: auto;
  }
  .sc-chosen-list li {
    padding: 8px 12px;
    font-size: 14px;
    border-bottom: 1px solid #eef3f6;
  }
  .sc-chosen-list li:last-child {
    border-bottom: 0;
  }
  .sc-actions {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
    justify-content: space-between;
    margin: 12px 0 4px;
  }
  .sc-actions ion-button {
    min-width: 110px;
  }
  .sc-picker {
    margin-top: 14px;
  }
  .sc-prompt {
    font-size: 13.5px;
    line-height: 1.45;
    margin: 0 2px 10px;
  }
  .sc-box {
    background: #fff;
    border-radius: 14px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.08);
    padding: 10px;
  }
  .sc-box ion-input {
    --border-radius: 10px;
    --border-color: #c4d3de;
    min-height: 44px;
    margin-bottom: 6px;
  }
  .sc-symptoms {
    list-style: none;
    margin: 0;
    padding: 0;
    max-height: 260px;
    overflow-y: auto;
  }
  .sc-symptoms li {
    padding: 10px 12px;
    font-size: 14.5px;
    border-bottom: 1px solid #eef3f6;
    cursor: pointer;
  }
  .sc-symptoms li.symptemSelected {
    background: #e3f2fb;
    color: #1f4e79;
    font-weight: 700;
  }
  .sc-notice {
    font-size: 12px;
    line-height: 1.45;
    color: #5a6873;
    margin: 16px 2px 0;
  }
</style>`;

/**
 * Prefers the value carried by Ionic's event and falls back to the element's own value when that
 * is null or undefined. An emptied field gives '', which ?? keeps, so clearing the text reaches
 * the page as ''.
 */
const inputText = (e: Event) => (e as CustomEvent<{ value?: unknown }>).detail?.value ?? (e.target as { value?: unknown }).value;

/**
 * The literal pair keeps g typed as 'male' or 'female', so the same value serves the class name,
 * the comparison and page.gender. With gender 'female', the second button gets "sc-gender-female
 * sc-chosen" and aria-pressed "true", and the first "false". Before a choice both read "false".
 */
const ageAndGender = (page: SymptomCheckerPage) => html`<div class="sc-slide sc-first">
  <div class="sc-age">
    <p class="sc-label">Age</p>
    <ion-input
      fill="outline"
      type="number"
      inputmode="decimal"
      name="age"
      aria-label="Age"
      .value=${page.symptomConditions.age === '' ? '' : String(page.symptomConditions.age)}
      @ionInput=${(e: Event) => page.setAge(inputText(e))}
    ></ion-input>
  </div>
  <div class="sc-gender">
    <p class="sc-label" id="sc-gender-label">Gender</p>
    <div class="sc-genders" role="group" aria-labelledby="sc-gender-label">
      ${(['male', 'female'] as const).map(
        (g) => html`<button
          type="button"
          class="sc-gender-${g} ${page.symptomConditions.gender === g ? 'sc-chosen' : ''}"
          aria-pressed=${page.symptomConditions.gender === g ? 'true' : 'false'}
          @click=${() => page.gender(g)}
        >
          ${g === 'male' ? 'Male' : 'Female'}
        </button>`,
      )}
    </div>
  </div>
</div>`;

/**
 * Chips are removed by name, not by position. The list has no keys, so lit-html reuses elements in
 * order: taking "Fever" out of Cough, Fever, Rash turns the second chip into Rash and drops the
 * third. An ion-chip is no native button, hence the role, tabindex and onEnter.
 */
const chosenChips = (page: SymptomCheckerPage) => html`<div class="sc-slide">
  <p class="sc-label">Selected Symptom/s:</p>
  <div class="sc-chips">
    ${page.selctedSymptoms.map(
      (name) => html`<ion-chip
        class="sc-chip"
        role="button"
        tabindex="0"
        @click=${() => page.removeSymptom(name)}
        ${onEnter(() => page.removeSymptom(name))}
        >${name}</ion-chip
      >`,
    )}
  </div>
</div>`;

/**
 * With no symptoms chosen only the age and gender line is drawn, without an empty bordered box.
 * The list scrolls beyond 150px, and its tabindex lets the keyboard reach and scroll it.
 */
const confirmation = (page: SymptomCheckerPage) => html`<div class="sc-slide">
  <div class="sc-summary">
    <span>Selected Symptoms:</span>
    <span class="sc-summary-age">Age: ${page.symptomConditions.age}</span>
    <span class="sc-summary-gender">Gender: ${page.genderText}</span>
  </div>
  ${page.selctedSymptoms.length > 0
    ? html`<ul class="sc-chosen-list" tabindex="0" aria-label="Selected Symptoms">
        ${page.selctedSymptoms.map((name) => html`<li>${name}</li>`)}
      </ul>`
    : nothing}
</div>`;

/**
 * Position is meaning here: view shows the picker at index 1, beside the chips, and the question
 * with Search from index 2. Moving or inserting a slide means changing those tests too.
 */
const SLIDES = [ageAndGender, chosenChips, confirmation];

/**
 * Typing works in two steps: ionInput stores the text, then keyup calls filterSymptom, which is
 * given no argument. A keystroke's input event comes before its keyup, so symptomFilter is already
 * current. Row keys join id and index, as in "7:2", so repeated or absent ids still give unique
 * keys; a row that moves is built anew. The classes and aria-pressed both come from getCSSClasses,
 * so the highlight and the announced state agree.
 */
const picker = (page: SymptomCheckerPage) => html`<div class="sc-picker">
  <p class="sc-prompt">
    <b>What is/are your symptom/s? </b>Search for a symptom by typing keyword/s or you can choose from the common symptoms
    found below:
  </p>
  <div class="sc-box">
    <ion-input
      fill="outline"
      name="symptomFilter"
      placeholder="Search"
      aria-label="Search"
      .value=${page.symptomFilter}
      @ionInput=${(e: Event) => (page.symptomFilter = String(inputText(e) ?? ''))}
      @keyup=${() => page.filterSymptom()}
    ></ion-input>
    ${page.allSymptoms.length > 0
      ? html`<ul class="sc-symptoms" tabindex="0" aria-label="Symptoms">
          ${repeat(
            page.allSymptoms,
            (s: Symptom, i) => `${String(s?.id)}:${i}`,
            // The row takes the tap; the keyboard and screen readers press its text.
            (s: Symptom) => html`<li class=${classMap(page.getCSSClasses(s?.id))} @click=${() => page.symptomSelected(s?.id, s?.symptom)}>
              <span
                role="button"
                tabindex="0"
                aria-pressed=${page.getCSSClasses(s?.id).symptemSelected ? 'true' : 'false'}
                ${onEnter(() => page.symptomSelected(s?.id, s?.symptom))}
                >${s?.symptom ?? ''}</span
              >
            </li>`,
          )}
        </ul>`
      : nothing}
  </div>
</div>`;

/**
 * At index 0 Back is disabled and Next shows; at 1 the picker joins them; from 2 the picker goes,
 * the question appears and Search replaces Next. Search stays disabled while page.searching is
 * set, which blocks a second tap during a running search.
 */
export const view = (page: SymptomCheckerPage) => html`
  ${styles} ${pageHeader('Symptom Checker', { nav: page.nav, color: 'primary' })}
  <ion-content class="sc-content">
    <div class="sc-body">
      <div class="sc-head">
        <img src="assets/img/home/symptom.png" alt="" />
        <h2>Browse for recommended health check up packages based on your symptoms</h2>
      </div>
      ${page.activeSlideIndex >= 2 ? html`<p class="sc-confirm">Is this correct?</p>` : nothing}
      <div class="sc-card">
        <div class="sc-slides" ${slides(SLIDES, (render) => render(page), { handle: page.symptomSlides, pager: true, speed: 1000 })}></div>
      </div>
      <div class="sc-actions">
        <ion-button class="sc-back" fill="outline" ?disabled=${page.activeSlideIndex === 0} @click=${() => page.backToSlide()}>Back</ion-button>
        ${page.activeSlideIndex >= 2
          ? html`<ion-button class="sc-search" ?disabled=${page.searching} @click=${() => void page.findPackages()}>Search</ion-button>`
          : html`<ion-button class="sc-next" @click=${() => page.nextSlide()}>Next</ion-button>`}
      </div>
      ${page.activeSlideIndex === 1 ? picker(page) : nothing}
      <p class="sc-notice">
        This tool is not intended to be a substitute for professional medical advice, diagnosis, or treatment. It is always
        recommended to check with our panel of experts about your package choices. To get started, filter your search by
        typing keyword/s of your symptoms.
      </p>
    </div>
  </ion-content>
`;
