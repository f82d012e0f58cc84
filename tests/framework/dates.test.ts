/*
 * Checks the date text helpers: conversion from one pattern to another on the text alone,
 * formatting of Date objects, texts and Unix seconds, and parsing. Input that does not fit its
 * pattern gives an empty text or null and does not throw. Dates are built from local parts, so the
 * expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { convertDateText, formatDate, normalizePattern, parseDate, today, unixToText } from '../../src/framework/dates';

describe('convertDateText', () => {
  // Single digits are padded when the target asks for two: 5/3/1990 read as D/M/YYYY and written
  // as DD-MM gives 05-03.
  it.each([
    ['1990-12-25', 'YYYY-MM-DD', 'DD/MM/YYYY', '25/12/1990'],
    ['2000-01-01', 'YYYY-MM-DD', 'DD/MM/YYYY', '01/01/2000'],
    ['2024-02-29', 'YYYY-MM-DD', 'DD/MM/YYYY', '29/02/2024'],
    // a date field may hold a full ISO text; the calendar day is the one written, whatever the zone
    ['1990-12-25T00:00:00-10:00', 'YYYY-MM-DD', 'DD/MM/YYYY', '25/12/1990'],
    ['1990-12-25T23:30:00+14:00', 'YYYY-MM-DD', 'DD/MM/YYYY', '25/12/1990'],
    ['25/12/1990', 'DD/MM/YYYY', 'YYYY-MM-DD', '1990-12-25'],
    ['5/3/1990', 'D/M/YYYY', 'DD-MM', '05-03'],
    ['1990-12-25', 'YYYY-MM-DD', 'dd-MM', '25-12'],
  ])('%s read as %s gives %s → %s', (text, from, to, expected) => {
    expect(convertDateText(text, from, to)).toBe(expected);
  });

  // 2023-02-29 fails because 2023 is no leap year, and 1990-1-5 because MM and DD want two digits.
  it.each(['', '2023-02-29', '1990-13-01', '1990-00-10', '1990-12-32', '25/12/1990', 'garbage', '1990-1-5'])(
    'gives "" for %j, which is no date in YYYY-MM-DD',
    (text) => {
      expect(convertDateText(text)).toBe('');
    },
  );

  it('does not depend on a Date at all', () => {
    const RealDate = globalThis.Date;
    try {
      // Any use of Date would now throw.
      (globalThis as { Date: unknown }).Date = function () {
        throw new Error('Date used');
      };
      expect(convertDateText('1990-12-25')).toBe('25/12/1990');
    } finally {
      // Restored in finally, as a failed expectation would otherwise leave every later test
      // without Date.
      globalThis.Date = RealDate;
    }
  });
});

describe('patterns', () => {
  it('reads "dd-MM" as day-month', () => {
    expect(normalizePattern('dd-MM')).toBe('DD-MM');
    // Date counts months from 0, so 11 is December.
    expect(today('dd-MM', new Date(2024, 11, 5, 10, 0))).toBe('05-12');
  });

  // Hour 14 becomes 02, hour 0 becomes 12 AM and 12:30 stays PM; `a` writes lower case, `A` upper
  // case.
  it.each([
    [new Date(1990, 2, 7, 14, 5), 'DD/MMM/YYYY', '07/Mar/1990'],
    [new Date(1990, 2, 7, 14, 5), 'DD/MMM/YYYY hh:mm a', '07/Mar/1990 02:05 pm'],
    [new Date(1990, 2, 7, 0, 5), 'hh:mm A', '12:05 AM'],
    [new Date(2024, 0, 9, 12, 30), 'MM/DD/YYYY, h:mm A', '01/09/2024, 12:30 PM'],
  ])('formats %s with %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('formats a text read with its own pattern, and gives "" for what does not fit', () => {
    expect(formatDate('25/12/1990', 'YYYY-MM-DD', 'DD/MM/YYYY')).toBe('1990-12-25');
    // The 31st of February must not roll over into March, as the Date constructor would do.
    expect(formatDate('31/02/1990', 'YYYY-MM-DD', 'DD/MM/YYYY')).toBe('');
    expect(formatDate(null, 'DD/MM/YYYY')).toBe('');
    expect(parseDate('10:45 PM', 'hh:mm A')?.getHours()).toBe(22);
    expect(parseDate('nope', 'hh:mm A')).toBeNull();
  });

  it('writes Unix seconds as local time', () => {
    // getTime counts milliseconds, hence the division. The next lines show that seconds are
    // accepted as a number or as text.
    const seconds = new Date(2024, 0, 9, 18, 7).getTime() / 1000;
    expect(unixToText(seconds, 'MM/DD/YYYY, h:mm A')).toBe('01/09/2024, 6:07 PM');
    expect(unixToText(String(seconds), 'DD/MM/YYYY')).toBe('09/01/2024');
    expect(unixToText(undefined, 'DD/MM/YYYY')).toBe('');
    expect(unixToText('abc', 'DD/MM/YYYY')).toBe('');
  });
});
