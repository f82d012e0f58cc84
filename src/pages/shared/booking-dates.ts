import dayjs from 'dayjs';
import type { DatePickerMode, DatePickerService } from '../../platform/types';

export const PICKER_ERROR = 'Error occurred while getting date: ';

/** The forms of the booking pages that hold a date of birth and a home collection time. */
export interface BookingDatesForm {
  get(name: 'dob' | 'homeCollectionDate'): { markAsTouched(): void };
  patchValue(values: { dob?: string; homeCollectionDate?: string }): void;
}

/** The picked date; nothing when the picker is cancelled or answers something that is not a date. */
export async function pickDate(
  picker: DatePickerService,
  mode: DatePickerMode,
  allowOldDates: boolean,
  now: Date = new Date(),
): Promise<Date | undefined> {
  try {
    const d = await picker.show({ date: now, mode, allowOldDates });
    return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
  } catch (error) {
    console.log(PICKER_ERROR, error);
    return undefined;
  }
}

export function pickDob(picker: DatePickerService, form: BookingDatesForm, now?: Date): void {
  form.get('dob').markAsTouched();
  void pickDate(picker, 'date', true, now).then((d) => {
    if (d) form.patchValue({ dob: dayjs(d).format('DD/MMM/YYYY') });
  });
}

export function pickHomeCollection(picker: DatePickerService, form: BookingDatesForm, now?: Date): void {
  form.get('homeCollectionDate').markAsTouched();
  void pickDate(picker, 'datetime', false, now).then((d) => {
    if (d) form.patchValue({ homeCollectionDate: dayjs(d).format('DD/MMM/YYYY hh:mm a') });
  });
}
