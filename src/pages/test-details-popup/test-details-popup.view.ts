/*
 * Draws the test details popup: for each reference record a main test block, followed by its
 * sub-tests. The page module's helpers turn a record into blocks and decide which sections and
 * codes appear; this code maps them to markup. Texts that may hold HTML pass through DOMPurify
 * before unsafeHTML, while names and codes are plain lit-html values and get escaped. Specimen
 * tables are the one thing remembered between renders.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import DOMPurify from 'dompurify';
import type { TestSpecimen } from '../../core/records';
import type { TestDescription } from '../../core/records';
import {
  rootCodes,
  rootOf,
  specimenTableHtml,
  subCodes,
  subTestsOf,
  visibleSections,
  type SectionName,
  type TestBlock,
  type TestDetailsPopupPage,
} from './test-details-popup.page';
import { loadShellParts } from '../../framework/ionic';

// It draws its own title bar.
loadShellParts();

/**
 * unsafeHTML throws on a number or object, so anything but a string becomes ''. That is how a
 * General heading can stand over an empty body.
 */
const rich = (value: unknown) => unsafeHTML(DOMPurify.sanitize(typeof value === 'string' ? value : ''));

// Each table is built once, the first time it is shown.
const tables = new WeakMap<object, ReturnType<typeof unsafeHTML>>();
/**
 * The key is the array itself, not its content: a list changed in place keeps its old table, and
 * an equal but new array gets a fresh one. An entry can be collected along with its list.
 */
const specimenTable = (list: TestSpecimen[]) => {
  let table = tables.get(list);
  if (!table) {
    table = unsafeHTML(DOMPurify.sanitize(specimenTableHtml(list)));
    tables.set(list, table);
  }
  return table;
};

/**
 * Only null and undefined turn blank; a 0 still shows as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The spc- names are written into the table string by specimenRowsHtml and specimenTableHtml. The
 * nth-child(3) rule means the Ref. Range column, so it depends on the column order there.
 */
const styles = html`<style>
  .td-body { padding: 10px 10px 30px; }
  .td-block { margin-bottom: 18px; }
  .td-head { display: flex; align-items: center; gap: 8px; background: var(--ion-color-primary); color: #fff; border-radius: 8px; padding: 10px 12px; }
  .td-head .td-name { flex: 7 1 0; font-weight: 600; font-size: 15px; min-width: 0; }
  .td-head .td-codes { flex: 5 1 0; text-align: right; font-size: 14px; min-width: 0; overflow-wrap: anywhere; }
  .td-codes small { font-size: 11px; }
  .td-section h4 { margin: 14px 2px 4px; font-size: 14px; color: #1f4e79; }
  .td-rich { text-align: justify; font-size: 13px; line-height: 1.5; color: #33434f; padding: 0 2px; }
  .td-rich p { margin: 0 0 6px; }
  .td-sub { border: 1px solid #c4d3de; border-radius: 10px; padding: 10px; margin-top: 14px; background: #fff; }
  .td-sub-head { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; color: #23323d; font-size: 14px; }
  .td-sub-head small { font-weight: 400; color: #5b6b78; }
  .td-table { overflow-x: auto; margin-top: 12px; }
  /* Its words stay whole: a table wider than the screen scrolls in its box. */
  .spc-table { width: 100%; border-collapse: collapse; border: 1px solid #9fb3c2; font-size: 12px; overflow-wrap: break-word; }
  .spc-table th { background: #eaf6fc; color: #1f4e79; padding: 6px 4px; border: 1px solid #9fb3c2; text-align: left; }
  .spc-table td { padding: 4px; vertical-align: top; }
  .spc-col-btm-brd { border-bottom: 1px solid #9fb3c2; }
  .spc-col-right-brd { border-right: 1px solid #9fb3c2; }
  .spc-inner { border-collapse: collapse; width: 100%; }
  .spc-inner td { padding: 1px 3px; border: 0; }
  .spc-table tbody > tr > td:nth-child(3) .spc-inner td { white-space: nowrap; }
</style>`;

/**
 * The record type demands an entry for a newly added section name. The specimen section is left
 * out because its data is a list on the block, not a description text.
 */
const BODIES: Record<Exclude<SectionName, 'specimen'>, keyof TestDescription> = {
  General: 'generalInfo',
  Indication: 'indications',
  'Pre-Analytics': 'preAnaletics',
  Assessment: 'Assessments',
};

/**
 * With generalInfo undefined, indications "Fever" and one specimen, this draws General with an
 * empty body, then Indication, then the table. The table box takes focus so the keyboard can
 * scroll it sideways.
 */
const sections = (block: TestBlock) => html`<div class="td-section">
  ${visibleSections(block).map((name) =>
    name === 'specimen'
      ? html`<div class="td-table" tabindex="0" role="region" aria-label="Specimen">${specimenTable(block.specimen)}</div>`
      : html`<h4>${name}</h4><div class="td-rich">${rich(block.description[BODIES[name]])}</div>`,
  )}
</div>`;

/**
 * For test code "A12" and CPT code "80053" this gives "A12 ( 80053 )"; a CPT code of "0" leaves
 * just "A12".
 */
const codes = (block: TestBlock) => {
  const c = rootCodes(block.description);
  return c ? html`${c.code}${c.cpt ? html` <small>${c.cpt}</small>` : nothing}` : nothing;
};

/**
 * Sub-tests bypass codes() and use subCodes, so zero codes that are hidden on a main test still
 * show on a sub-test, as "0( CPT-0 )".
 */
export const view = (page: TestDetailsPopupPage) => html`
  ${styles}
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-button data-modal-close @click=${() => page.dismiss()}>Close</ion-button></ion-buttons>
      <ion-title><span>Test Details</span></ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <div class="td-body">
      ${page.testDetails.map((ref) => {
        const root = rootOf(ref);
        return html`<div class="td-block">
          <div class="td-head">
            <span class="td-name">${shown(root.description.testName)}</span>
            <span class="td-codes">${codes(root)}</span>
          </div>
          ${sections(root)}
          ${subTestsOf(ref).map(
            (sub) => html`<div class="td-sub">
              <div class="td-sub-head">
                <span>${shown(sub.description.testName)}</span>
                <span>${subCodes(sub.description).code}<small>${subCodes(sub.description).cpt}</small></span>
              </div>
              ${sections(sub)}
            </div>`,
          )}
        </div>`;
      })}
    </div>
  </ion-content>
`;
