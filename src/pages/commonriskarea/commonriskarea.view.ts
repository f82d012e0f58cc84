/*
 * Draws the shared category grid under this page's own title.
 */
import { categoryGrid } from '../shared/category-grid.view';
import type { CommonriskareaPage } from './commonriskarea.page';

export const view = (page: CommonriskareaPage) => categoryGrid('Most common risk area', page.nav);
