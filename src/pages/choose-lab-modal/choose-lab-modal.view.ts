/*
 * Draws the lab chooser with its own title bar, two selects, a search button and one card per lab
 * found. Choices in the selects go to the page, which loads lists or searches and holds the
 * results that the next call of the view draws. Tapping a card hands that lab to the page and
 * closes the modal, while the cancel button closes it with null. Small helpers fill in missing
 * text and pick the tag of a card, so the main template holds only the layout.
 */
import { html, nothing } from 'lit-html';
import * as ionContent from '@ionic/core/components/ion-content.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import { isPlatform } from '@ionic/core/components';
import { close, flask, gitBranch, navigate } from 'ionicons/icons';
import { defineIon, loadShellParts, registerIcons } from '../../framework/ionic';
import { onEnter } from '../../framework/forms-view';
import type { Lab } from '../../core/records';
import { labKind, type ChooseLabModalPage } from './choose-lab-modal.page';

// It draws its own title bar.
loadShellParts();

// Registered at module load, before the template can be drawn. The title bar's parts are not in
// this list; loadShellParts above is called for them.
defineIon(ionContent, ionSelect, ionSelectOption);
// The icon's key has a hyphen while the import is camel case, so the mapping is written out; the
// key must equal the name given to ion-icon in the tag.
registerIcons({ close, flask, 'git-branch': gitBranch, navigate });

/**
 * The value stays unknown because the page methods check for text themselves: changeState ignores
 * anything else, and onChange keeps the former city but still searches.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/**
 * The tag is positioned absolutely against the card, which is why the card is position: relative
 * and has 30px of bottom padding: that strip keeps the tag clear of the address lines.
 */
const styles = html`<style>
  .lab-body { padding: 14px 14px 28px; }
  .lab-lead { text-align: center; color: #1f4e79; font-weight: 600; font-size: 16px; margin: 6px 0 14px; }
  .lab-select { border: 1px solid #c4d3de; border-radius: 10px; padding: 0 12px; min-height: 50px; margin-bottom: 10px; background: #fff; }
  .lab-pick { color: #5b6b78; font-size: 14px; margin: 18px 2px 8px; }
  .lab-card {
    position: relative; display: flex; gap: 8px; background: #fff; border-radius: 12px; padding: 12px 12px 30px;
    margin: 10px 0; box-shadow: 0 2px 10px rgba(31, 78, 121, 0.12); cursor: pointer;
  }
  .lab-card h3 { margin: 0 0 6px; font-size: 15px; color: #1f4e79; }
  .lab-card .lab-lines { flex: 1 1 auto; font-size: 13px; color: #4b5b68; line-height: 1.5; min-width: 0; }
  .lab-card b { color: #23323d; }
  .lab-nav { flex: 0 0 44px; border: 0; background: transparent; color: var(--ion-color-primary); font-size: 32px; cursor: pointer; align-self: center; }
  .lab-tag { position: absolute; right: 10px; bottom: 8px; font-size: 12px; color: #1f4e79; background: #eaf6fc; border-radius: 10px; padding: 2px 8px; }
</style>`;

/**
 * Only empty text, null and undefined become a dash. A plain falsy test would also swallow 0,
 * which is shown here as "0".
 */
const dash = (v: unknown) => (v === '' || v === null || v === undefined ? '-' : String(v));

const tag = (lab: Lab) => {
  // The raw field may be a number or text, and labKind settles both: 1 and "1" give the collection
  // centre, 0, "0" and "" the laboratory.
  const kind = labKind(lab.is_collection_center);
  if (kind === 'lab') return html`<span class="lab-tag"><ion-icon name="flask"></ion-icon> Laboratory</span>`;
  if (kind === 'centre') return html`<span class="lab-tag"><ion-icon name="git-branch"></ion-icon> Collection Center</span>`;
  // An unrecognised value draws no tag at all, rather than a wrong one.
  return nothing;
};

// The card takes the tap; the keyboard and screen readers press its lines (the map button stays apart).
const card = (page: ChooseLabModalPage, lab: Lab) => html`<div class="lab-card" @click=${() => page.selectLab(lab)}>
  <div class="lab-lines" role="button" tabindex="0" ${onEnter(() => page.selectLab(lab))}>
    <h3>${lab.firm_name ?? ''}</h3>
    <div><b>Address:</b> ${dash(lab.firm_address)}</div>
    <div><b>Phone:</b> ${dash(lab.firm_phone)}</div>
    <div><b>City:</b> ${dash(lab.city)}</div>
    <div><b>State:</b> ${dash(lab.state)}</div>
    <div><b>Country:</b> ${lab.country_name ?? ''}</div>
  </div>
  <button
    class="lab-nav"
    type="button"
    @click=${(e: Event) => {
      // The card's own tap chooses the lab: this one only shows where it is.
      e.stopPropagation();
      page.openMap(lab.latitude, lab.longitude);
    }}
  >
    <ion-icon name="navigate"></ion-icon><span class="qdx-visually-hidden">Show on map ${lab.firm_name ?? ''}</span>
  </button>
  ${tag(lab)}
</div>`;

/**
 * Until the lists arrive, states and cities are undefined and the selects are drawn without
 * options. Choosing a state only reloads the lists, whereas choosing a branch also starts a
 * search; the button repeats the search with the current choices. Results come as groups of labs,
 * and the nested map draws them as one run of cards, so groups of 2 and 3 give five cards with no
 * break between them. Both forms of the cancel button make the same call, and only the look
 * depends on the platform.
 */
export const view = (page: ChooseLabModalPage) => html`
  ${styles}
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        ${isPlatform('ios')
          ? html`<ion-button data-modal-close @click=${() => page.dismiss(null)}>Cancel</ion-button>`
          : html`<ion-button data-modal-close aria-label="Cancel" @click=${() => page.dismiss(null)}><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>`}
      </ion-buttons>
      <ion-title><span>Find Lab</span></ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <div class="lab-body">
      <p class="lab-lead">Find your nearest Laboratory</p>
      <ion-select
        class="lab-select"
        label="Select State"
        label-placement="stacked"
        interface="alert"
        name="state"
        .value=${page.state}
        @ionChange=${(e: ValueEvent) => void page.changeState(e.detail?.value)}
      >
        ${(page.states ?? []).map((s) => html`<ion-select-option value=${s.state ?? ''}>${s.state ?? ''}</ion-select-option>`)}
      </ion-select>
      <ion-select
        class="lab-select"
        label="Select Branch"
        label-placement="stacked"
        interface="alert"
        name="city"
        .value=${page.city}
        @ionChange=${(e: ValueEvent) => void page.onChange(e.detail?.value)}
      >
        ${(page.cities ?? []).map((c) => html`<ion-select-option value=${c.city ?? ''}>${c.city ?? ''}</ion-select-option>`)}
      </ion-select>
      <ion-button expand="block" @click=${() => void page.searchBranches()}>Search Lab</ion-button>
      ${page.searchResult.length > 0
        ? html`<p class="lab-pick">Please select your Lab</p>
            ${page.searchResult.map((group) => group.map((lab) => card(page, lab)))}`
        : nothing}
    </div>
  </ion-content>
`;
