/*
 * Draws one card for each FAQ entry, with the answer present in the page only while the entry is
 * open. Taps and the Enter key both end in toggleDetails, and the page's entry is the sole record
 * of what is open.
 */
import { html } from 'lit-html';
import { addIcons } from 'ionicons/components';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { onEnter } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import { ICON_OPEN, type FaqPage } from './faq.page';

// The template gives ion-icon these keys, not the page's ICON_OPEN and ICON_CLOSED strings, so a
// renamed key must be renamed there too.
addIcons({ 'add-circle-outline': addCircleOutline, 'remove-circle-outline': removeCircleOutline });

const styles = html`<style>
  .faq-content { --background: #f3f7fa; }
  .faq-body { padding: 14px; }
  .faq-body h2 { font-size: 16px; font-weight: 700; color: #1b5e85; margin: 4px 2px 12px; }
  .faq-entry { background: #fff; border-radius: 12px; padding: 12px 14px; margin-bottom: 10px; box-shadow: 0 2px 6px rgba(20, 60, 90, 0.07); cursor: pointer; }
  .faq-question { display: flex; align-items: center; gap: 10px; font-size: 14px; font-weight: 600; color: #1d2b36; margin: 0; }
  .faq-question span { flex: 1; }
  .faq-question ion-icon { font-size: 22px; color: #5eb8e4; flex: none; }
  .faq-answer { font-size: 13px; color: #4a5a66; line-height: 1.5; margin: 8px 0 0; }
</style>`;

/**
 * The click handler sits on the whole card, so a tap on the answer closes it as well. The question
 * is a paragraph with the role of a button, for which the browser makes no click on Enter; hence
 * its own key handler.
 */
export const view = (page: FaqPage) => html`
  ${styles}
  ${pageHeader('FAQ', { nav: page.nav, color: 'primary' })}
  <ion-content class="faq-content">
    <div class="faq-body">
      <h2>Frequently Asked Questions</h2>
      ${page.data.map(
        (entry) => html`<div class="faq-entry" @click=${() => page.toggleDetails(entry)}>
          <p
            class="faq-question"
            role="button"
            tabindex="0"
            aria-expanded=${entry.showDetails ? 'true' : 'false'}
            ${onEnter(() => page.toggleDetails(entry))}
          >
            <span>${entry.title}</span>
            <ion-icon name=${entry.icon === ICON_OPEN ? 'remove-circle-outline' : 'add-circle-outline'} data-icon=${entry.icon}></ion-icon>
          </p>
          ${entry.showDetails ? html`<p class="faq-answer">${entry.details}</p>` : ''}
        </div>`,
      )}
    </div>
  </ion-content>
`;
