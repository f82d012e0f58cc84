import type { ExternalPageOptionsRecord, InAppBrowserService } from '../platform/types';

/**
 * What a tap on a link does: "browser" for an http(s) address outside the app (opened in the
 * in-app browser), "ignore" for a link that must not navigate the app's own window (no address,
 * or a scheme other than http(s)), "default" for a jump inside the current document.
 */
export function linkAction(href: string | null, currentUrl: string): { kind: 'browser'; url: string } | { kind: 'ignore' } | { kind: 'default' } {
  if (href === null || href.trim() === '') return { kind: 'ignore' };
  let url: URL;
  let current: URL;
  try {
    current = new URL(currentUrl);
    url = new URL(href, current);
  } catch {
    return { kind: 'ignore' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'ignore' };
  const sameDocument =
    url.origin === current.origin && url.pathname === current.pathname && url.search === current.search;
  if (sameDocument && url.hash !== '') return { kind: 'default' };
  return { kind: 'browser', url: url.href };
}

/**
 * The platform's handling of outside links: pages bind nothing to their links, so every tap on
 * an anchor lands here. The app's own window never leaves the app.
 */
export function routeOutsideLinks(
  root: Document,
  browser: InAppBrowserService,
  options: ExternalPageOptionsRecord,
): () => void {
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = event
      .composedPath()
      .find((node): node is HTMLAnchorElement => (node as Element).tagName === 'A');
    if (!anchor) return;
    const action = linkAction(anchor.getAttribute('href'), root.location.href);
    if (action.kind === 'default') return;
    event.preventDefault();
    if (action.kind === 'browser') {
      browser.open(action.url, '_blank', options).catch((error: unknown) => {
        console.log('Could not open the page:', error instanceof Error ? error.message : String(error));
      });
    }
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
