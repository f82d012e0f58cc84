import { readWrittenDateTime } from '../../framework/datetime-text';

export const SLOT_ORDER_ERROR = 'The end of the time slot must be after its start.';

const minuteOfDay = (value: unknown): number | undefined => {
  const w = readWrittenDateTime(value);
  return w?.hour === undefined || w.minute === undefined ? undefined : w.hour * 60 + w.minute;
};

/**
 * Whether a slot's end is not after its start, by the times its pickers show. A slot lies within
 * one day, so one that would run past midnight is wrong too. False while either time is missing:
 * that is the required check's to tell.
 */
export function slotEndsTooEarly(from: unknown, to: unknown): boolean {
  const start = minuteOfDay(from);
  const end = minuteOfDay(to);
  return start !== undefined && end !== undefined && end <= start;
}
