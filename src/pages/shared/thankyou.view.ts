/*
 * Draws the screen shown once a booking has been sent, from a small page contract instead of a
 * concrete page class, so any page with these members can use it. The view holds no state: the
 * Home button calls the page, and the page's leaving flag disables the button on the next render.
 */
import { html, nothing } from 'lit-html';

/** The thank-you screen after a booking request; the page says when it is leaving. */
export interface ThankyouLike {
  /**
   * While true the Home button is disabled, so a second tap does not reach gotoHome.
   */
  leaving: boolean;
  gotoHome(): void;
  /** A line under the lead, when the booking went with something missing. */
  note?: string;
}

/**
 * Kept outside the view function, so each render reuses the same template result.
 */
const styles = html`<style>
  .ty-content {
    --background: linear-gradient(180deg, #eaf6fc 0%, #ffffff 42%);
  }
  .ty-body {
    max-width: 440px;
    margin: 0 auto;
    padding: 36px 22px 32px;
    text-align: center;
    box-sizing: border-box;
  }
  .ty-picture {
    display: block;
    width: 100%;
    max-width: 320px;
    margin: 12px auto 8px;
  }
  .ty-title {
    font-size: 30px;
    font-weight: 700;
    color: #27955a;
    margin: 18px 0 8px;
  }
  .ty-lead {
    font-size: 17px;
    font-weight: 600;
    color: #1f4e79;
    margin: 0 0 10px;
  }
  .ty-note {
    font-size: 15px;
    font-weight: 600;
    color: #b3261e;
    margin: 0 6px 10px;
  }
  .ty-text {
    font-size: 15px;
    line-height: 1.5;
    color: #5b6b78;
    margin: 0 6px 26px;
  }
  .ty-home {
    display: block;
    width: 100%;
    min-height: 48px;
    border: 0;
    border-radius: 10px;
    background: var(--ion-color-primary);
    color: #fff;
    font: inherit;
    font-size: 16px;
    font-weight: 600;
    cursor: pointer;
  }
</style>`;


/**
 * An empty note counts as no note, so no blank line appears. The click handler is wrapped in an
 * arrow function to keep the page as "this" inside gotoHome.
 */
export const thankyouView = (page: ThankyouLike) => html`
  ${styles}
  <ion-content class="ty-content">
    <div class="ty-body">
      <img class="ty-picture" src="assets/img/home/t1.png" alt="" />
      <h1 class="ty-title">Thank you</h1>
      <p class="ty-lead">Your booking has been received.</p>
      ${page.note ? html`<p class="ty-note" role="status">${page.note}</p>` : nothing}
      <p class="ty-text">
        Our representatives are now processing your request. You will receive a call or text message about the status of
        your booking and the next steps you need to take to complete your laboratory testing.
      </p>
      <button class="ty-home" type="button" ?disabled=${page.leaving} @click=${() => page.gotoHome()}>Home</button>
    </div>
  </ion-content>
`;
