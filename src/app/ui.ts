import { firstScreenSettled, initIonic } from '../framework/ionic';

export { firstScreenSettled };
import { domRenderer, mountApp } from '../framework/outlet';
import type { Navigator, PageRenderer } from '../framework/navigator';
import type { InAppBrowserService } from '../platform/types';
import { ExternalPageOptions } from '../core/external-page-options';
import { routeOutsideLinks } from './external-links';
import '../theme.css';

/**
 * The screen: Ionic, the outlet that draws the stacks, and the links rule. The entry loads it
 * beside the first page, so that page's requests need not wait for the widgets' code.
 */
export function mountScreen(container: HTMLElement, navigator: Navigator, browser: InAppBrowserService): PageRenderer {
  initIonic();
  mountApp(container, navigator);
  routeOutsideLinks(document, browser, ExternalPageOptions);
  return domRenderer;
}
