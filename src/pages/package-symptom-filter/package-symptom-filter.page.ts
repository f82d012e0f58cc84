import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { Package } from '../../core/records';
import type { PageFactory } from '../../framework/types';
import { convertToInteger, getDiscount, getTestParamCount } from '../shared/package-card';
import { recordsOf } from '../shared/orders';

type Deps = PageDeps<'common'>;

/** The packages the symptom checker found, as they were when this page was opened. */
export class PackageSymptomFilterPage {
  /** Undefined when no search ever handed a list over. */
  readonly allFilteredackages: Package[] | undefined;
  readonly nav: Deps['nav'];

  constructor(deps: Deps) {
    this.nav = deps.nav;
    // The hand-over field as it is when the page is built: a later search changes no page already open.
    const found: unknown = deps.common.symptomFilteredPackages;
    // Only records can be shown as cards; a list the server filled oddly still shows the rest.
    this.allFilteredackages = found === undefined || found === null ? undefined : recordsOf<Package>(found);
  }

  viewDetails(id: unknown): void {
    void this.nav.push('PackagedetailPage', { id });
  }

  convertToInteger(value: unknown): number {
    return convertToInteger(value);
  }
  getDiscount(price: unknown, discountPrice: unknown): number {
    return getDiscount(price, discountPrice);
  }
  getTestParamCount(packageTests: unknown): number {
    return getTestParamCount(packageTests);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new PackageSymptomFilterPage(pageDeps(ctx));
