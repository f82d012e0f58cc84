/*
 * Tests the unit converter in two parts: loading the list of analytes, and turning a typed value
 * into a formatted result with its unit. A choice sets the factor and unit, `calculate` runs after
 * typing and `typeChanged` after a change of direction, so tests set the field first and then call
 * the method. `readDecimal` and `formatResult` are also tested alone, for odd input and rounding.
 */
import { describe, expect, it } from 'vitest';
import { create, formatResult, readDecimal, UnitConverterPage } from '../../src/pages/unit-converter/unit-converter.page';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies } from './orders-fixtures';
import { flush, pageFixture } from '../support/page-fixture';

/**
 * The second row has its id and factor as text, so both forms must convert alike.
 */
const UNITS = [
  { id: 1, analyte: 'Glucose', conventionFactor: 18, conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
  { id: '2', analyte: 'Cholesterol', conventionFactor: '18', conventionalUnit: 'mg/dL', siUnit: 'mmol/L' },
];

async function entered(answer: ReplyFor = reply.json({ status: 0, data: { units: UNITS } })) {
  const f = pageFixture<UnitConverterPage>(create, { answers: { getAllUnits: answer } });
  f.page.pageWillEnter();
  await flush();
  return f;
}

/**
 * Sets the field and recalculates, as typing does, then joins number and unit. The trim makes a
 * blank number with no unit come out as an empty text.
 */
const type = (p: UnitConverterPage, value: string) => {
  p.userValue = value;
  p.calculate();
  return `${p.resultText} ${String(p.displayUnit ?? '')}`.trim();
};

describe('UnitConverterPage loading', () => {
  it('asks with an empty body under the overlay and lists the analytes', async () => {
    const f = await entered();
    expect(bodies(f.requestsTo('getAllUnits'))).toEqual([{}]);
    expect(f.page.allUnits?.map((u) => u.analyte)).toEqual(['Glucose', 'Cholesterol']);
    expect(f.loading.created.map((o) => o.message)).toEqual(['Please wait...']);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it.each<[string, ReplyFor, string[]]>([
    ['a refusal', reply.json({ status: 1, data: null, messages: { messageText: 'No' } }), []],
    ['units that are no list', reply.json({ status: 0, data: { units: 'none' } }), []],
    ['no connection', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s leaves no options and no overlay', async (_case, answer, toasts) => {
    const f = await entered(answer);
    expect(f.page.allUnits).toBeUndefined();
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nativeToast.texts).toEqual(toasts);
  });

  it('a later entry replaces the list but keeps the choice, value and result', async () => {
    const f = await entered();
    f.page.onSelectChange('1');
    type(f.page, '5.5');
    f.transport.reset();
    // The new list lacks the chosen analyte '1', yet the choice and its result stay: 5.5 x 18 =
    // 99.00.
    f.transport.route({ path: 'getAllUnits' }, reply.json({ status: 0, data: { units: [UNITS[1]] } }));
    f.page.pageWillEnter();
    await flush();
    expect(f.page.allUnits).toHaveLength(1);
    expect([f.page.analyte, f.page.userValue, f.page.resultText]).toEqual(['1', '5.5', '99.00']);
  });
});

describe('converting', () => {
  it('opens with 0 and 0.00 and no unit; choosing shows the factor and 0.00 in the conventional unit', async () => {
    const f = await entered();
    expect([f.page.userValue, f.page.resultText, f.page.displayUnit]).toEqual([0, '0.00', undefined]);
    f.page.onSelectChange('1');
    expect([f.page.conversionFactor, f.page.resultText, f.page.displayUnit]).toEqual([18, '0.00', 'mg/dL']);
  });

  it.each(['1', '2'])('factor 18 (analyte %s: number or text) both ways', async (id) => {
    const f = await entered();
    f.page.onSelectChange(id);
    // The conventional direction multiplies: 5.5 x 18 = 99 and 90 x 18 = 1,620. The other one
    // divides, so the 90 still in the field becomes 5.00 below.
    expect([type(f.page, '5.5'), type(f.page, '90')]).toEqual(['99.00 mg/dL', '1,620.00 mg/dL']);
    f.page.convertionType = 'si';
    f.page.typeChanged();
    expect(`${f.page.resultText} ${String(f.page.displayUnit)}`).toBe('5.00 mmol/L');
    // '12abc' is read as 12, and 12 / 18 rounds to 0.67. 'abc' gives no number, so the unit stands
    // alone.
    expect([type(f.page, '12abc'), type(f.page, 'abc')]).toEqual(['0.67 mmol/L', 'mmol/L']);
  });

  it('an emptied value shows 0.00 with the unit shown before, also after a change of direction', async () => {
    const f = await entered();
    f.page.onSelectChange('1');
    type(f.page, '90');
    // An empty field skips the conversion and leaves the unit untouched, so after the switch to
    // 'si' it still reads mg/dL.
    expect(type(f.page, '')).toBe('0.00 mg/dL');
    f.page.convertionType = 'si';
    f.page.typeChanged();
    expect(`${f.page.resultText} ${String(f.page.displayUnit)}`).toBe('0.00 mg/dL');
  });

  it('without an analyte a value or a segment tap shows no number and no unit; an empty field shows 0.00', async () => {
    const f = await entered();
    // With no factor there is nothing to compute, so the result is blank rather than 0.00, which
    // is kept for an empty field.
    expect(type(f.page, '5')).toBe('');
    f.page.typeChanged();
    expect(f.page.resultText).toBe('');
    expect(type(f.page, '')).toBe('0.00');
  });

  it('a choice of nothing, or of a value no row has, changes nothing', async () => {
    const f = await entered();
    f.page.onSelectChange('1');
    type(f.page, '2');
    // An unknown id must not clear the working factor: 2 x 18 = 36.00 stays on show.
    for (const v of [undefined, '', '99']) f.page.onSelectChange(v);
    expect([f.page.conversionFactor, f.page.resultText, f.page.displayUnit]).toEqual([18, '36.00', 'mg/dL']);
  });

  // Reads the leading number and ignores what follows it, exponent and sign included; with no
  // leading number the result is NaN, never 0.
  it.each<[unknown, number]>([
    ['12abc', 12],
    ['1e3', 1000],
    ['  -2.5x', -2.5],
    ['.5', 0.5],
    [18.016, 18.016],
  ])('reads %j as %s', (text, n) => expect(readDecimal(text)).toBe(n));

  it.each<[unknown]>([['abc'], [''], [undefined], [null]])('reads %j as no number', (v) => expect(readDecimal(v)).toBeNaN());

  // The sign is judged after rounding: -0.004 becomes 0.00 and loses it, while -0.005 rounds to
  // -0.01 and keeps it. NaN and Infinity give an empty text.
  it.each<[number, string]>([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [0.005, '0.01'],
    [NaN, ''],
    [Infinity, ''],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [-1234.5, '-1,234.50'],
    [1e25, '10,000,000,000,000,000,000,000,000.00'],
  ])('formats %s as %j', (n, text) => expect(formatResult(n)).toBe(text));

  // -0.0001 x 18 = -0.0018, which rounds to zero; dividing makes it smaller still, so neither
  // direction may show a minus.
  it.each(['-0', '-0.0001'])('a value of %s shows 0.00, without a minus sign', async (value) => {
    const f = await entered();
    f.page.onSelectChange('1');
    expect(type(f.page, value)).toBe('0.00 mg/dL');
    f.page.convertionType = 'si';
    f.page.typeChanged();
    expect(f.page.resultText).toBe('0.00');
  });
});
