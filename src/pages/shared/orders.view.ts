import { html } from 'lit-html';

/** The look shared by the order and report screens. */
export const ordersStyles = html`<style>
  .qo-body {
    padding: 12px 12px 24px;
    max-width: 560px;
    margin: 0 auto;
    box-sizing: border-box;
  }
  .qo-content {
    --background: #f3f7fa;
  }
  .qo-notice {
    background: #e8f4fb;
    border-left: 4px solid #0d91d7;
    border-radius: 8px;
    color: #3d5666;
    font-size: 13px;
    line-height: 1.45;
    padding: 10px 12px;
    margin: 0 0 12px;
  }
  .qo-notice b {
    color: #1f4e79;
  }
  .qo-empty {
    text-align: center;
    padding: 40px 16px;
    color: #5b6b78;
  }
  .qo-empty ion-icon {
    font-size: 46px;
    color: #c02f2f;
  }
  .qo-empty p {
    font-size: 16px;
    margin: 8px 0 18px;
  }
  .qo-button {
    --border-radius: 10px;
    --box-shadow: none;
    font-weight: 600;
    text-transform: none;
  }
  /* With the phone's text enlarged, the row's words take a line of their own. */
  .qo-row {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 12px;
    width: 100%;
    background: #fff;
    border: 0;
    border-radius: 12px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.08);
    padding: 12px;
    margin: 0 0 10px;
    text-align: left;
    font: inherit;
    color: inherit;
    cursor: pointer;
  }
  .qo-row:active {
    background: #f0f7fc;
  }
  .qo-row-picture {
    flex: 0 0 52px;
    width: 52px;
    height: 52px;
    object-fit: contain;
  }
  .qo-row-icon {
    flex: 0 0 auto;
    font-size: 34px;
    color: #0d91d7;
  }
  .qo-row-lines {
    flex: 1 1 10em;
    min-width: 0;
    font-size: 13.5px;
    color: #5b6b78;
    line-height: 1.5;
  }
  .qo-row-lines .qo-row-title {
    color: #1f4e79;
    font-weight: 600;
    font-size: 14.5px;
    overflow-wrap: anywhere;
  }
  .qo-row-arrow {
    flex: 0 0 auto;
    margin-left: auto;
    font-size: 22px;
    color: #0d91d7;
  }
  .qo-card {
    background: #fff;
    border-radius: 12px;
    box-shadow: 0 2px 10px rgba(31, 78, 121, 0.08);
    padding: 14px;
    margin: 0 0 12px;
  }
  .qo-card h3 {
    font-size: 14px;
    font-weight: 600;
    color: #1f4e79;
    margin: 0 0 8px;
  }
</style>`;

/** A page opened without its record: what it would show is gone; its own back or Close stays. */
export const goneNotice = (text: string) => html`<div class="qo-empty qo-gone" role="status"><p>${text}</p></div>`;
