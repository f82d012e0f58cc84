/*
 * Draws only the "Patient Details" header, with its navigation, above an empty content area.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import type { PatientdetailPage } from './patientdetail.page';

export const view = (page: PatientdetailPage) => html`
  ${pageHeader('Patient Details', { nav: page.nav, color: 'primary' })}
  <ion-content></ion-content>
`;
