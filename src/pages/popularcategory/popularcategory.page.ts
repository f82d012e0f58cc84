import { pageDeps, type AppServices } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';
import { StaticPage } from '../shared/static-page';

/** A fixed grid of category tiles; it loads nothing and nothing on it responds to a tap. */
export class PopularcategoryPage extends StaticPage {}

export const create: PageFactory<AppServices> = (ctx) => new PopularcategoryPage(pageDeps(ctx));
