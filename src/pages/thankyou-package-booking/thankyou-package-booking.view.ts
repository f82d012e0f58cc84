/*
 * Draws this confirmation entirely through the thank-you template in the shared folder.
 */
import { thankyouView } from '../shared/thankyou.view';
import type { ThankyouPackageBookingPage } from './thankyou-package-booking.page';

export const view = (page: ThankyouPackageBookingPage) => thankyouView(page);
