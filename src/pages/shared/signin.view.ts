/*
 * Provides the common style sheet of the signed-out screens and the field in which a one-time code
 * is typed. Typing travels from the Ionic input event through the value reader into the page's
 * otp, and the next render writes otp back into the field, so the page object is the single holder
 * of the code. Enter calls the confirm callback handed in by the page; nothing here checks the
 * code. The shared form styles are placed ahead of the sign-in rules, so where two selectors weigh
 * the same the sign-in rule wins.
 */
import { html } from 'lit-html';
import { onEnter } from '../../framework/forms-view';
import { formStyles } from './form.view';

/** The look shared by the signed-out screens (entry, mobile-number sign-in, sign-up, welcome). */
export const signinStyles = html`${formStyles}<style>
  .signin-content {
    --background: linear-gradient(180deg, #eaf6fc 0%, #ffffff 42%);
  }
  .signin-body {
    --form-narrow-width: 26%;
    max-width: 440px;
    margin: 0 auto;
    padding: 28px 22px 32px;
    box-sizing: border-box;
  }
  .signin-logo {
    display: block;
    width: 190px;
    height: auto;
    margin: 8px auto 18px;
  }
  .signin-welcome {
    text-align: center;
    font-size: 17px;
    color: #5b6b78;
    margin: 0 0 22px;
  }
  .signin-welcome-lead {
    display: block;
    font-size: 26px;
    font-weight: 700;
    color: #1f4e79;
    margin-bottom: 2px;
  }
  .signin-card {
    background: #fff;
    border-radius: 16px;
    padding: 18px 16px 14px;
    box-shadow: 0 6px 24px rgba(31, 78, 121, 0.1);
  }
  .signin-heading {
    font-size: 19px;
    font-weight: 600;
    color: #1f4e79;
    text-align: center;
    margin: 4px 0 16px;
  }
  .signin-label {
    display: block;
    font-size: 13px;
    font-weight: 600;
    color: #5b6b78;
    margin: 12px 2px 6px;
  }
  .signin-select {
    border: 1px solid #c4d3de;
    color: #23323d;
    border-radius: 10px;
    padding: 0 12px;
    min-height: 50px;
    box-sizing: border-box;
    font-size: 15px;
    margin-top: 10px;
  }
  .signin-select::part(container) {
    flex: 1 1 auto;
  }
  .signin-select::part(icon) {
    margin-inline-start: auto;
    color: #7d8f9c;
  }
  .signin-note {
    color: #5b6b78;
    font-size: 13.5px;
    text-align: center;
    margin: 14px 4px 0;
  }
  .signin-primary {
    --border-radius: 10px;
    --box-shadow: none;
    min-height: 48px;
    margin-top: 18px;
    font-weight: 600;
    text-transform: none;
    font-size: 16px;
  }
  .signin-secondary {
    --border-radius: 10px;
    min-height: 46px;
    margin-top: 10px;
    font-weight: 600;
    text-transform: none;
    font-size: 15px;
  }
  .signin-or {
    display: flex;
    align-items: center;
    gap: 12px;
    color: #5d6b78;
    font-size: 13px;
    margin: 22px 0 8px;
  }
  .signin-or::before,
  .signin-or::after {
    content: '';
    flex: 1;
    height: 1px;
    background: #d9e4ec;
  }
  .signin-actions {
    display: flex;
    justify-content: space-between;
    gap: 12px;
    margin-top: 18px;
  }
  .signin-actions ion-button {
    flex: 1 1 0;
    --border-radius: 10px;
    min-height: 46px;
    font-weight: 600;
    text-transform: none;
  }
  .signin-link {
    display: block;
    text-align: center;
    margin: 20px auto 0;
    color: var(--ion-color-primary-shade);
    font-weight: 600;
    font-size: 14.5px;
    background: none;
    border: 0;
    cursor: pointer;
  }
  .signin-slides {
    width: 100%;
    overflow: hidden;
  }
  .signin-slides .swiper-slide {
    box-sizing: border-box;
    padding: 2px;
  }
</style>`;

/**
 * The DOM's Event type has no detail, so this adds it for the cast below. Both levels stay
 * optional because the compiler cannot know which event arrives at run time.
 */
type ValueEvent = Event & { detail?: { value?: unknown } };

/** An Ionic input event's value as text; "" when it has none. */
export const inputValue = (e: Event): string => {
  // The cast checks nothing when the code runs; the optional step is what lets an event without
  // detail end as undefined instead of throwing.
  const v = (e as ValueEvent).detail?.value;
  // Tests for null and undefined by name, so a numeric 0 becomes "0" and not the empty text. Text
  // is passed on as it is, never through Number: "0042" keeps its leading zeros, which matter in a
  // code.
  return v === undefined || v === null ? '' : String(v);
};

/** The one-time-code heading and field; Enter in the field confirms the code. */
export const codeInput = (page: { otp: string }, confirm: () => void) => html`
  <h2 class="signin-heading">Type OTP recieved in your inbox</h2>
  <ion-input
    class="form-field signin-code"
    fill="outline"
    type="number"
    inputmode="numeric"
    autocomplete="one-time-code"
    name="otp"
    placeholder="OTP"
    aria-label="OTP"
    .value=${page.otp}
    @ionInput=${(e: Event) => (page.otp = inputValue(e))}
    ${onEnter(confirm)}
  ></ion-input>
`;
