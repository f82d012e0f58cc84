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

type ValueEvent = Event & { detail?: { value?: unknown } };

const styles = html`<style>
  .fl-body { padding: 14px 14px 28px; }
  .fl-head { display: flex; align-items: center; justify-content: space-between; margin: 2px 2px 12px; }
  .fl-head h2 { margin: 0; font-size: 18px; font-weight: 600; color: #1f4e79; }
  .fl-all { display: inline-flex; align-items: center; gap: 2px; border: 0; background: none; color: var(--ion-color-primary); font-size: 15px; font-weight: 600; cursor: pointer; padding: 6px 0; }
  .fl-select { border: 1px solid #c4d3de; border-radius: 10px; padding: 0 12px; min-height: 52px; margin-bottom: 10px; background: #fff; }
  .fl-find { margin: 8px 0 6px; }
</style>`;

export const view = (page: FindLabPage) => html`
  ${labCardStyles}${styles}
  ${pageHeader('Find Lab', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="fl-body">
      <div class="fl-head">
        <h2>Search Here</h2>
        <button class="fl-all" type="button" @click=${() => page.openAllAddress()}>View All <ion-icon name="chevron-forward"></ion-icon></button>
      </div>
      <ion-select
        class="fl-select"
        name="country"
        label="Select Country"
        label-placement="stacked"
        interface="alert"
        .value=${page.country === '' ? undefined : page.country}
        @ionChange=${(e: ValueEvent) => void page.changeCountry(e.detail?.value)}
      >
        ${page.allCountries.map((c) => html`<ion-select-option value=${String(c.id ?? '')}>${c.name ?? ''}</ion-select-option>`)}
      </ion-select>
      <ion-select
        class="fl-select"
        name="state"
        label="Select State"
        label-placement="stacked"
        interface="alert"
        .value=${page.state}
        @ionChange=${(e: ValueEvent) => void page.changeState(e.detail?.value)}
      >
        ${(page.states ?? []).map((s) => html`<ion-select-option value=${s.state ?? ''}>${s.state ?? ''}</ion-select-option>`)}
      </ion-select>
      <ion-select
        class="fl-select"
        name="city"
        label="Select Branch"
        label-placement="stacked"
        interface="alert"
        .value=${page.city}
        @ionChange=${(e: ValueEvent) => void page.onChange(e.detail?.value)}
      >
        ${(page.cities ?? []).map((c) => html`<ion-select-option value=${c.city ?? ''}>${c.city ?? ''}</ion-select-option>`)}
      </ion-select>
      <ion-button class="fl-find" expand="block" @click=${() => void page.searchBranches()}>Find Lab</ion-button>
      ${page.searchResult.length > 0
        ? page.searchResult.map((group) => group.map((lab) => labCard(lab, { onIcon: () => page.openMap(lab.latitude, lab.longitude) })))
        : nothing}
    </div>
  </ion-content>
`;
