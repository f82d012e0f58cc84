/*
 * Holds the state of the lab screen: the city options and the chosen city. The view reads both,
 * and reports each selection through chooseCity, which stores it in memory only.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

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

  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }

  chooseCity(value: unknown): void {
    // An event without a string value, such as null, clears the choice back to undefined.
    this.city = typeof value === 'string' ? value : undefined;
  }
}

export const create: PageFactory<AppServices> = (ctx) => new LabPage(pageDeps(ctx));
