import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, fieldOf } from '../../core/envelope';
import { PageRequests } from '../../core/page-requests';
import type { CategoryDetails, Package } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { PackageCardsPage } from '../shared/package-card';
import { recordsOf } from '../shared/orders';
import { imagePicture } from '../shared/picture';

export const PACKAGES_REFUSED = 'The packages could not be loaded.';

type Deps = PageDeps<'api' | 'nativeToast' | 'common' | 'constants' | 'tokens'>;

/** One package category: its banner, name and description over its packages. */
export class CategoryPage extends PackageCardsPage implements PageHooks {
  imageBasePath = '';
  categoryDescription: CategoryDetails | undefined = undefined;
  packages: Package[] | undefined = undefined;

  readonly nav: Deps['nav'];
  private readonly requests: PageRequests;

  constructor(private readonly deps: Deps) {
    super();
    this.nav = deps.nav;
    this.requests = new PageRequests(deps);
  }

  /** Always the category last chosen on any package home. */
  pageWillEnter(): void {
    this.imageBasePath = this.deps.constants.imageBasePath;
    void this.getAllRecommentedPackages(this.deps.common.packageId);
    this.categoryDescription = this.deps.common.categoryDetails;
  }

  async getAllRecommentedPackages(catId: unknown): Promise<void> {
    const answer = await this.requests.application(() => this.deps.api.getAllPackagesByCategory({ catId }), {
      refusal: PACKAGES_REFUSED,
    });
    if (answer === undefined) return;
    this.packages = recordsOf<Package>(fieldOf(applicationData(answer), 'packages'));
  }

}

/** The banner's address; undefined when the category names no picture ("View More"). */
export const bannerPicture = imagePicture;

export const create: PageFactory<AppServices> = (ctx) => new CategoryPage(pageDeps(ctx));
