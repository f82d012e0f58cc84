/*
 * Draws the header, wired to the page's nav, above an empty content area.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import type { WelcomepopPage } from './welcomepop.page';

export const view = (page: WelcomepopPage) => html`
  ${pageHeader('welcomepop', { nav: page.nav, color: 'primary' })}
  <ion-content></ion-content>
`;
