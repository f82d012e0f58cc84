/*
 * Checks the body mass index arithmetic of the page in metric and imperial units. Each test writes
 * the entries as an input field might leave them, as numbers or text, calls the calculation for
 * that system and reads its result field. The results are text with two decimals, and unusable
 * entries leave the previous result standing.
 */
import { describe, expect, it } from 'vitest';
import { create, type BmiCalculatorPage } from '../../src/pages/bmi-calculator/bmi-calculator.page';
import { pageFixture } from '../support/page-fixture';

const fresh = () => pageFixture<BmiCalculatorPage>(create).page;

describe('BmiCalculatorPage', () => {
  // Before any calculation the results are the number 0, not the text '0.00'.
  it('opens on the metric system with every entry 0 and both results the bare number 0', () => {
    const p = fresh();
    expect([p.bmi, p.metricBMIWeight, p.metricBMIHeight, p.metricBMIvalue, p.imperBMIvalue]).toEqual(['metric', 0, 0, 0, 0]);
  });

  // Weight is divided by the square of the height in metres: 70 / 1.7² = 24.2215, shown as 24.22.
  // The 88.5 rows hit a tie, 88.5 / 4 = 22.125, which goes up to 22.13.
  it.each<[unknown, unknown, string]>([
    [70, 170, '24.22'],
    [88, 200, '22.00'],
    [88.5, 200, '22.13'],
    ['70', '170', '24.22'],
    ['88.5', '200', '22.13'],
  ])('metric: %s kg and %s cm give %s', (weight, height, bmi) => {
    const p = fresh();
    p.metricBMIWeight = weight;
    p.metricBMIHeight = height;
    p.metricCalculate();
    expect(p.metricBMIvalue).toBe(bmi);
  });

  // Pounds are multiplied by 703 and divided by the square of the inches: 150 * 703 / 65² = 105450
  // / 4225 = 24.9586, shown as 24.96.
  it.each<[unknown, unknown, string]>([
    [150, 65, '24.96'],
    [200, 70, '28.69'],
  ])('imperial: %s pounds and %s inches give %s', (weight, height, bmi) => {
    const p = fresh();
    p.imperBMIWeight = weight;
    p.imperBMIHeight = height;
    p.imperCalculate();
    expect(p.imperBMIvalue).toBe(bmi);
  });

  // toFixed alone switches to exponent notation from 1e21. In the first row 1e-9 cm is 1e-11 m, so
  // the result is 70 / 1e-22 = 7e23, past that limit; the second row, 7e19, stays below it.
  it.each<[string, unknown, unknown, number]>([
    ['metric', 70, 1e-9, 7e23],
    ['metric', 70, 1e-7, 7e19],
    ['imperial', 150, 1e-12, 1.0545e29],
  ])('%s: %s and %s give two fixed decimals, never an exponent', (system, weight, height, about) => {
    const p = fresh();
    if (system === 'metric') {
      [p.metricBMIWeight, p.metricBMIHeight] = [weight, height];
      p.metricCalculate();
    } else {
      [p.imperBMIWeight, p.imperBMIHeight] = [weight, height];
      p.imperCalculate();
    }
    const shown = String(system === 'metric' ? p.metricBMIvalue : p.imperBMIvalue);
    expect(shown).toMatch(/^\d+\.\d\d$/);
    // Compares the ratio with 1, because an absolute difference means little for numbers of this
    // size.
    expect(Number(shown) / about).toBeCloseTo(1, 6);
  });

  // The first row comes to about 1e324, more than a double can hold, and shows empty text. The
  // second is far too small for two decimals and shows as 0.00.
  it.each<[unknown, unknown, string]>([
    [1, 1e-160, ''],
    [1e-300, 1e300, '0.00'],
  ])('metric: %s kg and %s cm, beyond any number or below a hundredth, show %j', (weight, height, bmi) => {
    const p = fresh();
    p.metricBMIWeight = weight;
    p.metricBMIHeight = height;
    p.metricCalculate();
    expect(p.metricBMIvalue).toBe(bmi);
  });

  it('follows a height typed digit by digit', () => {
    const p = fresh();
    p.metricBMIWeight = 70;
    const shown = ['1', '17', '170'].map((h) => {
      p.metricBMIHeight = h;
      p.metricCalculate();
      return p.metricBMIvalue;
    });
    // Every keystroke gives a result of its own: 1 cm yields 70 / 0.01² = 700000 and 17 cm yields
    // 70 / 0.17² = 2422.145, before the full height gives 24.22.
    expect(shown).toEqual(['700000.00', '2422.15', '24.22']);
  });

  it.each<[string, unknown, unknown]>([
    ['an emptied height', 70, ''],
    ['a weight of 0', 0, 170],
    ['a negative weight', -5, 170],
    ['a text that is no number', 'abc', 170],
  ])('%s keeps the last result', (_case, weight, height) => {
    const p = fresh();
    p.metricBMIWeight = 88;
    p.metricBMIHeight = 200;
    // A valid result comes first, so that 22.00 at the end proves the bad entry neither cleared
    // nor replaced it.
    p.metricCalculate();
    p.metricBMIWeight = weight;
    p.metricBMIHeight = height;
    p.metricCalculate();
    expect(p.metricBMIvalue).toBe('22.00');
  });

  it('keeps each system apart: a metric result never becomes the imperial one', () => {
    const p = fresh();
    p.metricBMIWeight = 70;
    p.metricBMIHeight = 170;
    p.metricCalculate();
    p.bmi = 'imperial';
    // The imperial entries are still 0, so this calculation has nothing usable and leaves the
    // imperial result at its initial 0.
    p.imperCalculate();
    expect([p.imperBMIvalue, p.metricBMIvalue]).toEqual([0, '24.22']);
  });
});
