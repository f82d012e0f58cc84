/*
 * Draws the search box and, below it, either an introductory note or the list of matching tests.
 * Each keystroke is passed to the page, which fills `filteredTest` when an answer arrives; the
 * next render then swaps the note for rows. Tapping a row hands its name back to the page, which
 * opens the details.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { chevronForward } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { SearchTestPage } from './search-test.page';

// The arrow in each row is looked up under this key, so the two names must stay the same.
registerIcons({ 'chevron-forward': chevronForward });

/**
 * The field's 23px radius is half its 46px height, which gives it fully round ends; change both
 * together. `overflow: hidden` on the list clips the square rows to its rounded corners.
 */
const styles = html`<style>
  .st-body { padding: 16px 14px 28px; }
  .st-heading { margin: 4px 2px 14px; font-size: 19px; font-weight: 600; color: #1f4e79; }
  .st-field {
    display: flex; align-items: center; gap: 8px; height: 46px; padding: 0 12px; border-radius: 23px;
    background: #fff; border: 1px solid #c4d3de; box-shadow: 0 2px 8px rgba(31, 78, 121, 0.08);
  }
  .st-field img { width: 20px; height: 20px; flex: 0 0 auto; }
  .st-field input { flex: 1 1 auto; min-width: 0; border: 0; outline: none; font-size: 16px; background: transparent; color: #23323d; }
  .st-note { margin: 22px 6px; color: #5b6b78; font-size: 14px; line-height: 1.55; text-align: center; }
  .st-list { margin-top: 16px; background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(31, 78, 121, 0.1); overflow: hidden; }
  .st-row { display: flex; align-items: center; border-bottom: 1px solid #e6edf2; }
  .st-row:last-child { border-bottom: 0; }
  .st-row img { width: 22px; height: 22px; margin: 0 4px 0 12px; flex: 0 0 auto; }
  .st-name { flex: 1 1 auto; min-width: 0; padding: 14px 8px; border: 0; background: none; text-align: left; font-size: 15px; color: #23323d; cursor: pointer; }
  .st-arrow { flex: 0 0 auto; border: 0; background: none; padding: 12px; color: var(--ion-color-primary); font-size: 18px; cursor: pointer; }
</style>`;

/**
 * Narrows `target` so that its `value` can be read. This holds because the listener sits on the
 * input itself, which has no child elements that could be the target instead.
 */
type InputEvent = Event & { target: HTMLInputElement };

/**
 * The note depends on the list being empty, not on the text, so it also appears after a search
 * that found nothing. Row keys join index and name because `repeat` needs unique keys: two results
 * named "Glucose" at positions 0 and 3 become "0#Glucose" and "3#Glucose". Both buttons in a row
 * do the same thing, so the name and the arrow are equal targets.
 */
export const view = (page: SearchTestPage) => html`
  ${styles}
  ${pageHeader('Test Menu', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="st-body">
      <h2 class="st-heading">Test Information</h2>
      <label class="st-field">
        <img src="assets/img/home/sc2.png" alt="" />
        <input type="text" placeholder="Search" aria-label="Search" autocomplete="off" @input=${(e: InputEvent) => void page.onSearchChange(e.target.value)} />
        <img src="assets/img/home/sc3.png" alt="" />
      </label>
      ${page.filteredTest.length === 0
        ? html`<p class="st-note">
            This panel contains test information intended to serve as a reference containing general information on the
            tests offered by Qorva Diagnostics. Start your search by typing keyword/s.
          </p>`
        : html`<div class="st-list">
            ${repeat(
              page.filteredTest,
              (name, i) => `${i}#${name}`,
              (name) => html`<div class="st-row">
                <img src="assets/img/home/sc6.png" alt="" />
                <button class="st-name" type="button" @click=${() => void page.getDetailedTestInfo(name)}>${name}</button>
                <button class="st-arrow" type="button" aria-label="Open ${name}" @click=${() => void page.getDetailedTestInfo(name)}>
                  <ion-icon name="chevron-forward"></ion-icon>
                </button>
              </div>`,
            )}
          </div>`}
      ${nothing}
    </div>
  </ion-content>
`;
