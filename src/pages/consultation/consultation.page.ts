import type { AppServices } from '../../core/app-services';
import type { NavController, NavParams, PageFactory } from '../../framework/types';

/** An empty page that only a push message opens. */
export class ConsultationPage {
  constructor(
    readonly nav: NavController,
    readonly params: NavParams,
  ) {}
}

export const create: PageFactory<AppServices> = ({ nav, params }) => new ConsultationPage(nav, params);
