/*
 * Draws the walkthrough as a pager of slides followed by one fixed closing slide. The view appends
 * a marker to the page's entries, and the render callback turns each entry into a picture with
 * title and text, or the marker into the closing slide. Entry texts may hold markup, so they pass
 * through one sanitizing helper before they reach the template.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import DOMPurify from 'dompurify';
import { arrowForward } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import { slides } from '../../framework/slides-view';
import type { WalkthroughPage, WalkthroughSlide } from './walkthrough.page';

registerIcons({ 'arrow-forward': arrowForward });

/**
 * lit-html would escape a plain string and show the tags of "<b>at your door</b>" as text, so
 * unsafeHTML inserts it as markup. It does no filtering itself, which is why the sanitizer has to
 * run first. Use this helper for element content, not for attributes.
 */
const rich = (text: string) => unsafeHTML(DOMPurify.sanitize(text));

/** The closing slide, after the page's own. */
const LAST = Symbol('last');

const styles = html`<style>
  .page-walkthrough .walk-slides { height: 100%; padding-bottom: 28px; box-sizing: border-box; }
  .page-walkthrough .walk-slides .swiper-pagination-bullet-active { background: #5eb8e4; }
  .page-walkthrough .walk-slide { display: flex; flex-direction: column; align-items: center; height: 100%; padding: 0 24px; box-sizing: border-box; text-align: center; }
  .page-walkthrough .walk-bar { display: flex; justify-content: flex-end; width: 100%; min-height: 44px; }
  .page-walkthrough .walk-picture { width: 86%; max-width: 320px; margin: 12px 0 18px; }
  .page-walkthrough .walk-title { margin: 0 0 10px; font-size: 22px; font-weight: 700; color: #1f4e79; }
  .page-walkthrough .walk-text { margin: 0; font-size: 15px; line-height: 1.5; color: #567; }
  .page-walkthrough .walk-continue { margin-top: 22px; --border-radius: 22px; font-weight: 700; }
</style>`;

/**
 * The hidden title after "Skip" gives each button a distinct name for screen readers, such as
 * "Skip Book a Test". The picture has an empty alt because the title and text carry the content.
 */
const slide = (entry: WalkthroughSlide) => html`<div class="walk-slide">
  <div class="walk-bar">
    <ion-button fill="clear" size="small">Skip<span class="qdx-visually-hidden"> ${rich(entry.title)}</span></ion-button>
  </div>
  <img class="walk-picture" src=${entry.image} alt="" />
  <h2 class="walk-title">${rich(entry.title)}</h2>
  <div class="walk-text">${rich(entry.description)}</div>
</div>`;

/**
 * The empty bar keeps its 44px minimum height, so the picture starts about level with those on
 * slides that have a Skip button.
 */
const lastSlide = () => html`<div class="walk-slide">
  <div class="walk-bar"></div>
  <img class="walk-picture" src="assets/walkthrough/slider4.png" alt="" />
  <h2 class="walk-title">Ready to Play?</h2>
  <ion-button class="walk-continue" fill="solid">
    Continue <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
  </ion-button>
</div>`;

/**
 * The marker goes into a new array, leaving page.slides unchanged. Comparing with the symbol
 * cannot confuse it with a real entry. Without entries nothing is drawn, so the closing slide
 * never stands alone.
 */
export const view = (page: WalkthroughPage) => html`
  ${styles}
  ${pageHeader('Slides', { nav: page.nav, color: 'primary' })}
  <ion-content>
    ${page.slides.length === 0
      ? nothing
      : html`<div
          class="walk-slides"
          ${slides([...page.slides, LAST], (entry: WalkthroughSlide | typeof LAST) => (entry === LAST ? lastSlide() : slide(entry)), {
            pager: true,
          })}
        ></div>`}
  </ion-content>
`;
