import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';

dayjs.extend(customParseFormat);

/**
 * Date patterns of the app. Patterns are dayjs ones ("DD/MM/YYYY", "hh:mm A", "DD/MMM/YYYY"),
 * except that the day-month form "dd-MM" (as some screens write it) means "DD-MM": "dd" and
 * "yyyy"/"yy" are read as day and year.
 */
export function normalizePattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/yy/g, 'YY').replace(/dd/g, 'DD');
}

export type DateInput = Date | string | number | null | undefined;

/** Formats a date; a text is read with `inputPattern` (ISO 8601 when none). Null/invalid → "". */
export function formatDate(value: DateInput, pattern: string, inputPattern?: string): string {
  if (value === null || value === undefined || value === '') return '';
  const d = typeof value === 'string' && inputPattern ? dayjs(value, normalizePattern(inputPattern), true) : dayjs(value);
  return d.isValid() ? d.format(normalizePattern(pattern)) : '';
}

/** Reads a text strictly with a pattern; null when it does not fit. */
export function parseDate(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  const d = dayjs(text, normalizePattern(pattern), true);
  return d.isValid() ? d.toDate() : null;
}

/** Local date and time of a Unix time in seconds; "" for a missing or non-numeric value. */
export function unixToText(seconds: number | string | null | undefined, pattern: string): string {
  if (seconds === null || seconds === undefined || seconds === '') return '';
  const n = Number(seconds);
  if (!Number.isFinite(n)) return '';
  return dayjs.unix(n).format(normalizePattern(pattern));
}

/** Today (local) in a pattern, e.g. `today('dd-MM')` → "25-12". */
export function today(pattern: string, now: Date = new Date()): string {
  return dayjs(now).format(normalizePattern(pattern));
}

/* ---- calendar dates as text: no Date, so no time zone can move the day ---- */

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const TOKEN = /YYYY|MM|DD|M|D/g;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Reads a calendar date written with YYYY, MM, DD, M and D and literal separators. */
export function readCalendarDate(text: string, pattern: string): CalendarDate | null {
  const fields: string[] = [];
  let source = '^';
  let last = 0;
  const p = normalizePattern(pattern);
  for (const m of p.matchAll(TOKEN)) {
    source += escapeRe(p.slice(last, m.index));
    fields.push(m[0]);
    source += m[0] === 'YYYY' ? '(\\d{4})' : m[0].length === 2 ? '(\\d{2})' : '(\\d{1,2})';
    last = m.index! + m[0].length;
  }
  source += escapeRe(p.slice(last));
  // A date field's value may carry a time after the date ("1990-12-25T00:00:00+05:30").
  source += '(?:T.*)?$';
  const match = new RegExp(source).exec(text.trim());
  if (!match) return null;
  const out: CalendarDate = { year: NaN, month: NaN, day: NaN };
  fields.forEach((f, i) => {
    const n = Number(match[i + 1]);
    if (f === 'YYYY') out.year = n;
    else if (f.startsWith('M')) out.month = n;
    else out.day = n;
  });
  if (!Number.isInteger(out.year) || out.month < 1 || out.month > 12) return null;
  if (out.day < 1 || out.day > daysIn(out.year, out.month)) return null;
  return out;
}

export function writeCalendarDate(date: CalendarDate, pattern: string): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return normalizePattern(pattern).replace(TOKEN, (t) => {
    switch (t) {
      case 'YYYY':
        return pad(date.year, 4);
      case 'MM':
        return pad(date.month, 2);
      case 'M':
        return String(date.month);
      case 'DD':
        return pad(date.day, 2);
      default:
        return String(date.day);
    }
  });
}

/**
 * Rewrites a calendar date from one pattern to another, as text: "1990-12-25" → "25/12/1990".
 * Only YYYY, MM, DD, M and D; "" when the text is not a valid date in the first pattern.
 */
export function convertDateText(text: string | null | undefined, from = 'YYYY-MM-DD', to = 'DD/MM/YYYY'): string {
  if (!text) return '';
  const date = readCalendarDate(text, from);
  return date ? writeCalendarDate(date, to) : '';
}
