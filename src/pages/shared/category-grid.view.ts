/*
 * Draws a static category page: a header with the caller's title and a small picture at its end,
 * above a grid of icon tiles. Two constants set the grid's size, and the style block is built once
 * and placed by each call. Nothing is held between calls, so the result depends on the title and
 * navigation passed in.
 */
import { html, type TemplateResult } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import type { NavController } from '../../framework/types';

/**
 * The four equal columns match the four entries of `ICONS`, so one pass over that list fills
 * exactly one row.
 */
const styles = html`<style>
  .cg-mark {
    display: block;
    width: 15px;
    margin-right: 15px;
  }
  .cg-mark img {
    display: block;
    width: 15px;
  }
  .cg-content {
    --background: #f3f7fa;
  }
  .cg-grid {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: 10px;
    max-width: 520px;
    margin: 0 auto;
    padding: 14px 12px 20px;
    box-sizing: border-box;
  }
  .cg-tile {
    background: #fff;
    border-radius: 12px;
    box-shadow: 0 2px 8px rgba(31, 78, 121, 0.08);
    padding: 12px 4px 10px;
    text-align: center;
  }
  .cg-tile img {
    display: block;
    width: 30px;
    margin: 0 auto 6px;
  }
  .cg-tile span {
    display: block;
    font-size: 12px;
    color: #263845;
  }
</style>`;

/**
 * With four icons to a row this yields 6 × 4 = 24 tiles.
 */
const ROWS = 6;
const ICONS = ['ic1', 'ic2', 'ic3', 'ic4'];

/** The fixed grid of the static category pages: six rows of the same four tiles, none of them tappable. */
export function categoryGrid(title: string, nav: NavController): TemplateResult {
  // The outer array holds six arrays of four templates. lit-html renders nested arrays without
  // wrapper elements, so the tiles become direct children of `.cg-grid`, as the column layout
  // requires.
  return html`
    ${styles}
    ${pageHeader(title, {
      nav,
      color: 'primary',
      end: html`<span class="cg-mark"><img src="assets/img/home/1.png" alt="" /></span>`,
    })}
    <ion-content class="cg-content">
      <div class="cg-grid">
        ${Array.from({ length: ROWS }, () =>
          ICONS.map(
            (icon) => html`<div class="cg-tile">
              <img src="assets/img/home/${icon}.png" alt="" />
              <span>Diabetes</span>
            </div>`,
          ),
        )}
      </div>
    </ion-content>
  `;
}
