/*
 * Renders the profile menu: a header with the user's details, a card of family members to switch
 * to, and a card of links ending in log out. The view keeps no state of its own. It reads
 * userDetails, allUserInfo, otherMembers and links from the page on each render, and every tap
 * goes back to a page method. A change therefore shows only once the page's data has changed and
 * the view is rendered again.
 */
import { hiddenTitle } from '../../framework/outlet';
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { add, logOut, person, personCircle } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { textOf } from '../shared/members';
import type { MenuPage } from './menu.page';

// Runs when the module loads, so the icons are registered before the view first renders. The keys
// are the strings the ion-icon name attributes below use, so renaming one means changing both
// places.
registerIcons({ add, 'log-out': logOut, person, 'person-circle': personCircle });

/**
 * The text block asks for 9em and may wrap. At 16px text that is 144px, so icon, text, button and
 * two gaps need 64 + 144 + 44 + 24 = 276px and fit one line. At 32px text the sum is 420px, and on
 * a narrow phone the row breaks instead of squeezing the name. The e-mail and birth date lines
 * keep a minimum height, so the header does not collapse while they are empty.
 */
const styles = html`<style>
  .menu-content {
    --background: #f3f7fa;
  }
  /* With the phone's text enlarged, the name and e-mail take a line of their own. */
  .menu-head {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 12px;
    padding: 28px 16px 22px;
    background: linear-gradient(135deg, var(--ion-color-primary) 0%, #17628a 100%);
    color: #fff;
  }
  .menu-head-icon {
    font-size: 64px;
    flex: 0 0 auto;
    opacity: 0.95;
  }
  .menu-head-lines {
    flex: 1 1 9em;
    min-width: 0;
  }
  .menu-head-lines h2 {
    margin: 0 0 4px;
    font-size: 18px;
    font-weight: 600;
  }
  .menu-head-lines p {
    margin: 2px 0 0;
    font-size: 13px;
    opacity: 0.9;
    min-height: 1.2em;
    overflow-wrap: anywhere;
  }
  .menu-edit {
    flex: 0 0 auto;
    margin-left: auto;
    border: 0;
    padding: 0;
    background: transparent;
    cursor: pointer;
  }
  .menu-edit img {
    display: block;
    width: 44px;
    height: 44px;
  }
  .menu-card {
    background: #fff;
    margin: 12px;
    border-radius: 14px;
    box-shadow: 0 3px 14px rgba(31, 78, 121, 0.08);
    overflow: hidden;
  }
  .menu-members {
    padding: 12px 12px 8px;
  }
  .menu-members h3 {
    margin: 0 4px 10px;
    font-size: 14px;
    font-weight: 600;
    color: #1f4e79;
  }
  .menu-cells {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
  }
  .menu-cell {
    width: 7em;
    border: 0;
    background: transparent;
    padding: 4px 2px;
    text-align: center;
    cursor: pointer;
    color: #23323d;
    font: inherit;
  }
  .menu-cell-icon {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 48px;
    height: 48px;
    margin: 0 auto 4px;
    border-radius: 50%;
    background: #e3f2fb;
    color: #2f7fb8;
    font-size: 26px;
  }
  .menu-cell-add .menu-cell-icon {
    background: #fff;
    border: 2px dashed #5eb8e4;
    box-sizing: border-box;
  }
  .menu-cell-name {
    display: block;
    font-size: 12px;
  }
  .menu-link {
    display: flex;
    align-items: center;
    gap: 14px;
    width: 100%;
    border: 0;
    border-bottom: 1px solid #edf1f4;
    background: #fff;
    padding: 14px 16px;
    font: inherit;
    font-size: 15px;
    color: #23323d;
    text-align: start;
    cursor: pointer;
  }
  .menu-link:last-child {
    border-bottom: 0;
  }
  .menu-link img {
    width: 26px;
    height: 26px;
  }
  .menu-link ion-icon {
    font-size: 24px;
    color: #c0392b;
  }
  .menu-logout {
    color: #c0392b;
  }
</style>`;

/**
 * Member cells are keyed by SignUpID plus position because repeat needs distinct keys: two entries
 * with the same id at positions 0 and 1 end in #0 and #1. The tap handler passes the raw
 * m.SignUpID, not the display text. The "Switch to family member" heading depends on allUserInfo
 * while the cells come from otherMembers, and the Add cell is drawn even when both lists are
 * empty.
 */
export const view = (page: MenuPage) => {
  // May be undefined, hence the optional chaining below. The dot and slash in the heading are
  // fixed text and appear even without details.
  const d = page.userDetails;
  return html`
    ${styles}
    <ion-content class="menu-content">
      ${hiddenTitle('Profile')}
      <div class="menu-head">
        <ion-icon class="menu-head-icon" name="person-circle"></ion-icon>
        <div class="menu-head-lines">
          <h2 class="menu-name">${textOf(d?.TittleCode)}.${textOf(d?.Name)} / ${textOf(d?.Gender)}</h2>
          <p class="menu-email">${textOf(d?.EMailId)}</p>
          <p class="menu-dob">${textOf(d?.DOB)}</p>
        </div>
        <button class="menu-edit" type="button" aria-label="Update profile" @click=${() => page.openProfileUpdater()}>
          <img src="assets/img/home/m1.png" alt="" />
        </button>
      </div>

      <div class="menu-card menu-members">
        ${page.allUserInfo.length > 0 ? html`<h3>Switch to family member</h3>` : nothing}
        <div class="menu-cells">
          ${repeat(
            page.otherMembers,
            (m, i) => `${textOf(m.SignUpID)}#${i}`,
            (m) => html`<button class="menu-cell" type="button" @click=${() => page.changeUserAccount(m.SignUpID)}>
              <span class="menu-cell-icon"><ion-icon name="person"></ion-icon></span>
              <span class="menu-cell-name">${textOf(m.SubjectName)}</span>
            </button>`,
          )}
          <button class="menu-cell menu-cell-add" type="button" @click=${() => page.addFamilyMembers()}>
            <span class="menu-cell-icon"><ion-icon name="add"></ion-icon></span>
            <span class="menu-cell-name">Add</span>
          </button>
        </div>
      </div>

      <div class="menu-card menu-links">
        ${page.links.map(
          (l) => html`<button class="menu-link" type="button" @click=${() => page.openPages(l.page)}>
            <img src=${l.icon} alt="" />${l.text}
          </button>`,
        )}
        <button class="menu-link menu-logout" type="button" @click=${() => page.logOut()}>
          <ion-icon name="log-out"></ion-icon>Log out
        </button>
      </div>
    </ion-content>
  `;
};
