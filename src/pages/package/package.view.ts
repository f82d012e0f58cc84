/*
 * Lays out the package entry page: a slider of recommended packages, then the categories as rows
 * of picture tiles. It keeps no state; everything comes from the page object, and taps call back
 * into it. The slider, its heading and the "View More" button stand or fall together on whether
 * there are packages, while the category heading is drawn even before any rows have arrived.
 * Package cards come from the shared card template, so their styles are included next to this
 * page's own.
 */
import { html, nothing } from 'lit-html';
import { chevronForward } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { slides } from '../../framework/slides-view';
import type { Package, PackageCategory } from '../../core/records';
import { asShown } from '../shared/package-card';
import { packageCard, packageCardStyles } from '../shared/package-card.view';
import { categoryPicture, type PackagePage } from './package.page';

// The icon must be registered under the very name that the "View More" button's ion-icon asks for.
registerIcons({ 'chevron-forward': chevronForward });

/**
 * The tile width takes the two 10px gaps off the row before dividing by three. At the full 560px
 * body, less 12px of padding on each side, the row is 536px wide, so a tile is (536 - 20) / 3 =
 * 172px and three tiles with their gaps fill it exactly. Changing the gap means changing the 20px
 * as well. The min-width is what makes tiles wrap once enlarged text needs more room. The rules
 * are scoped under .page-package because a style element rendered in the page applies to the whole
 * document.
 */
const styles = html`<style>
  .page-package ion-content { --background: #f3f7fa; }
  .page-package .qpk-body { max-width: 560px; margin: 0 auto; padding: 4px 12px 24px; box-sizing: border-box; }
  .page-package .qpk-heading { display: flex; flex-wrap: wrap; align-items: center; margin: 16px 2px 10px; }
  .page-package .qpk-heading h2 { margin: 0; font-size: 15px; font-weight: 700; letter-spacing: 0.3px; color: #1f4e79; }
  .page-package .qpk-more {
    margin-left: auto; display: flex; align-items: center; gap: 2px; padding: 4px 0 4px 8px; border: 0;
    background: none; color: var(--ion-color-primary-shade); font: inherit; font-size: 13px; font-weight: 600; cursor: pointer;
    white-space: nowrap;
  }
  .page-package .qpk-more ion-icon { font-size: 14px; }
  .page-package .qpk-slides { padding-bottom: 4px; }
  .page-package .qpk-slides .swiper-slide { height: auto; display: flex; }
  .page-package .qpk-slides .qp-card { flex: 1 1 auto; margin: 2px 2px 8px; }
  /* Three tiles a row; fewer when the phone's text is enlarged, so that their words stay whole. */
  .page-package .qpk-row { display: flex; flex-wrap: wrap; gap: 10px; margin-bottom: 10px; }
  .page-package .qpk-tile {
    flex: 0 0 calc((100% - 20px) / 3); min-width: min(100%, 5.5em); padding: 0; border: 0; background: #fff; border-radius: 12px;
    overflow: hidden; box-shadow: 0 1px 6px rgba(31, 78, 121, 0.12); font: inherit; cursor: pointer; text-align: center;
  }
  .page-package .qpk-tile-frame { display: block; width: 100%; aspect-ratio: 4 / 3; padding: 0; background: #e3eef6; }
  .page-package .qpk-tile-picture { display: block; width: 100%; height: 100%; object-fit: cover; object-position: center; }
  .page-package .qpk-tile-name {
    display: block; padding: 6px 4px 8px; font-size: 12px; font-weight: 600; line-height: 1.25; color: #263845;
  }
</style>`;

// A picture that does not load leaves the tile's plain frame.
const hideBroken = (e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden');

/**
 * A tap hands over the category's description, picture and name along with its id, so the next
 * page can have them without asking the server. The property categoy_description must stay spelled
 * this way, as it is the name the record type carries.
 */
const tile = (page: PackagePage, c: PackageCategory) => {
  // With no picture address the img is left out altogether and the tinted frame keeps its 4:3
  // space, so tiles in a row stay aligned.
  const picture = categoryPicture(page.imageBasePath, c);
  return html`<button
    class="qpk-tile"
    type="button"
    @click=${() => page.category(c.id, c.categoy_description, c.image, c.category_name)}
  >
    <span class="qpk-tile-frame">
      ${picture ? html`<img class="qpk-tile-picture" src=${picture} alt="" @error=${hideBroken} />` : nothing}
    </span>
    <span class="qpk-tile-name">${asShown(c.category_name)}</span>
  </button>`;
};

/**
 * The "View More" button passes only "-1", the same id that the page's own request for recommended
 * packages uses as its catId. A card in the slider opens the details of its own package instead,
 * through the page's viewDetails.
 */
export const view = (page: PackagePage) => html`
  ${styles} ${packageCardStyles}
  ${pageHeader('Package Categories', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="qpk-body">
      ${page.packages.length > 0
        ? html`<div class="qpk-heading">
              <h2>RECOMMENDED PACKAGES</h2>
              <button class="qpk-more" type="button" @click=${() => page.category('-1')}>
                View More <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
              </button>
            </div>
            <div
              class="qpk-slides"
              ${slides(
                page.packages,
                (p: Package) =>
                  packageCard(p, {
                    cutTitle: true,
                    word: 'Includes',
                    count: page.getTestParamCount(p.packageTests),
                    details: () => page.viewDetails(p.id),
                  }),
                { autoplay: 2000, speed: 2000, loop: true },
              )}
            ></div>`
        : nothing}
      <div class="qpk-heading"><h2>All Categories</h2></div>
      ${page.packagesCategories.map((row) => html`<div class="qpk-row">${row.map((c) => tile(page, c))}</div>`)}
    </div>
  </ion-content>
`;
