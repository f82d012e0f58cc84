/**
 * The date and time written in an ISO 8601 text, read as written: the offset is not applied,
 * so the day and the hour are the ones the picker showed ("2027-01-05T14:07:00+05:30" is the
 * 5th at 14:07 wherever the phone is).
 */
export interface WrittenDateTime {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const TIME_ONLY = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

function inRange(n: number | undefined, lo: number, hi: number): boolean {
  return n === undefined || (Number.isInteger(n) && n >= lo && n <= hi);
}

/** The fields written in the text; null for anything that is not an ISO date, date-time or time. */
export function readWrittenDateTime(value: unknown): WrittenDateTime | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let out: WrittenDateTime;
  const dt = DATE_TIME.exec(text);
  if (dt) {
    out = { year: Number(dt[1]), month: Number(dt[2]), day: Number(dt[3]) };
    if (dt[4] !== undefined) {
      out.hour = Number(dt[4]);
      out.minute = Number(dt[5]);
    }
  } else {
    const t = TIME_ONLY.exec(text);
    if (!t) return null;
    out = { hour: Number(t[1]), minute: Number(t[2]) };
  }
  if (!inRange(out.month, 1, 12) || !inRange(out.day, 1, 31) || !inRange(out.hour, 0, 23) || !inRange(out.minute, 0, 59)) {
    return null;
  }
  return out;
}

const TOKENS = /YYYY|MM|DD|HH|hh|mm|A/g;

/**
 * Writes the value's written fields in a pattern of YYYY, MM, DD, HH, hh, mm and A
 * ("DD/MM/YYYY", "hh:mm A"). The empty text when the value is not ISO text or lacks a field the
 * pattern needs.
 */
export function formatWritten(value: unknown, pattern: string): string {
  const w = readWrittenDateTime(value);
  if (!w) return '';
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  let missing = false;
  const text = pattern.replace(TOKENS, (token) => {
    const need = (n: number | undefined): n is number => {
      if (n === undefined) missing = true;
      return n !== undefined;
    };
    switch (token) {
      case 'YYYY':
        return need(w.year) ? pad(w.year, 4) : '';
      case 'MM':
        return need(w.month) ? pad(w.month) : '';
      case 'DD':
        return need(w.day) ? pad(w.day) : '';
      case 'HH':
        return need(w.hour) ? pad(w.hour) : '';
      case 'hh':
        return need(w.hour) ? pad(w.hour % 12 || 12) : '';
      case 'mm':
        return need(w.minute) ? pad(w.minute) : '';
      default:
        return need(w.hour) ? (w.hour < 12 ? 'AM' : 'PM') : '';
    }
  });
  return missing ? '' : text;
}

/** A local date and time as ISO 8601 text with the phone's UTC offset: "2027-01-05T14:07:00+05:30". */
export function localIsoText(date: Date): string {
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** The UTC calendar date of an instant, as "YYYY-MM-DD". */
export function utcDateText(date: Date): string {
  return date.toISOString().slice(0, 10);
}
