/*
 * Exercises the FAQ page, whose entries each carry their own open flag and icon. Entering the page
 * sets all of them to closed, and toggleDetails then flips one entry without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { create, type FaqPage, ICON_CLOSED, ICON_OPEN } from '../../src/pages/faq/faq.page';
import { pageFixture } from '../support/page-fixture';

const entered = () => {
  const p = pageFixture<FaqPage>(create).page;
  p.pageWillEnter();
  return p;
};

describe('FaqPage', () => {
  it('enters with the 14 questions, all closed with the plus icon', () => {
    const p = entered();
    expect(p.data).toHaveLength(14);
    // The flag and the icon are separate fields that must change together, so both are checked
    // here and after the toggles below.
    expect(p.data.every((e) => !e.showDetails && e.icon === ICON_CLOSED && e.title !== '' && e.details !== '')).toBe(true);
    expect(p.data[0]!.title).toContain('QDX');
  });

  it('opens entries independently and closes an open one', () => {
    const p = entered();
    p.toggleDetails(p.data[0]!);
    p.toggleDetails(p.data[3]!);
    expect(p.data.map((e) => e.showDetails).filter(Boolean)).toHaveLength(2);
    expect([p.data[0]!.icon, p.data[3]!.icon]).toEqual([ICON_OPEN, ICON_OPEN]);
    p.toggleDetails(p.data[0]!);
    expect([p.data[0]!.showDetails, p.data[0]!.icon, p.data[3]!.showDetails]).toEqual([false, ICON_CLOSED, true]);
  });

  it('every entry closes again on the next entry of the page', () => {
    const p = entered();
    p.toggleDetails(p.data[5]!);
    // Entering the same page object again shows that the reset happens on entry and not just at
    // creation.
    p.pageWillEnter();
    expect(p.data.some((e) => e.showDetails)).toBe(false);
  });
});
