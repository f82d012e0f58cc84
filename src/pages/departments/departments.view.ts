/*
 * Draws the departments as a list of buttons under a fixed heading and hands the tapped post to
 * the page object, which does the navigating. The list element is left out while there are no
 * rows, so a load still running and an empty answer look the same.
 */
import { html } from 'lit-html';
import * as ionList from '@ionic/core/components/ion-list.js';
import * as ionItem from '@ionic/core/components/ion-item.js';
import { defineIon } from '../../framework/ionic';
import { pageHeader } from '../../framework/outlet';
import type { DepartmentsPage } from './departments.page';

// Runs once, when this module is loaded, and so ahead of any drawing by view.
defineIon(ionList, ionItem);

const styles = html`<style>
  .departments-content { --background: #f3f7fa; }
  .departments-body { padding: 14px; }
  .departments-body h2 { font-size: 16px; font-weight: 700; color: #1b5e85; margin: 4px 2px 12px; }
  .departments-body ion-list { border-radius: 14px; overflow: hidden; box-shadow: 0 2px 8px rgba(20, 60, 90, 0.08); padding: 0; }
  .departments-body ion-item { --min-height: 50px; font-size: 14px; }
</style>`;

export const view = (page: DepartmentsPage) => html`
  ${styles}
  ${pageHeader('Departments', { nav: page.nav, color: 'primary' })}
  <ion-content class="departments-content">
    <div class="departments-body">
      <h2>QDX Departments</h2>
      ${(page.allDepartments ?? []).length > 0
        ? html`<ion-list>
            ${(page.allDepartments ?? []).map(
              (item) => html`<ion-item button detail class="department-row" @click=${() => page.viewDepartmentDetails(item)}>
                <ion-label>${item?.posts?.postName ?? ''}</ion-label>
              </ion-item>`,
            )}
          </ion-list>`
        : ''}
    </div>
  </ion-content>
`;
