/*
 * Renders a category's banner, name and description above a card for each of its packages. The
 * category's own texts and the package list arrive separately on CategoryPage, so each part copes
 * with its data being absent. Cards get their test count and their details action from methods of
 * the page.
 */
import { html, nothing } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import { asShown } from '../shared/package-card';
import { packageCard, packageCardStyles } from '../shared/package-card.view';
import { bannerPicture, type CategoryPage } from './category.page';

/**
 * The banner has a fixed height and a gradient of its own, so it keeps its place and colour with
 * no picture in it.
 */
const styles = html`<style>
  .page-category ion-content { --background: #f3f7fa; }
  .page-category .qpc-banner { width: 100%; height: 170px; background: linear-gradient(135deg, #5eb8e4, #1f4e79); overflow: hidden; }
  .page-category .qpc-banner img { display: block; width: 100%; height: 100%; object-fit: cover; object-position: center; }
  .page-category .qpc-body { max-width: 560px; margin: 0 auto; padding: 0 12px 24px; box-sizing: border-box; }
  .page-category .qpc-name { margin: 14px 0 6px; text-align: center; font-size: 19px; font-weight: 700; color: #1f4e79; }
  .page-category .qpc-details { margin: 0 0 16px; text-align: justify; font-size: 13px; line-height: 1.5; color: #5b6b78; }
</style>`;

/**
 * Hides a picture that failed to load, so the banner's gradient shows instead of a broken-image
 * mark.
 */
const hideBroken = (e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden');

export const view = (page: CategoryPage) => {
  // Undefined when there is no picture to show, and then no img element is made at all.
  const picture = bannerPicture(page.imageBasePath, page.categoryDescription);
  // Packages not yet loaded are treated as an empty list, so the heading stands alone until they
  // arrive. Each card's details callback holds its own package id.
  return html`
    ${styles} ${packageCardStyles}
    ${pageHeader('Packages', { nav: page.nav, color: 'primary' })}
    <ion-content>
      <div class="qpc-banner">
        ${picture ? html`<img src=${picture} alt="" @error=${hideBroken} />` : nothing}
      </div>
      <div class="qpc-body">
        <h2 class="qpc-name">${asShown(page.categoryDescription?.category_name)}</h2>
        <p class="qpc-details">${asShown(page.categoryDescription?.details)}</p>
        ${(page.packages ?? []).map((p) =>
          packageCard(p, {
            word: 'Includes',
            count: page.getTestParamCount(p.packageTests),
            details: () => page.viewDetails(p.id),
          }),
        )}
      </div>
    </ion-content>
  `;
};
