/*
 * Draws the unit converter: a segment for the direction and below it one card with the analyte,
 * its factor, the entry and the result. `subForm` serves both directions, differing in labels and
 * in the kind of entry field. Handlers write the entry or the direction to the page first and then
 * let the page calculate; the result line shows what the page derived from them.
 */
import { html } from 'lit-html';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSegment from '@ionic/core/components/ion-segment.js';
import * as ionSegmentButton from '@ionic/core/components/ion-segment-button.js';
import * as ionSelect from '@ionic/core/components/ion-select.js';
import * as ionSelectOption from '@ionic/core/components/ion-select-option.js';
import * as ionPopover from '@ionic/core/components/ion-popover.js';
import * as ionAlert from '@ionic/core/components/ion-alert.js';
import { limitedInput } from '../../framework/forms-view';
import { defineIon } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { ConversionType, UnitConverterPage } from './unit-converter.page';

// The popover appears in no template here, yet it must be registered, because ion-select creates
// one itself for `interface="popover"`.
defineIon(ionInput, ionSegment, ionSegmentButton, ionSelect, ionSelectOption, ionPopover, ionAlert);

const styles = html`<style>
  .units-content { --background: #f3f7fa; }
  .units-body { padding: 16px; }
  .units-body ion-segment { margin-bottom: 14px; --background: #e3eff6; border-radius: 10px; padding: 3px; }
  .units-body ion-segment-button { --indicator-color: transparent; --background-checked: var(--ion-color-primary); --color: #2f6f93; --color-checked: #fff; --border-radius: 8px; font-size: 12px; font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 40px; }
  .units-card { background: #fff; border-radius: 14px; padding: 14px; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); }
  .units-card label { display: block; font-size: 13px; font-weight: 600; color: #1b5e85; margin: 10px 0 4px; }
  .units-card label:first-child { margin-top: 0; }
  .units-card ion-select, .units-card ion-input { --highlight-color-focused: #5eb8e4; }
  .units-card ion-select { border: 1px solid #cfdbe3; border-radius: 6px; padding: 0 12px; min-height: 44px; }
  .units-result { text-align: center; font-size: 17px; font-weight: 600; color: #1b5e85; margin: 18px 0 4px; }
</style>`;

/**
 * Gives undefined for an event without a detail, which `onSelectChange` ignores.
 */
const detailValue = (e: Event) => (e as CustomEvent<{ value?: unknown }>).detail?.value;

/**
 * Keyed by the conversion type: a type added to `ConversionType` without an entry here makes the
 * lookup in `subForm` fail to compile.
 */
const TEXTS = {
  convention: { select: 'Select Analyte:', factor: 'Conversion Factor: ', value: 'Enter value:' },
  si: { select: 'Select Analyte', factor: 'Conversion Factor ', value: 'Enter value' },
} as const;

/**
 * Only the 'convention' card has a number field, cut to 8 characters; the 'si' card takes free
 * text up to 100, of which `readDecimal` uses the leading number, so "12abc" counts as 12. The
 * factor field is disabled because it only mirrors the chosen analyte. Each option's id is written
 * as text, the form in which `onSelectChange` looks it up.
 */
function subForm(page: UnitConverterPage, type: ConversionType) {
  const t = TEXTS[type];
  const numeric = type === 'convention';
  return html`<div class="units-card" data-type=${type}>
    <label>${t.select}</label>
    <ion-select
      interface="popover"
      justify="space-between"
      aria-label="Analyte"
      placeholder="Select"
      .value=${page.analyte}
      @ionChange=${(e: Event) => page.onSelectChange(detailValue(e))}
    >
      ${(page.allUnits ?? []).map(
        (u) => html`<ion-select-option value=${String(u?.id)}>${u?.analyte ?? ''}</ion-select-option>`,
      )}
    </ion-select>
    <label>${t.factor}</label>
    <ion-input fill="outline" disabled placeholder="Conversion Factor" aria-label="Conversion Factor" .value=${page.conversionFactor === undefined || page.conversionFactor === null ? '' : String(page.conversionFactor)}></ion-input>
    <label>${t.value}</label>
    <ion-input
      fill="outline"
      name="userValue"
      aria-label="Enter value"
      placeholder="Enter Value "
      type=${numeric ? 'number' : 'text'}
      inputmode=${numeric ? 'decimal' : 'text'}
      maxlength=${numeric ? 8 : 100}
      .value=${String(page.userValue ?? '')}
      @ionInput=${(e: Event) => {
        // A number field ignores its maxlength: the entry is cut to it here.
        page.userValue = limitedInput(e, numeric ? 8 : 100);
        page.calculate();
      }}
    ></ion-input>
    <p class="units-result">Result = ${page.resultText} ${page.displayUnit ?? ''}</p>
  </div>`;
}

/**
 * The click sets `convertionType` before it calls `typeChanged`, since the calculation reads the
 * direction from there. The extra template around the 'si' card makes lit-html see two different
 * templates, so a switch builds new elements instead of turning the number field into a text
 * field. The entry survives the switch because it lives on the page: 10 with a factor of 0.5
 * changes from 5.00 to 20.00.
 */
export const view = (page: UnitConverterPage) => html`
  ${styles}
  ${pageHeader('Unit Converter', { nav: page.nav, color: 'primary' })}
  <ion-content class="units-content">
    <div class="units-body">
      <ion-segment .value=${page.convertionType}>
        ${(['convention', 'si'] as const).map(
          (type) => html`<ion-segment-button
            value=${type}
            @click=${() => {
              page.convertionType = type;
              page.typeChanged();
            }}
          ><ion-label>${type === 'convention' ? 'To Conventional' : 'To SI'}</ion-label></ion-segment-button>`,
        )}
      </ion-segment>
      ${page.convertionType === 'convention' ? subForm(page, 'convention') : html`${subForm(page, 'si')}`}
    </div>
  </ion-content>
`;
