/*
 * Draws one department's post as a card with picture, title, caption and description, or nothing
 * inside the content when there is no post.
 */
import { html } from 'lit-html';
import { pageHeader } from '../../framework/outlet';
import { detailStyles, richText } from '../shared/info.view';
import type { DepartmentDetailsPage } from './department-details.page';

export const view = (page: DepartmentDetailsPage) => {
  const post = page.post;
  // Base and file are joined without a separator. A missing or empty file gives undefined, so no
  // picture is drawn.
  const file = typeof post?.file === 'string' && post.file !== '' ? page.imageBasePath + post.file : undefined;
  return html`
    ${detailStyles}
    ${pageHeader('Department', { nav: page.nav, color: 'primary' })}
    <ion-content class="detail-content">
      ${post
        ? html`<div class="detail-body">
            <div class="detail-card">
              ${file ? html`<img class="detail-picture" src=${file} alt="" />` : ''}
              <h2 class="detail-title">${post.postName ?? ''}</h2>
              <p class="detail-caption">${post.caption ?? ''}</p>
              <div class="detail-description">${richText(post.description)}</div>
            </div>
          </div>`
        : ''}
    </ion-content>
  `;
};
