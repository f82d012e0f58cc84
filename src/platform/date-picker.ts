/*
 * Shows a date wheel in a modal and turns the outcome into a promise. Each call builds its own
 * modal and removes it afterwards; only the style element is shared and stays in the document. The
 * wheel's events merely record a choice and ask the modal to close, and the promise is settled
 * once the modal has gone.
 */
import * as ionModal from '@ionic/core/components/ion-modal.js';
import * as ionDatetime from '@ionic/core/components/ion-datetime.js';
import { defineIon } from '../framework/ionic';
import { readWrittenDateTime } from '../framework/datetime-text';
import type { DatePickerOptions, DatePickerService } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Built from local parts, because toISOString would convert to UTC and could shift the hour or
 * even the day. 7 March 2024, 14:05 becomes "2024-03-07T14:05:00"; seconds are dropped.
 */
const isoLocal = (d: Date) => `${isoDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

let styled = false;
function addStyles(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = `
    ion-modal.qdx-date-picker { --width: min(350px, calc(100vw - 32px)); --height: auto; --border-radius: 14px; }
    ion-modal.qdx-date-picker .qdx-date-picker-body { position: relative; display: block; contain: content; }
    ion-modal.qdx-date-picker ion-datetime { width: 100%; }`;
  document.head.appendChild(style);
}

/**
 * The date and time picker of the phone: a wheel in a small dialog, opening at the given date.
 * Resolves with the picked local date and time; rejects when it is closed without "Done".
 */
export class WebDatePickerService implements DatePickerService {
  show(options: DatePickerOptions): Promise<Date> {
    defineIon(ionModal, ionDatetime);
    addStyles();
    return new Promise<Date>((resolve, reject) => {
      const modal = document.createElement('ion-modal') as HTMLElement & {
        present(): Promise<void>;
        dismiss(): Promise<boolean>;
      };
      modal.className = 'qdx-date-picker';
      const body = document.createElement('div');
      body.className = 'qdx-date-picker-body';
      const wheel = document.createElement('ion-datetime') as HTMLElement & { value?: string };
      wheel.setAttribute('presentation', options.mode === 'date' ? 'date' : 'date-time');
      wheel.setAttribute('prefer-wheel', '');
      wheel.setAttribute('show-default-buttons', '');
      wheel.setAttribute('locale', 'en-GB');
      wheel.setAttribute('hour-cycle', 'h12');
      // The range runs to the end of the tenth year ahead: a start in 2024 allows dates up to
      // 2034-12-31.
      wheel.setAttribute('max', `${options.date.getFullYear() + 10}-12-31`);
      // Without old dates, the minimum equals the opening value to the minute, so the opening
      // moment itself can still be picked.
      wheel.setAttribute('min', options.allowOldDates ? '1900-01-01' : isoLocal(options.date));
      wheel.value = isoLocal(options.date);
      let picked: Date | null = null;
      wheel.addEventListener('ionChange', (e) => {
        const w = readWrittenDateTime((e as CustomEvent<{ value?: unknown }>).detail?.value);
        // Date counts months from 0, hence the minus one. A value without a time becomes midnight,
        // and an unreadable one leaves picked null, which ends in a rejection.
        if (w?.year !== undefined) picked = new Date(w.year, w.month! - 1, w.day!, w.hour ?? 0, w.minute ?? 0);
        void modal.dismiss();
      });
      wheel.addEventListener('ionCancel', () => void modal.dismiss());
      // Every way of closing arrives here, including a tap beside the dialog, so picked alone
      // decides between resolve and reject.
      modal.addEventListener('ionModalDidDismiss', () => {
        modal.remove();
        if (picked) resolve(picked);
        else reject(new Error('No date was picked'));
      });
      body.appendChild(wheel);
      modal.appendChild(body);
      document.body.appendChild(modal);
      // If the modal fails to open, no dismissal can be counted on, so the cleanup and rejection
      // happen here.
      modal.present().catch((err: unknown) => {
        modal.remove();
        reject(err instanceof Error ? err : new Error(String(err)));
      });
    });
  }
}
