/*
 * Draws one shared lab card for each entry of page.allAddress and ties a tap on it to page.openMap
 * with that lab's own coordinates; an empty list leaves the page blank below its header.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import { labCard, labCardStyles } from '../shared/lab-card.view';
import type { AllLabsPage } from './all-labs.page';

const styles = html`<style>
  .al-body { padding: 6px 12px 24px; }
</style>`;

export const view = (page: AllLabsPage) => html`
  ${labCardStyles}${styles}
  ${pageHeader('All Labs', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <div class="al-body">
      ${page.allAddress.map((lab) => labCard(lab, { onCard: () => page.openMap(lab.latitude, lab.longitude) }))}
    </div>
  </ion-content>
`;
