/*
 * Renders one lab as a card: its text lines, an optional map button and a tag for its kind. The
 * caller's two optional callbacks decide what can be pressed, and the card keeps no state of its
 * own. The styles are exported separately and are not placed by the card, so the page showing the
 * cards must include them.
 */
import { html, nothing } from 'lit-html';
import { flask, gitBranch, navigate } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { onEnter } from '../../framework/forms-view';
import type { Lab } from '../../core/records';
import { labKind, orDash, shown } from './labs';

// These keys must match the icon names used in the tag and the map button.
registerIcons({ flask, 'git-branch': gitBranch, navigate });

/**
 * The tag is positioned absolutely against the card, and the 34px bottom padding reserves its
 * space so it does not cover the last line.
 */
export const labCardStyles = html`<style>
  .lc-card {
    position: relative; display: flex; gap: 8px; background: #fff; border-radius: 12px; padding: 12px 12px 34px;
    margin: 10px 0; box-shadow: 0 2px 10px rgba(31, 78, 121, 0.12);
  }
  .lc-card.lc-tappable { cursor: pointer; }
  .lc-card h3 { margin: 0 0 6px; font-size: 15px; color: #1f4e79; }
  .lc-lines { flex: 1 1 auto; font-size: 13px; color: #4b5b68; line-height: 1.55; min-width: 0; overflow-wrap: anywhere; }
  .lc-lines b { color: #23323d; }
  .lc-nav { flex: 0 0 48px; border: 0; background: transparent; color: var(--ion-color-primary); font-size: 34px; cursor: pointer; align-self: center; }
  .lc-tag { position: absolute; right: 10px; bottom: 8px; font-size: 12px; color: #1f4e79; background: #eaf6fc; border-radius: 10px; padding: 2px 8px; }
</style>`;

const badge = (lab: Lab) => {
  // Values such as 1, "1" and true give the collection centre tag, 0 gives the laboratory one, and
  // null or 2 gives no tag.
  const kind = labKind(lab.is_collection_center);
  if (kind === 'lab') return html`<span class="lc-tag"><ion-icon name="flask"></ion-icon> Laboratory</span>`;
  if (kind === 'centre') return html`<span class="lc-tag"><ion-icon name="git-branch"></ion-icon> Collection Center</span>`;
  return nothing;
};

/**
 * Without `press`, `nothing` removes both attributes, so the text is neither announced as a button
 * nor reachable by Tab. No click handler is needed here, since a click bubbles up to the card. An
 * empty address shows "-", while a missing one stays blank.
 */
const lines = (lab: Lab, press?: () => void) => html`<div
  class="lc-lines"
  role=${press ? 'button' : nothing}
  tabindex=${press ? '0' : nothing}
  ${onEnter(() => press?.())}
>
  <h3>${shown(lab.firm_name)}</h3>
  <div><b>Address:</b> ${orDash(lab.firm_address)}</div>
  <div><b>Phone:</b> ${orDash(lab.firm_phone)}</div>
  <div><b>City:</b> ${orDash(lab.city)}</div>
  <div><b>State:</b> ${orDash(lab.state)}</div>
  <div><b>Country:</b> ${shown(lab.country_name)}</div>
</div>`;

/**
 * A lab's card. With `onIcon` only the navigation arrow opens the map; with `onCard` a tap
 * anywhere on the card does.
 */
export function labCard(lab: Lab, open: { onIcon?: () => void; onCard?: () => void }) {
  return html`<div class="lc-card ${open.onCard ? 'lc-tappable' : ''}" @click=${() => open.onCard?.()}>
    ${lines(lab, open.onCard)}
    ${open.onIcon
      ? html`<button
          class="lc-nav"
          type="button"
          @click=${(e: Event) => {
            // Not the card's tap as well, where the card has one.
            e.stopPropagation();
            open.onIcon?.();
          }}
        >
          <ion-icon name="navigate"></ion-icon><span class="qdx-visually-hidden">Show on map ${lab.firm_name ?? ''}</span>
        </button>`
      : nothing}
    ${badge(lab)}
  </div>`;
}
