/*
 * Draws a fixed contact page: a header and a list with one social media entry. Only the header
 * uses the page object, for its navigation.
 */
import { html } from 'lit-html';
import * as ionList from '@ionic/core/components/ion-list.js';
import * as ionListHeader from '@ionic/core/components/ion-list-header.js';
import * as ionItem from '@ionic/core/components/ion-item.js';
import { addIcons } from 'ionicons/components';
import { logoTwitter } from 'ionicons/icons';
import { defineIon } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { ContactPage } from './contact.page';

defineIon(ionList, ionListHeader, ionItem);
// The key has to match the name on the ion-icon below.
addIcons({ 'logo-twitter': logoTwitter });

/**
 * The entry is plain text in a list item, with no click handler, so tapping it opens nothing.
 */
export const view = (page: ContactPage) => html`
  ${pageHeader('Contact', { nav: page.nav, color: 'primary' })}
  <ion-content>
    <ion-list>
      <ion-list-header><ion-label>Follow us on Twitter</ion-label></ion-list-header>
      <ion-item>
        <ion-icon name="logo-twitter" slot="start" color="primary"></ion-icon>
        <ion-label>@QorvaDiagnostics</ion-label>
      </ion-item>
    </ion-list>
  </ion-content>
`;
