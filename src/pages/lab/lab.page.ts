import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

export const CITY_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'blr', label: 'Bengaluru' },
  { value: 'chn', label: 'Chennai' },
  { value: 'mum', label: 'Mumbai' },
  { value: 'dxb', label: 'Dubai' },
  { value: 'nbo', label: 'Nairobi' },
  { value: 'hyd', label: 'Hyderabad' },
];

/** A sample page of one lab: fixed content, no requests. */
export class LabPage {
  city: string | undefined = undefined;

  constructor(readonly nav: NavController) {}

  chooseCity(value: unknown): void {
    this.city = typeof value === 'string' ? value : undefined;
  }
}

export const create: PageFactory<AppServices> = ({ nav }) => new LabPage(nav);
