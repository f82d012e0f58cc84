// Runs in the page's head before the app's code: asks for the chunks of the screen the stored
// sign-in will open, beside the entry, so they arrive in one round rather than as a chain. A
// wrong guess costs bytes, never behaviour: the app still loads what it needs.
import { FIRST_SCREEN_FILES_ID, START_KEY, startOf, type FirstScreenFiles } from './first-screens';
import { parseStoredText, WEB_PREFIX } from '../platform/web-preferences-text';

function ask(files: readonly string[]): void {
  // Asked for already (the app may have got there first, naming it in full): a second link would fetch it again.
  const asked = new Set(Array.from(document.querySelectorAll('link'), (l) => l.href));
  for (const file of files) {
    if (asked.has(new URL(file, location.href).href)) continue;
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else if (file.endsWith('.js')) {
      link.rel = 'modulepreload';
    } else {
      link.rel = 'preload';
      link.as = 'image';
    }
    // Scripts and styles are fetched in CORS mode, pictures are not: a preload must match.
    if (link.as !== 'image') link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
}

export function preloadFirstScreen(): void {
  const data = document.getElementById(FIRST_SCREEN_FILES_ID)?.textContent;
  if (!data) return;
  const files = JSON.parse(data) as FirstScreenFiles;
  let stored: unknown = null;
  try {
    stored = parseStoredText(localStorage.getItem(WEB_PREFIX + START_KEY));
  } catch {
    // No storage: a signed-out start.
  }
  const screen = files.screens[startOf(stored)];
  // The rest of the start's files too: fetched and compiled before the entry has run, they would
  // hold its first requests back on a slow phone. The entry asks for them itself once those have
  // left; on a slow network, where it is slow to come, they are asked for here.
  setTimeout(() => ask([...screen.start, ...screen.then]), files.laterMs);
  // Without Temporal the first request's time zone comes from the date formatter, whose data is
  // slow to load on a slow phone: it is loaded here, while the scripts download.
  if (!(globalThis as { Temporal?: unknown }).Temporal) {
    try {
      Intl.DateTimeFormat().resolvedOptions();
    } catch {
      // The request's headers do without it.
    }
  }
}
