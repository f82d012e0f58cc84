import type { AppServices } from '../../core/app-services';
import type { NavController, PageFactory } from '../../framework/types';

/** A static mock-up of the patient card: every value is sample content. */
export class CardPage {
  constructor(public readonly nav: NavController) {}
}

export const create: PageFactory<AppServices> = ({ nav }) => new CardPage(nav);
