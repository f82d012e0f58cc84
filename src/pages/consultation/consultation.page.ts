import { pageDeps, type AppServices } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';
import { StaticPage } from '../shared/static-page';

/** An empty page that only a push message opens. */
export class ConsultationPage extends StaticPage {}

export const create: PageFactory<AppServices> = (ctx) => new ConsultationPage(pageDeps(ctx));
