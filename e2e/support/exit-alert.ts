import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pressBack, readAlert, readAlerts } from './harness';

/** Back on an exit page: the exit confirmation shows, and a second back adds no other. */
export async function backTwiceShowsOneExitAlert(page: Page): Promise<void> {
  await pressBack(page);
  expect(await readAlert(page)).toEqual({
    header: 'Exit from QDX?',
    subHeader: undefined,
    message: 'Confirm exit from the QDX application?',
    buttons: ['Cancel', 'Close App'],
  });
  await pressBack(page);
  expect(await readAlerts(page)).toHaveLength(1);
}
