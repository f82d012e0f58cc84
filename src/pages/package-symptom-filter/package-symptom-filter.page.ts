import type { AppServices } from '../../core/app-services';
import type { CommonProvider } from '../../core/common.provider';
import type { Package } from '../../core/records';
import type { NavController, PageFactory } from '../../framework/types';
import { convertToInteger, getDiscount, getTestParamCount } from '../shared/package-card';
import { recordsOf } from '../shared/orders';

/** The packages the symptom checker found, as they were when this page was opened. */
export class PackageSymptomFilterPage {
  /** Undefined when no search ever handed a list over. */
  readonly allFilteredackages: Package[] | undefined;

  constructor(
    readonly nav: NavController,
    common: CommonProvider,
  ) {
    const found: unknown = common.symptomFilteredPackages;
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

export const create: PageFactory<AppServices> = ({ services, nav }) => new PackageSymptomFilterPage(nav, services.common);
