/*
 * Draws the list of events as cards, each with a picture, a name, a start date and a control that
 * opens the event in the browser. The page object prepares the data: the start texts and the image
 * base path are filled in when the page is entered, and this template joins them to the events by
 * position.
 */
import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { onEnter } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import type { OfferPage } from './offer.page';

const styles = html`<style>
  .events-content { --background: #f3f7fa; }
  .events-body { padding: 14px; }
  .event-card { background: #fff; border-radius: 14px; overflow: hidden; margin-bottom: 14px; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); }
  .event-card img { display: block; width: 100%; height: 160px; object-fit: cover; background: #e3eff6; }
  .event-card .event-text { padding: 10px 14px 14px; }
  .event-name { font-weight: 700; font-size: 15px; color: #1d2b36; margin: 0 0 6px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .event-date { font-size: 13px; color: #5b6b78; margin: 0 0 10px; }
  .event-date b { color: #1d2b36; }
  .event-view { display: inline-block; padding: 7px 16px; border-radius: 18px; background: var(--ion-color-primary); color: #fff; font-size: 13px; font-weight: 600; cursor: pointer; }
</style>`;

/**
 * `startTexts` runs parallel to `events`, so the index must come from the unfiltered list;
 * filtering or sorting here alone would put dates on the wrong cards. An event without a usable
 * image gets no `src` attribute at all, through `ifDefined`. "View Details" is a span, so it needs
 * the role, the tab stop and the Enter handler to work from the keyboard, and the visually hidden
 * event name tells the otherwise identical controls apart for screen readers.
 */
export const view = (page: OfferPage) => html`
  ${styles}
  ${pageHeader('Events', { nav: page.nav, color: 'primary' })}
  <ion-content class="events-content">
    <div class="events-body">
      ${page.events.map((event, i) => {
        const image = typeof event?.image === 'string' && event.image !== '' ? page.imageBasePath + event.image : undefined;
        return html`<div class="event-card">
          <img src=${ifDefined(image)} alt="" />
          <div class="event-text">
            <p class="event-name">${event?.event_name ?? ''}</p>
            <p class="event-date">Date: <b>${page.startTexts[i] ?? ''}</b></p>
            <span class="event-view" role="button" tabindex="0" @click=${() => page.openEventDetailsOnbrowser(event?.id)} ${onEnter(() => page.openEventDetailsOnbrowser(event?.id))}>View Details<span class="qdx-visually-hidden"> ${event?.event_name ?? ''}</span></span>
          </div>
        </div>`;
      })}
    </div>
  </ion-content>
`;
