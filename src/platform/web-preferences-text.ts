// How @capacitor/preferences keeps a key in a browser, and how our store reads a value back. The
// first-screen preload script reads the sign-in with these before the app's code is in.

/** The prefix under which @capacitor/preferences keeps its keys in a browser's localStorage. */
export const WEB_PREFIX = 'CapacitorStorage.';

/** A stored text as the value it holds: its JSON, or the text itself where another writer left it unencoded; null when absent. */
export function parseStoredText(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
