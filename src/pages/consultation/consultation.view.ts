/*
 * Draws a titled header over an empty content area, with nothing to load.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import type { ConsultationPage } from './consultation.page';

export const view = (page: ConsultationPage) => html`
  ${pageHeader('consultation', { nav: page.nav, color: 'primary' })}
  <ion-content></ion-content>
`;
