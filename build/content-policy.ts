import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { SETTING_VARIABLES, type SettingName } from '../src/core/settings.ts';
import { atHeadStart } from './page-head.ts';

/**
 * The web view's Content-Security-Policy, written into the built page as a meta tag. Everything
 * comes from the page's own origin ('self': the static server in a browser, https://localhost or
 * capacitor://localhost in the phone's web view) except what the settings name: the back ends
 * and the maps services are fetched, the server's pictures and the map tiles are shown.
 */

export type Directive = 'default-src' | 'script-src' | 'connect-src' | 'img-src' | 'style-src' | 'object-src' | 'base-uri';

/** Sources a build adds to the ones the settings give (hosts no setting names). */
export type MoreSources = Partial<Record<Directive, readonly string[]>>;

/** The settings' values, as the app's own checks give them. */
export type PolicySettings = Readonly<Record<SettingName, string | number>>;

type Use = 'fetched' | 'shown' | 'opened' | 'no address';

/**
 * What the page does with each setting's address. Every setting says (the type check asks for a
 * new one), so that no address the app loads from is left out of the policy: one fetched goes
 * into connect-src, one shown into img-src, one only opened in the in-app browser (or no address
 * at all) into none.
 */
const USES: Readonly<Record<SettingName, Use>> = {
  APIBasePath: 'fetched',
  LisgateAPIBasePath: 'fetched',
  imageBasePath: 'shown',
  APIBasePathIdentity: 'no address',
  lisgateUserName: 'no address',
  lisgatePassword: 'no address',
  mapsKey: 'no address',
  mapTiles: 'shown',
  placeSearch: 'fetched',
  reverseGeocode: 'fetched',
  directions: 'fetched',
  publicMap: 'opened',
  webSite: 'opened',
  APIRequestTimeout: 'no address',
};

function sourcesOf(settings: PolicySettings, use: 'fetched' | 'shown'): string[] {
  return (Object.keys(USES) as SettingName[]).filter((name) => USES[name] === use).map((name) => sourceOf(settings, name));
}

/**
 * The origin of a setting's address as a source. A tile template may put a placeholder in its
 * first label (`{s}.tile.example.org`): that is every subdomain. Elsewhere in the host a
 * placeholder has no source that means it, so the build stops.
 */
function sourceOf(settings: PolicySettings, name: SettingName): string {
  const address = String(settings[name]);
  const host = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '';
  const anySubdomain = /^\{[^{}]*\}\./.test(host);
  const rest = anySubdomain ? host.replace(/^\{[^{}]*\}\./, '') : host;
  if (rest.includes('{') || rest.includes('}')) {
    throw new Error(`${SETTING_VARIABLES[name]}: a placeholder in the host other than its first label cannot be allowed by the page's security policy`);
  }
  const origin = new URL(anySubdomain ? address.replace(host, 'x.' + rest) : address).origin;
  return anySubdomain ? origin.replace('://x.', '://*.') : origin;
}

/** The hash source of an inline script, over its text as the browser reads it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`;
}

/** The policy for these settings and inline scripts (their texts), one line. */
export function policyFor(settings: PolicySettings, inlineScripts: readonly string[], more: MoreSources = {}): string {
  const directives: Record<Directive, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHash)],
    // blob: the pictures the patient picks are read back from their blob: addresses to be sent.
    'connect-src': ["'self'", 'blob:', ...sourcesOf(settings, 'fetched')],
    'img-src': ["'self'", 'data:', 'blob:', ...sourcesOf(settings, 'shown')],
    // Ionic's components set styles of their own at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
  return Object.entries(directives)
    .map(([directive, sources]) => [directive, ...new Set([...sources, ...(more[directive as Directive] ?? [])])].join(' '))
    .join('; ');
}

// The types that make a script element run (the rest are data blocks, which no policy governs).
const RUNNING_TYPES = new Set([
  '',
  'module',
  'importmap',
  ...['application/ecmascript', 'application/javascript', 'application/x-ecmascript', 'application/x-javascript', 'text/ecmascript'],
  ...['text/javascript', 'text/javascript1.0', 'text/javascript1.1', 'text/javascript1.2', 'text/javascript1.3', 'text/javascript1.4'],
  ...['text/javascript1.5', 'text/jscript', 'text/livescript', 'text/x-ecmascript', 'text/x-javascript'],
]);

const attribute = (attrs: string, name: string): string | undefined => {
  const m = new RegExp(`(?:^|\\s)${name}(?:\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'=<>\`]+)))?(?=\\s|/|$)`, 'i').exec(attrs);
  return m ? (m[1] ?? m[2] ?? m[3] ?? '') : undefined;
};

/** The texts of the page's inline scripts that run (no `src`, a script type). */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  // A script's text ends at the first "</script": the page's own build writes none inside one.
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attrs = m[1]!;
    if (attribute(attrs, 'src') !== undefined) continue;
    const type = attribute(attrs, 'type');
    // No type attribute at all is a classic script.
    if (type !== undefined && !RUNNING_TYPES.has(type.trim().toLowerCase())) continue;
    out.push(m[2]!);
  }
  return out;
}

/** The page with its policy first in the head (after its charset), before any script it governs. */
export function withPolicy(html: string, settings: PolicySettings, more: MoreSources = {}): string {
  if (/<meta\b[^>]*http-equiv\s*=\s*["']?content-security-policy/i.test(html)) {
    throw new Error('content policy: the page already has a Content-Security-Policy');
  }
  if (!/<head\b[^>]*>/i.test(html)) throw new Error('content policy: the page has no <head>');
  const policy = policyFor(settings, inlineScripts(html), more).replace(/"/g, '&quot;');
  return atHeadStart(html, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`, 'content policy');
}

/**
 * Writes the policy into each built page once every other step has written it, so that the
 * hashes are those of the scripts the page ends up with.
 */
export function contentPolicy(options: { settings: PolicySettings; more?: MoreSources }): Plugin {
  return {
    name: 'qdx-content-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withPolicy(html, options.settings, options.more);
        }
      },
    },
  };
}
