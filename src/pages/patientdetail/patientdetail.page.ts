import type { NavController, PageFactory } from '../../framework/types';
import type { AppServices } from '../../core/app-services';

/** "Patient Details": a title over an empty page; nothing opens it but its name. */
export class PatientdetailPage {
  constructor(readonly nav: NavController) {}
}

export const create: PageFactory<AppServices> = ({ nav }) => new PatientdetailPage(nav);
