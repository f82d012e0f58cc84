/*
 * Checks helpers that format the date and time fields as they are written in an ISO text, without
 * moving them to another zone, and helpers that write a Date as local ISO text or as a UTC date.
 * The first kind returns an empty text or null for input it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { formatWritten, localIsoText, readWrittenDateTime, utcDateText } from '../../src/framework/datetime-text';

describe('formatWritten', () => {
  // 23:30 at -10:00 stays on 5 January, although that instant is already 09:30 on the 6th in UTC.
  it.each([
    // the fields written in the text, whatever its offset
    ['2027-01-05T14:07:00+05:30', 'DD/MM/YYYY', '05/01/2027'],
    ['2027-01-05T23:30:00-10:00', 'DD/MM/YYYY', '05/01/2027'],
    ['2027-01-05T14:07:00+05:30', 'hh:mm A', '02:07 PM'],
    ['2027-01-05T00:05:00Z', 'hh:mm A', '12:05 AM'],
    ['2027-01-05T12:30:00', 'hh:mm A', '12:30 PM'],
    ['2027-01-05T09:30:00', 'hh:mm A', '09:30 AM'],
    ['2027-01-05T09:30:00.123+0100', 'HH:mm', '09:30'],
    ['2027-01-05', 'DD/MM/YYYY', '05/01/2027'],
    ['21:45', 'hh:mm A', '09:45 PM'],
  ])('%s in %s gives %s', (value, pattern, expected) => {
    expect(formatWritten(value, pattern)).toBe(expected);
  });

  // A number of milliseconds is refused too, and so are month 13 and hour 24.
  it.each([
    ['', 'DD/MM/YYYY'],
    [null, 'DD/MM/YYYY'],
    [1767225600000, 'DD/MM/YYYY'],
    ['05/01/2027', 'DD/MM/YYYY'],
    ['2027-13-05', 'DD/MM/YYYY'],
    ['2027-01-05T24:00:00', 'hh:mm A'],
    // a time pattern needs a time, a date pattern a date
    ['2027-01-05', 'hh:mm A'],
    ['09:30', 'DD/MM/YYYY'],
  ])('gives "" for %j in %s', (value, pattern) => {
    expect(formatWritten(value, pattern)).toBe('');
  });

  it('reads the written fields', () => {
    // The month counts from 1 here, unlike in Date, where January is 0.
    expect(readWrittenDateTime('2027-01-05T14:07:00+05:30')).toEqual({ year: 2027, month: 1, day: 5, hour: 14, minute: 7 });
    expect(readWrittenDateTime('garbage')).toBeNull();
  });
});

describe('local and UTC texts', () => {

  it('writes the local time with the offset of the moment', () => {
    const d = new Date(2027, 0, 5, 14, 7, 9);
    const text = localIsoText(d);
    // The first 19 characters run to the seconds. The offset depends on the machine, so just its
    // shape is checked next.
    expect(text.slice(0, 19)).toBe('2027-01-05T14:07:09');
    expect(text).toMatch(/[+-]\d{2}:\d{2}$/);
    // the text names the same instant
    expect(new Date(text).getTime()).toBe(d.getTime());
  });

  it('gives the UTC calendar date', () => {
    // These two instants are one minute apart across UTC midnight; Date.UTC keeps them independent
    // of the machine's zone.
    expect(utcDateText(new Date(Date.UTC(2027, 0, 5, 23, 59)))).toBe('2027-01-05');
    expect(utcDateText(new Date(Date.UTC(2027, 0, 6, 0, 0)))).toBe('2027-01-06');
  });
});
