/*
 * Renders one newsletter as a card with its picture, title, caption, formatted description and a
 * download link. It only reads from the page object, and each read of the post tolerates a missing
 * one, so the template can draw before there is a post.
 */
import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { pageHeader } from '../../framework/outlet';
import { detailStyles, richText } from '../shared/info.view';
import type { NewsletterDetailsPage } from './newsletter-details.page';



export const view = (page: NewsletterDetailsPage) => {
  const post = page.post;
  // Base `img/` and file `a.png` give `img/a.png`. An absent, non-text or empty file gives
  // undefined, which leaves the picture out instead of requesting the bare base path.
  const file = typeof post?.file === 'string' && post.file !== '' ? (page.imageBasePath ?? '') + post.file : undefined;
  return html`
    ${detailStyles}
    ${pageHeader(post?.postName ?? '', { nav: page.nav, color: 'primary' })}
    <ion-content class="detail-content">
      <div class="detail-body">
        <div class="detail-card">
          ${file ? html`<img class="detail-picture" src=${file} alt="" />` : ''}
          <p class="detail-title">${post?.postName ?? ''}</p>
          <p class="detail-caption">${post?.caption ?? ''}</p>
          <div class="detail-description">${richText(post?.description)}</div>
          <a class="detail-download" href=${ifDefined(page.downloadLink)} target="_blank" rel="noopener"> Download Newsletter</a>
        </div>
      </div>
    </ion-content>
  `;
};
