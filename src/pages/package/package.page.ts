/*
 * Loads the recommended packages and the category grid on each entry, and hands the category the
 * user picks to the category page. The requests run side by side and each writes its own field, so
 * a refused one does not hold back the others. Answers are checked for their shape before they are
 * kept, which lets the view loop over the lists without tests of its own. The choice travels
 * through the shared common service rather than through navigation parameters.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { BACKGROUND } from '../../core/page-requests';
import { applicationData, fieldOf } from '../../core/envelope';
import type { Package, PackageCategory } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';
import { PackageCardsPage } from '../shared/package-card';
import { recordsOf } from '../shared/orders';
import { imagePicture } from '../shared/picture';

export const PACKAGES_REFUSED = 'The packages could not be loaded.';
export const CATEGORIES_REFUSED = 'The package categories could not be loaded.';
export const COUNTRIES_REFUSED = 'The country list could not be loaded.';

type Deps = PageDeps<'api' | 'constants' | 'common' | 'storage' | 'requests'>;

/** The health packages' entry: the recommended packages as a slider over the category grid. */
export class PackagePage extends PackageCardsPage implements PageHooks {
  packages: Package[] = [];
  /**
   * Rows of tiles in the grouping the server sends; the view draws one line of the grid for each
   * inner array.
   */
  packagesCategories: PackageCategory[][] = [];
  imageBasePath = '';
  /** The stored country, read once the page is loaded. */
  countryId: unknown = null;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    super();
    this.nav = deps.nav;
  }

  pageDidLoad(): void {
    try {
      // The read may throw, and the catch below then leaves null, so a failing store does not stop
      // the page from opening.
      this.countryId = this.deps.storage.get('countryId');
    } catch {
      this.countryId = null;
    }
  }

  pageWillEnter(): void {
    // Set before the requests start, so the tiles have their picture base by the time the
    // categories arrive.
    this.imageBasePath = this.deps.constants.imageBasePath;
    void this.getAllRecommentedPackages();
    void this.getAllCountry();
    void this.getAllPackageCategories();
  }

  async getAllRecommentedPackages(): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.getAllRecommentedPackages({ catId: '-1' }), {
      refusal: PACKAGES_REFUSED,
    });
    // Anything but an answer leaves the packages of an earlier entry on screen instead of emptying
    // the slider.
    if (r.kind !== 'answer') return;
    this.packages = recordsOf<Package>(fieldOf(applicationData(r.answer), 'packages'));
  }

  /** Nothing of the list is shown; only a refusal is told. */
  async getAllCountry(): Promise<void> {
    await this.deps.requests.application(() => this.deps.api.getAllCountries(), { ...BACKGROUND, refusal: COUNTRIES_REFUSED });
  }

  async getAllPackageCategories(): Promise<void> {
    const r = await this.deps.requests.application(() => this.deps.api.getAllPackageCategories(), { refusal: CATEGORIES_REFUSED });
    if (r.kind !== 'answer') return;
    const rows = fieldOf(applicationData(r.answer), 'packageCatSplitUp');
    // An entry that is not itself an array is dropped before its records are read: [[a, b], null,
    // [c]] gives two rows. An answer with no array at all gives an empty grid.
    this.packagesCategories = Array.isArray(rows) ? rows.filter(Array.isArray).map((row) => recordsOf<PackageCategory>(row)) : [];
  }

  /** Hands the chosen category (or "-1", every recommended package) to the category page. */
  category(id: unknown, details?: unknown, image?: unknown, category_name?: unknown): void {
    // Both shared fields are written before the push, so the opened page can read them from its
    // very start. Called with "-1" alone, the three details are undefined, which also clears those
    // of a category chosen earlier.
    this.deps.common.packageId = id;
    this.deps.common.categoryDetails = {
      details: details as string | undefined,
      image: image as string | undefined,
      category_name: category_name as string | undefined,
    };
    void this.nav.push('CategoryPage');
  }

}

/** A tile's picture address; undefined when the category names none. */
export const categoryPicture = imagePicture;

export const create: PageFactory<AppServices> = (ctx) => new PackagePage(pageDeps(ctx));
