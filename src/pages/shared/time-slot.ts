import { localIsoText, readWrittenDateTime } from '../../framework/datetime-text';

export const SLOT_ORDER_ERROR = 'The end of the time slot must be after its start.';

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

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

/** A booking's date and slot, as the pickers hold them (local ISO texts). */
export interface TimeSlot {
  date: string;
  from: string;
  to: string;
}

/**
 * The slot a booking form starts with: from now for two hours. Late in the evening that would run
 * past midnight, so the slot ends at 11:59 PM instead, and in the day's last minute, when not even
 * that is left, it is the next day's first two hours up to the same end.
 */
export function defaultSlot(now: Date): TimeSlot {
  const inTwoHours = new Date(now.getTime() + TWO_HOURS_MS);
  const lastMinute = new Date(now.getTime());
  lastMinute.setHours(23, 59, 0, 0);
  const nextDay = new Date(now.getTime());
  nextDay.setDate(nextDay.getDate() + 1);
  nextDay.setHours(0, 0, 0, 0);
  const candidates: [Date, Date][] = [
    [now, inTwoHours],
    [now, lastMinute],
    [nextDay, inTwoHours],
  ];
  const texts = candidates.map(([start, end]) => [localIsoText(start), localIsoText(end)] as const);
  const [from, to] = texts.find(([start, end]) => !slotEndsTooEarly(start, end)) ?? texts[2]!;
  return { date: from, from, to };
}
