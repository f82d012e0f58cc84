/*
 * Provides two pieces for pages that show server-written content: a converter from markup to
 * rendered HTML, and a style block for the page around it. They are independent, and a page has to
 * place the style block itself for the `detail-` classes to take effect.
 */
import DOMPurify from 'dompurify';
import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/** Server mark-up as formatted text, scripts and event handlers removed first. */
export function richText(markup: unknown) {
  // `unsafeHTML` inserts its text without escaping, so sanitizing must stay inside the call, ahead
  // of it. A value that is not a string renders as empty instead of being converted: the number 42
  // shows nothing.
  return unsafeHTML(typeof markup === 'string' ? DOMPurify.sanitize(markup) : '');
}

/** The look of a content post's own page (newsletter, department). */
export const detailStyles = html`<style>
  .detail-content { --background: #f3f7fa; }
  .detail-body { padding: 14px; }
  .detail-card { background: #fff; border-radius: 14px; padding: 14px; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); }
  .detail-card img.detail-picture { display: block; width: 100%; max-height: 220px; object-fit: cover; border-radius: 10px; margin-bottom: 12px; background: #e3eff6; }
  .detail-title { font-weight: 700; font-size: 17px; color: #1d2b36; margin: 0 0 4px; }
  .detail-caption { font-size: 13px; color: #5b6b78; margin: 0 0 10px; }
  .detail-description { font-size: 13px; line-height: 1.55; color: #2b3a45; }
  .detail-description p { text-align: justify; }
  .detail-description img { max-width: 100%; }
  .detail-download { display: inline-block; margin-top: 12px; padding: 10px 18px; border-radius: 22px; background: var(--ion-color-primary); color: #fff; font-weight: 600; text-decoration: none; font-size: 14px; }
  .detail-download:not([href]) { opacity: 0.5; }
</style>`;
