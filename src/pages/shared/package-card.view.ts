/*
 * Turns one package record and a few display options into a lit-html card, and supplies the style
 * sheet that card relies on. The function keeps no state: each render works out the price row, the
 * saving and the currency from the record first, then fills the markup with them. A missing record
 * is allowed, because every read of it is optional and the result goes through the helpers of the
 * package-card module. The styles are a separate template, so a screen with many cards carries the
 * rules once instead of once per card.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Package } from '../../core/records';
import { asShown, cutTitle, priceRow, savingText } from './package-card';

/**
 * What differs between the screens that show a card; whatever depends on the package itself is
 * read from the record instead.
 */
export interface PackageCardOptions {
  /** The slider cuts long names; the lists and the details show them whole. */
  cutTitle?: boolean;
  /** The word before the count ("Includes"). */
  word: string;
  /** The count shown before " Tests": a computed count, or a server value as received. */
  count: unknown;
  /** The "Details" control; the card has none without it. */
  details?: () => void;
}

/**
 * A sum over missing data can give NaN, which is of type number, so it is caught here and shown as
 * a dash: undefined + 3 gives "–". Infinity gets the same dash. A finite number, a text such as
 * "12" or a missing count goes on to asShown.
 */
const countShown = (count: unknown) => (typeof count === 'number' && !Number.isFinite(count) ? '–' : asShown(count));

/** A package card: title, count, who it suits, the price row; the saving badge and "Details" at the right. */
export function packageCard(pkg: Package | undefined, o: PackageCardOptions): TemplateResult {
  // Decides the price line once for the template below: "discounted" shows the old price struck
  // through beside the new one, "plain" shows the single price, and any other result leaves the
  // line out.
  const row = priceRow(pkg);
  // Only undefined hides the badge. The template compares with undefined instead of testing for
  // truth, so an empty text or a 0 would still be drawn as a badge.
  const saving = savingText(pkg);
  // Read once because both forms of the price line put it before their amounts.
  const currency = asShown(pkg?.currency);
  // Values are bound as text, so markup inside a package name is displayed and not interpreted.
  // The "Details" button repeats the package name, uncut even when the title is cut, so that
  // buttons on neighbouring cards differ in their text. Without a details callback the button is
  // not rendered at all.
  return html`<div class="qp-card">
    <div class="qp-card-left">
      <h3 class="qp-card-title">${o.cutTitle ? cutTitle(pkg?.packageName) : asShown(pkg?.packageName)}</h3>
      <p class="qp-card-count">${o.word} <b>${countShown(o.count)}</b> Tests</p>
      <div class="qp-card-columns">
        <div>
          <span class="qp-card-label">Recommended for</span>
          <span class="qp-card-value">${asShown(pkg?.recommendedFor)}</span>
        </div>
        <div>
          <span class="qp-card-label">Age Group</span>
          <span class="qp-card-value">${asShown(pkg?.ageGroup)}</span>
        </div>
      </div>
      ${row === 'discounted'
        ? html`<p class="qp-card-price">
            <s class="qp-card-old">${currency} ${asShown(pkg?.price)}</s>
            <span class="qp-card-new">${currency} ${asShown(pkg?.discount_price)}</span>
          </p>`
        : row === 'plain'
          ? html`<p class="qp-card-price"><span class="qp-card-new">${currency} ${asShown(pkg?.price)}</span></p>`
          : nothing}
    </div>
    <div class="qp-card-right">
      ${saving !== undefined ? html`<span class="qp-card-save">Save <b>${saving}%</b></span>` : nothing}
      ${o.details
        ? html`<button class="qp-card-details" type="button" @click=${o.details}>
            Details<span class="qdx-visually-hidden"> ${asShown(pkg?.packageName)}</span>
          </button>`
        : nothing}
    </div>
  </div>`;
}

/** The look of package cards; put once in a screen that shows them. */
export const packageCardStyles = html`<style>
  /* With the phone's text enlarged, the badge and "Details" go below the package's words. */
  .qp-card {
    display: flex;
    flex-wrap: wrap;
    gap: 10px;
    background: #fff;
    border-radius: 14px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.1);
    padding: 14px;
    margin: 0 0 12px;
    box-sizing: border-box;
    text-align: left;
    color: #263845;
  }
  .qp-card-left {
    flex: 1 1 9em;
    min-width: 0;
  }
  .qp-card-right {
    flex: 0 0 auto;
    margin-left: auto;
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    justify-content: space-between;
    gap: 10px;
  }
  .qp-card-title {
    margin: 0 0 4px;
    font-size: 17px;
    font-weight: 700;
    line-height: 1.25;
    color: #1f4e79;
    overflow-wrap: anywhere;
  }
  .qp-card-count {
    margin: 0 0 10px;
    font-size: 13px;
    color: #5b6b78;
  }
  .qp-card-count b {
    color: #196a92;
  }
  /* Side by side; one above the other when the phone's text is enlarged. */
  .qp-card-columns {
    display: grid;
    grid-template-columns: repeat(auto-fit, minmax(min(100%, 7.5em), 1fr));
    font-size: 11.5px;
    gap: 8px;
    margin-bottom: 8px;
  }
  .qp-card-label {
    display: block;
    font-size: 11.5px;
    color: #5d6b78;
  }
  .qp-card-value {
    display: block;
    font-size: 13px;
    font-weight: 600;
    color: #263845;
    overflow-wrap: anywhere;
  }
  .qp-card-price {
    margin: 4px 0 0;
    font-size: 15px;
  }
  .qp-card-old {
    color: #5d6b78;
    font-size: 13px;
    margin-right: 6px;
  }
  .qp-card-new {
    color: #157a40;
    font-weight: 700;
  }
  .qp-card-save {
    background: #fff1d6;
    color: #a55b00;
    border-radius: 8px;
    padding: 4px 8px;
    font-size: 12px;
    white-space: nowrap;
  }
  .qp-card-details {
    margin-top: auto;
    border: 0;
    border-radius: 999px;
    background: var(--ion-color-primary);
    color: #fff;
    font: inherit;
    font-size: 13px;
    font-weight: 600;
    padding: 6px 16px;
    cursor: pointer;
  }
  .qp-card-details:active {
    background: var(--ion-color-primary-shade);
  }
</style>`;
