import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { Package } from '../../core/records';
import type { PageFactory } from '../../framework/types';
import { PackageCardsPage } from '../shared/package-card';
import { recordsOf } from '../shared/orders';

type Deps = PageDeps<'common'>;

/** The packages the symptom checker found, as they were when this page was opened. */
export class PackageSymptomFilterPage extends PackageCardsPage {
  /** Undefined when no search ever handed a list over. */
  readonly allFilteredackages: Package[] | undefined;
  readonly nav: Deps['nav'];

  constructor(deps: Deps) {
    super();
    this.nav = deps.nav;
    // The hand-over field as it is when the page is built: a later search changes no page already open.
    const found: unknown = deps.common.symptomFilteredPackages;
    // Only records can be shown as cards; a list the server filled oddly still shows the rest.
    this.allFilteredackages = found === undefined || found === null ? undefined : recordsOf<Package>(found);
  }

}

export const create: PageFactory<AppServices> = (ctx) => new PackageSymptomFilterPage(pageDeps(ctx));
