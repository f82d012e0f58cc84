/*
 * Draws the country, state and city selects, the search button and a card for each lab found. A
 * select takes its value and options from the page and sends a change back to one page method;
 * while states or cities is undefined, its select simply has no options. Results come as groups of
 * labs, drawn one after the other with nothing to part them, and a card's icon opens the map at
 * that lab's position.
 */
import { html, nothing } from 'lit-html';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import { chevronForward } from 'ionicons/icons';
import { defineIon, registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { labCard, labCardStyles } from '../shared/lab-card.view';
import type { FindLabPage } from './find-lab.page';

defineIon(ionSelect, ionSelectOption);
registerIcons({ 'chevron-forward': chevronForward });

/**
 * A change without a detail reaches the page as undefined: changeCountry takes it as no country,
 * changeState ignores it, and onChange searches with the city it already has.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/** One of the three place selects: no placeholder, no empty choice; options as [value, text]. */
const select = (name: string, label: string, value: unknown, change: (value: unknown) => unknown, options: [string, string][]) => html`<ion-select
  class="fl-select"
  name=${name}
  label=${label}
  label-placement="stacked"
  interface="alert"
  .value=${value}
  @ionChange=${(e: ValueEvent) => void change(e.detail?.value)}
>
  ${options.map(([v, text]) => html`<ion-select-option value=${v}>${text}</ion-select-option>`)}
</ion-select>`;

const styles = html`<style>
  .fl-body { padding: 14px 14px 28px; }
  .fl-head { display: flex; align-items: center; justify-content: space-between; margin: 2px 2px 12px; }
  .fl-head h2 { margin: 0; font-size: 18px; font-weight: 600; color: #1f4e79; }
  .fl-all { display: inline-flex; align-items: center; gap: 2px; border: 0; background: none; color: var(--ion-color-primary); font-size: 15px; font-weight: 600; cursor: pointer; padding: 6px 0; }
  .fl-select { border: 1px solid #c4d3de; border-radius: 10px; padding: 0 12px; min-height: 52px; margin-bottom: 10px; background: #fff; }
  .fl-find { margin: 8px 0 6px; }
</style>`;

/**
 * Country ids become text here, so an option for id 5 has the value "5", equal to what
 * changeCountry stores; otherwise the select could not find its chosen option. No country is empty
 * text in the page but undefined for the select. State and city names serve as both value and
 * text. The button searches again with the choices as they stand.
 */
export const view = (page: FindLabPage) => html`
  ${labCardStyles}${styles}
  ${pageHeader('Find Lab', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="fl-body">
      <div class="fl-head">
        <h2>Search Here</h2>
        <button class="fl-all" type="button" @click=${() => page.openAllAddress()}>View All <ion-icon name="chevron-forward"></ion-icon></button>
      </div>
      ${select('country', 'Select Country', page.country === '' ? undefined : page.country, (v) => page.changeCountry(v),
        page.allCountries.map((c) => [String(c.id ?? ''), c.name ?? '']))}
      ${select('state', 'Select State', page.state, (v) => page.changeState(v), (page.states ?? []).map((s) => [s.state ?? '', s.state ?? '']))}
      ${select('city', 'Select Branch', page.city, (v) => page.onChange(v), (page.cities ?? []).map((c) => [c.city ?? '', c.city ?? '']))}
      <ion-button class="fl-find" expand="block" @click=${() => void page.searchBranches()}>Find Lab</ion-button>
      ${page.searchResult.length > 0
        ? page.searchResult.map((group) => group.map((lab) => labCard(lab, { onIcon: () => page.openMap(lab.latitude, lab.longitude) })))
        : nothing}
    </div>
  </ion-content>
`;
