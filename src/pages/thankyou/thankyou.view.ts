/*
 * Leaves the whole drawing to the shared thank-you template.
 */
import { thankyouView } from '../shared/thankyou.view';
import type { ThankyouPage } from './thankyou.page';

export const view = (page: ThankyouPage) => thankyouView(page);
