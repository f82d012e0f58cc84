/*
 * Draws the page's found packages as a column of cards. An absent list is treated as an empty one,
 * so the header stands over a blank body.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import { packageCard, packageCardStyles } from '../shared/package-card.view';
import type { PackageSymptomFilterPage } from './package-symptom-filter.page';

const styles = html`<style>
  .psf-content {
    --background: #f3f7fa;
  }
  .psf-body {
    max-width: 560px;
    margin: 0 auto;
    padding: 14px 12px 20px;
    box-sizing: border-box;
  }
</style>`;

/**
 * Each card's count and tap handler go back to the page, which keeps this template free of parsing
 * and navigation.
 */
export const view = (page: PackageSymptomFilterPage) => html`
  ${styles} ${packageCardStyles}
  ${pageHeader('Packages', { nav: page.nav, color: 'primary' })}
  <ion-content class="psf-content">
    <div class="psf-body">
      ${(page.allFilteredackages ?? []).map((p) =>
        packageCard(p, {
          word: 'Includeds',
          count: page.getTestParamCount(p.packageTests),
          details: () => page.viewDetails(p.id),
        }),
      )}
    </div>
  </ion-content>
`;
