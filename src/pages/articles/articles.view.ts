/*
 * Draws the newsletter posts as tappable cards, with an infinite-scroll element below them.
 * Reaching the end calls page.doInfinite, which after a delay may ask for the next posts; these
 * are appended to page.allNewsletters, and the next drawing maps the longer array. A tap or the
 * keyboard handler on a card passes the post's id to page.openDetailsPage.
 */
import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import * as ionInfiniteScroll from '@ionic/core/components/ion-infinite-scroll.js';
import * as ionInfiniteScrollContent from '@ionic/core/components/ion-infinite-scroll-content.js';
import * as ionSpinner from '@ionic/core/components/ion-spinner.js';
import { defineIon } from '../../framework/ionic';
import { onEnter } from '../../framework/forms-view';
import { pageHeader } from '../../framework/outlet';
import type { Post } from '../../core/records';
import type { ArticlesPage, InfiniteScroll } from './articles.page';

defineIon(ionInfiniteScroll, ionInfiniteScrollContent, ionSpinner);

export const infoStyles = html`<style>
  .info-content { --background: #f3f7fa; }
  .info-body { padding: 14px 14px 8px; }
  .info-heading { font-size: 15px; font-weight: 700; letter-spacing: 0.06em; color: #1b5e85; margin: 4px 2px 12px; }
  .info-card { display: flex; gap: 12px; align-items: center; background: #fff; border-radius: 14px; padding: 10px; margin-bottom: 12px; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); cursor: pointer; }
  .info-card img { width: 96px; height: 72px; object-fit: cover; border-radius: 10px; flex: none; background: #e3eff6; }
  .info-card .info-card-text { min-width: 0; }
  .info-card .info-card-title { font-weight: 700; font-size: 14px; color: #1d2b36; margin: 0 0 4px; }
  .info-card .info-card-caption { font-size: 12px; color: #5b6b78; margin: 0; }
</style>`;

/**
 * Base and file are joined as they stand, with no slash added: "img/" and "a.png" give
 * "img/a.png". With no file the result is undefined, and ifDefined then leaves the src attribute
 * off altogether.
 */
const picture = (base: string | undefined, file: unknown) =>
  typeof file === 'string' && file !== '' ? (base ?? '') + file : undefined;

/**
 * The page appends posts without checking the entries, so each read uses optional chaining: a null
 * entry gives an empty card where a plain read would throw and stop the whole list. Click and
 * keyboard must keep calling the same method, since the card is a div acting as a button.
 */
const card = (page: ArticlesPage, post: Post) => html`<div class="info-card newsletter-card" role="button" tabindex="0" @click=${() => page.openDetailsPage(post?.postId)} ${onEnter(() => page.openDetailsPage(post?.postId))}>
  <img src=${ifDefined(picture(page.imageBasePath, post?.file))} alt="" />
  <div class="info-card-text">
    <p class="info-card-title">${post?.postName ?? ''}</p>
    <p class="info-card-caption">${post?.caption ?? ''}</p>
  </div>
</div>`;

/**
 * The event's target is the scroll element itself. The page needs it to call complete() after the
 * delay, which ends the loading state and lets the element fire again.
 */
export const view = (page: ArticlesPage) => html`
  ${infoStyles}
  ${pageHeader('Newsletters', { nav: page.nav, color: 'primary' })}
  <ion-content class="info-content">
    <div class="info-body">
      <h2 class="info-heading">TOP STORIES</h2>
      ${page.allNewsletters.map((post) => card(page, post))}
    </div>
    <ion-infinite-scroll @ionInfinite=${(e: Event) => page.doInfinite(e.target as unknown as InfiniteScroll)}>
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  </ion-content>
`;
