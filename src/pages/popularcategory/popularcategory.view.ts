/*
 * Renders the shared category grid under this page's own key.
 */
import { categoryGrid } from '../shared/category-grid.view';
import type { PopularcategoryPage } from './popularcategory.page';

export const view = (page: PopularcategoryPage) => categoryGrid('popularcategory', page.nav);
