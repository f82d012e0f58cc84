/** Small helpers shared by the stand-in's routes and seed. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Body = Record<string, unknown>;

/** A number, or a text holding one; anything else is null. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Loose id comparison: 1001 and "1001" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = num(a);
  const y = num(b);
  if (x !== null && y !== null) return x === y;
  return a !== undefined && a !== null && String(a) === String(b);
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function digits(value: unknown): string {
  return text(value).replace(/\D+/g, '');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of a date, in the server's local calendar. */
export function ddmmyyyy(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Reads "DD/MM/YYYY" strictly (a real calendar day), or null. */
export function parseDdMmYyyy(value: unknown): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(value).trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Reads "hh:mm A" (01-12, AM/PM) into minutes after midnight, or null. */
export function parseHhMmA(value: unknown): number | null {
  const m = /^(0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/.exec(text(value).trim());
  if (!m) return null;
  const hour = (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(m[2]);
}

/** Time texts of the reschedule form come as the time controls hold them: "hh:mm A", "HH:mm" or an ISO date-time. */
export function readSlotTime(value: unknown): string | null {
  const raw = text(value).trim();
  if (!raw) return null;
  if (parseHhMmA(raw) !== null) return raw;
  let m = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(raw);
  if (!m) m = /T([01]\d|2[0-3]):([0-5]\d)/.exec(raw);
  if (!m) return null;
  return hhmmA(Number(m[1]) * 60 + Number(m[2]));
}

export function hhmmA(minutes: number): string {
  const h24 = Math.floor(minutes / 60) % 24;
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${pad2(h12)}:${pad2(minutes % 60)} ${h24 < 12 ? 'AM' : 'PM'}`;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  const d = new Date(date);
  d.setDate(d.getDate() + days);
  return d;
}

/** Whole years from a birth date to today. */
export function ageOn(dob: Date, today: Date): number {
  let age = today.getFullYear() - dob.getFullYear();
  const beforeBirthday =
    today.getMonth() < dob.getMonth() || (today.getMonth() === dob.getMonth() && today.getDate() < dob.getDate());
  if (beforeBirthday) age -= 1;
  return Math.max(age, 0);
}

export function isEmail(value: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(value).trim());
}

export function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function clone<T>(value: T): T {
  return structuredClone(value);
}

/** Money rounded to two decimals, as a number. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
