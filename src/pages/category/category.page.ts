/*
 * Shows one package category: the details come from the shared common object, the packages from a
 * request. Both are taken afresh on each entry, so a page that is entered again follows the
 * current choice. The card behaviour is inherited from PackageCardsPage.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { applicationData, fieldOf } from '../../core/envelope';
import type { CategoryDetails, Package } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { PackageCardsPage } from '../shared/package-card';
import { recordsOf } from '../shared/orders';
import { imagePicture } from '../shared/picture';

export const PACKAGES_REFUSED = 'The packages could not be loaded.';

type Deps = PageDeps<'api' | 'common' | 'constants' | 'requests'>;

/** One package category: its banner, name and description over its packages. */
export class CategoryPage extends PackageCardsPage implements PageHooks {
  imageBasePath = '';
  categoryDescription: CategoryDetails | undefined = undefined;
  /**
   * Undefined until a request has been answered, which is distinct from a category answered with
   * no packages.
   */
  packages: Package[] | undefined = undefined;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    super();
    this.nav = deps.nav;
  }

  /** Always the category last chosen on any package home. */
  pageWillEnter(): void {
    // The base path and category details are set without waiting, so the banner and texts can show
    // while the packages are still loading.
    this.imageBasePath = this.deps.constants.imageBasePath;
    void this.getAllRecommentedPackages(this.deps.common.packageId);
    this.categoryDescription = this.deps.common.categoryDetails;
  }

  async getAllRecommentedPackages(catId: unknown): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.getAllPackagesByCategory({ catId }), {
      refusal: PACKAGES_REFUSED,
    });
    // Any other outcome leaves packages untouched; the refusal text was already handed to the
    // request helper above.
    if (r.kind !== 'answer') return;
    this.packages = recordsOf<Package>(fieldOf(applicationData(r.answer), 'packages'));
  }

}

/** The banner's address; undefined when the category names no picture ("View More"). */
export const bannerPicture = imagePicture;

export const create: PageFactory<AppServices> = (ctx) => new CategoryPage(pageDeps(ctx));
