/*
 * Draws the member list: a header with a title and a sentence of explanation, a button, and one
 * card for each entry of page.allUserInfo. The button hands over to page.addMembers, which opens
 * the form; the list comes back through the page, which asks for it again on each entry and puts a
 * new array in place of the old. Nothing is fetched or kept here, so an empty array leaves just
 * the button.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { personAdd } from 'ionicons/icons';
import { registerIcons } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { SignUpSubjectMapping } from '../../core/records';
import { textOf } from '../shared/members';
import type { AddfamilyPage } from './addfamily.page';

// Runs when the module loads, ahead of the first drawing. The key has to stay equal to the name
// given to ion-icon in the view.
registerIcons({ 'person-add': personAdd });

/**
 * Name and relationship share a card's width two to one: with 300px to divide they get 200px and
 * 100px. The zero min-width and overflow-wrap let a long unbroken name wrap inside its share and
 * not push the relationship off the card.
 */
const styles = html`<style>
  .family-content {
    --background: #f3f7fa;
  }
  .family-title {
    white-space: normal;
    padding-top: 8px;
    padding-bottom: 8px;
  }
  .family-title h1 {
    margin: 0;
    font-size: 18px;
    font-weight: 600;
  }
  .family-title p {
    margin: 4px 0 0;
    font-size: 12.5px;
    font-weight: 400;
    line-height: 1.4;
  }
  .family-body {
    padding: 14px 12px 24px;
  }
  .family-add {
    --border-radius: 10px;
    margin: 0 0 14px;
    font-weight: 600;
  }
  .family-card {
    display: flex;
    align-items: center;
    gap: 10px;
    background: #fff;
    border-radius: 12px;
    padding: 14px 14px;
    margin-bottom: 10px;
    box-shadow: 0 3px 12px rgba(31, 78, 121, 0.08);
  }
  .family-card-main {
    flex: 2 1 0;
    min-width: 0;
  }
  .family-card-main h2 {
    margin: 0 0 3px;
    font-size: 16px;
    font-weight: 600;
    color: #1f4e79;
    overflow-wrap: anywhere;
  }
  .family-card-main p {
    margin: 0;
    font-size: 13px;
    color: #5b6b78;
  }
  .family-card-relation {
    flex: 1 1 0;
    text-align: end;
    font-size: 13px;
    font-weight: 600;
    color: var(--ion-color-primary);
    overflow-wrap: anywhere;
  }
</style>`;

/** "Self" marks the account holder, whose relationship is the empty text; a missing one shows nothing. */
const relation = (m: SignUpSubjectMapping): string => (m.Relationship === '' ? 'Self' : textOf(m.Relationship));

/**
 * The repeat directive needs unique keys, and several members may carry the same SignUpID, so the
 * index is added: two entries with id 7 become "7#0" and "7#1". An entry that changes position
 * therefore gets a new key and is drawn as a new card.
 */
export const view = (page: AddfamilyPage) => html`
  ${styles}
  ${pageHeader(
    html`<div class="family-title">
      <h1>Add Family Members</h1>
      <p>Book a test for your loved ones by adding them as family members and access real-time tracking of test reports.</p>
    </div>`,
    { nav: page.nav, color: 'primary', heading: false },
  )}
  <ion-content class="family-content">
    <div class="family-body">
      <ion-button class="family-add" expand="block" @click=${() => page.addMembers()}>
        <ion-icon slot="start" name="person-add"></ion-icon>ADD FAMILY MEMBER
      </ion-button>
      ${repeat(
        page.allUserInfo,
        (m, i) => `${textOf(m.SignUpID)}#${i}`,
        (m) => html`<div class="family-card">
          <div class="family-card-main">
            <h2>${textOf(m.SubjectName)}</h2>
            <p>${textOf(m.PrimaryId)}</p>
          </div>
          <div class="family-card-relation">${relation(m)}</div>
        </div>`,
      )}
    </div>
  </ion-content>
`;
