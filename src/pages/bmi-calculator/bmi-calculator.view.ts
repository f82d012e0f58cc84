/*
 * Draws two entry forms, metric and imperial, one at a time, above a fixed table of BMI ranges.
 * The segment sets page.bmi, which picks the form. Each keystroke in a field stores the raw entry
 * on the page and then runs that system's calculation, whose result is shown under the fields.
 * Both sets of entries live on the page object, so switching systems and back keeps what was
 * typed.
 */
import { html } from 'lit-html';
import * as ionInput from '@ionic/core/components/ion-input.js';
import * as ionSegment from '@ionic/core/components/ion-segment.js';
import * as ionSegmentButton from '@ionic/core/components/ion-segment-button.js';
import { defineIon } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { BmiCalculatorPage, BmiSystem } from './bmi-calculator.page';

defineIon(ionInput, ionSegment, ionSegmentButton);

/**
 * These rows are for reading only: the calculated value is not compared with them. Neighbouring
 * rows share their limits, so 25 stands in both Normal and Overweight, and code that picked a row
 * would have to settle such cases itself.
 */
export const BMI_TABLE: readonly [string, string][] = [
  ['Severe Thinness', '< 16'],
  ['Moderate Thinness', '16 - 17'],
  ['Mild Thinness', '17 - 18.5'],
  ['Normal', '18.5 - 25'],
  ['Overweight', '25 - 30'],
  ['Obese Class I', '30 - 35'],
  ['Obese Class II', '35 - 40'],
  ['Obese Class III', '> 40'],
];

const styles = html`<style>
  .bmi-content { --background: #f3f7fa; }
  .bmi-body { padding: 16px; }
  .bmi-card { background: #fff; border-radius: 14px; padding: 14px; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); margin-bottom: 16px; }
  .bmi-body ion-segment { margin-bottom: 14px; --background: #e3eff6; border-radius: 10px; padding: 3px; }
  .bmi-body ion-segment-button { --indicator-color: transparent; --background-checked: var(--ion-color-primary); --color: #2f6f93; --color-checked: #fff; --border-radius: 8px; font-size: 12px; font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 40px; }
  /* Side by side where their labels fit, else one above the other. */
  .bmi-fields { display: flex; flex-wrap: wrap; gap: 12px; }
  .bmi-fields ion-input { flex: 1 1 9em; --highlight-color-focused: #5eb8e4; }
  .bmi-result { text-align: center; font-size: 17px; font-weight: 600; color: #1b5e85; margin: 16px 0 2px; }
  .bmi-table-block h3 { font-size: 16px; margin: 0 0 6px; color: #1b5e85; }
  .bmi-note { font-size: 12px; text-align: justify; color: #555; margin: 0 0 10px; line-height: 1.45; }
  .bmi-table { width: 100%; border-collapse: collapse; font-size: 13px; }
  .bmi-table th, .bmi-table td { text-align: left; padding: 8px 10px; border-bottom: 1px solid #e4ebf0; }
  .bmi-table th { font-weight: 700; background: #e3eff6; }
  .bmi-table tr:nth-child(even) td { background: #f8fbfd; }
</style>`;

/**
 * Shared by the number fields and the segment, as Ionic puts the new value in the event's detail
 * for both.
 */
const valueOf = (e: Event) => {
  const v = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  // Null and undefined become the empty text, while a real 0 is kept, which the || operator would
  // lose. The page's calculation counts an empty entry as 0 and skips it, so clearing a field
  // leaves the previous result on screen.
  return v ?? '';
};

/**
 * The value is handed to write as it was typed; turning it into a number is left to the page. It
 * is bound as a property, because an attribute would not reliably follow later changes, and a
 * starting value of 0 shows as "0".
 */
function numberField(label: string, value: unknown, write: (v: unknown) => void, name: string) {
  return html`<ion-input
    type="number"
    inputmode="decimal"
    label=${label}
    label-placement="floating"
    fill="outline"
    name=${name}
    .value=${String(value ?? '')}
    @ionInput=${(e: Event) => write(valueOf(e))}
  ></ion-input>`;
}

/**
 * The entry must be stored before the calculation, which reads both fields from the page. With 70
 * kg and 175 cm it works out 70 / (1.75 * 1.75) and shows "22.86". It runs on each keystroke, so a
 * height still at "1" briefly gives "700000.00".
 */
const metricForm = (page: BmiCalculatorPage) => html`<div class="bmi-card bmi-form" data-system="metric">
  <div class="bmi-fields">
    ${numberField('Weight (KG) *:', page.metricBMIWeight, (v) => { page.metricBMIWeight = v; page.metricCalculate(); }, 'metricBMIWeight')}
    ${numberField('Height (CM) *:', page.metricBMIHeight, (v) => { page.metricBMIHeight = v; page.metricCalculate(); }, 'metricBMIHeight')}
  </div>
  <p class="bmi-result">Calculated BMI = ${page.metricBMIvalue}</p>
</div>`;

/**
 * Same order as the metric form, on its own three fields, so neither system overwrites the other.
 * Height is the total in inches, so five feet ten is entered as 70: with 154 pounds, 154 / 4900 *
 * 703 shows "22.09".
 */
const imperialForm = (page: BmiCalculatorPage) => html`<div class="bmi-card bmi-form" data-system="imperial">
  <div class="bmi-fields">
    ${numberField('Weight (Pounds) *:', page.imperBMIWeight, (v) => { page.imperBMIWeight = v; page.imperCalculate(); }, 'imperBMIWeight')}
    ${numberField('Height (Inches) *:', page.imperBMIHeight, (v) => { page.imperBMIHeight = v; page.imperCalculate(); }, 'imperBMIHeight')}
  </div>
  <p class="bmi-result">Calculated BMI = ${page.imperBMIvalue}</p>
</div>`;

/**
 * The segment's value is checked before it is stored, since anything but "metric" would draw the
 * imperial form. The two forms are different templates, so a switch builds new inputs, filled from
 * the entries kept on the page.
 */
export const view = (page: BmiCalculatorPage) => html`
  ${styles}
  ${pageHeader('BMI Calculator', { nav: page.nav, color: 'primary' })}
  <ion-content class="bmi-content">
    <div class="bmi-body">
      <ion-segment
        .value=${page.bmi}
        @ionChange=${(e: Event) => {
          const v = valueOf(e);
          if (v === 'metric' || v === 'imperial') page.bmi = v as BmiSystem;
        }}
      >
        <ion-segment-button value="metric"><ion-label>Metric Measurements</ion-label></ion-segment-button>
        <ion-segment-button value="imperial"><ion-label>Imperial Measurements</ion-label></ion-segment-button>
      </ion-segment>
      ${page.bmi === 'metric' ? metricForm(page) : imperialForm(page)}
      <div class="bmi-card bmi-table-block">
        <h3>BMI Table for Adults</h3>
        <p class="bmi-note">
          This is the World Health Organization's (WHO) recommended body weight based on BMI values for adults. It is used for both men and women, age 18 or older.
        </p>
        <table class="bmi-table">
          <thead><tr><th>Category</th><th>BMI range - kg/m<sup>2</sup></th></tr></thead>
          <tbody>${BMI_TABLE.map(([c, r]) => html`<tr><td>${c}</td><td>${r}</td></tr>`)}</tbody>
        </table>
      </div>
    </div>
  </ion-content>
`;
