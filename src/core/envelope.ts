/**
 * Envelope checks and safe readers of back-end answers. None of them throws,
 * whatever the answer is (null, a text, a list, a record with fields of the wrong type).
 */

/** Whether a value is a record (a non-null object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value if it is a list, else the empty list (a new one each call). */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A field of a record, or undefined for anything that is not a record. */
export function fieldOf(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Lisgate success: "Status" is the number 1 or the text "1" (nothing else). */
export function isLisgateSuccess(answer: unknown): boolean {
  const status = fieldOf(answer, 'Status');
  return status === 1 || status === '1';
}

/** Application success for most callers: "status" is the number 0. */
export function isApplicationSuccess(answer: unknown): boolean {
  return fieldOf(answer, 'status') === 0;
}

/**
 * Application success for the package booking's branch list (`getAllBranches`), which also
 * takes a text converting to 0: the number 0,
 * or a text whose numeric value is 0 ("0", "0.0", " 0 "; the empty text converts to 0 too, as in
 * the original loose comparison). Other types (true/false, null, lists) do not count.
 */
export function isApplicationSuccessLoose(answer: unknown): boolean {
  const status = fieldOf(answer, 'status');
  if (typeof status === 'number') return status === 0;
  if (typeof status === 'string') return Number(status) === 0;
  return false;
}

/** The server's "Message" when it sent one that is not blank (a number as its text), else the fallback. */
export function serverMessage(answer: unknown, fallback: string): string {
  const m = text(fieldOf(answer, 'Message'));
  return m !== undefined && m.trim() !== '' ? m : fallback;
}

/** The application "messages"."messageText" as text, else undefined. */
export function applicationMessage(answer: unknown): string | undefined {
  return text(fieldOf(fieldOf(answer, 'messages'), 'messageText'));
}

/** The application "data" (undefined when absent or when the answer is not a record). */
export function applicationData(answer: unknown): unknown {
  return fieldOf(answer, 'data');
}

/** The token answer's "access_token" when it is a non-empty text, else undefined. */
export function accessToken(answer: unknown): string | undefined {
  const token = fieldOf(answer, 'access_token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}
