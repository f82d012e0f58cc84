/*
 * Checks the Content-Security-Policy text built from the app's settings and its insertion into a
 * built page. The first group gives settings and script texts to policyFor and compares the result
 * directive by directive; the second runs page text through inlineScripts and withPolicy. The two
 * halves meet in the hash: script-src has to carry the same value scriptHash gives for a script's
 * text, or a browser would refuse to run that script.
 */
import { describe, expect, it } from 'vitest';
import { inlineScripts, policyFor, scriptHash, withPolicy } from '../../build/content-policy';
import { loadSettings } from '../../src/core/settings';

/** A lab's own servers: two back ends, maps from three hosts, tiles from numbered subdomains. */
const LAB = loadSettings({
  VITE_API_BASE: 'https://api.lab.example/api-services/',
  VITE_LISGATE_BASE: 'https://gate.lab.example:8443/MobileAPP/',
  VITE_IMAGE_BASE: 'https://files.lab.example:443/api-services/',
  VITE_MAP_TILES: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  VITE_PLACE_SEARCH: 'https://maps.example/search',
  VITE_REVERSE_GEOCODE: 'https://maps.example/reverse',
  VITE_DIRECTIONS: 'https://route.example/route/v1/driving',
});

/**
 * Keys each directive by its first word and keeps its whole text as the value, so the tests ignore
 * the order of directives but not the order of sources inside one.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));

// sha256 of the empty text, and of "alert(1)", as any tool gives them.
const EMPTY = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const ALERT = "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='";

describe('the policy built from the settings', () => {
  it("allows each back end and maps service once, by origin, the pictures' and tiles' hosts for images, and nothing else beyond 'self'", () => {
    // Comparing the whole object makes an extra directive fail too. Paths are dropped and so is
    // port 443, the default for https, while 8443 stays; search and reverse geocoding share one
    // origin and give one entry; a leading {s} label becomes a wildcard.
    expect(directives(policyFor(LAB, []))).toEqual({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self'",
      'connect-src': "connect-src 'self' blob: https://api.lab.example https://gate.lab.example:8443 https://maps.example https://route.example",
      'img-src': "img-src 'self' data: blob: https://files.lab.example https://*.tiles.example",
      'style-src': "style-src 'self' 'unsafe-inline'",
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'none'",
    });
  });

  it('names the stand-in once where every setting points at it', () => {
    const policy = directives(policyFor(loadSettings({}), []));
    expect(policy['connect-src']).toBe("connect-src 'self' blob: http://localhost:8787");
    expect(policy['img-src']).toBe("img-src 'self' data: blob: http://localhost:8787");
  });

  it('allows each inline script by its hash, once, over the text as the browser reads it (line breaks as LF)', () => {
    expect(scriptHash('')).toBe(EMPTY);
    expect(scriptHash('alert(1)')).toBe(ALERT);
    // An HTML parser turns CRLF and a lone CR into LF before a script is hashed, so a hash over
    // the file's raw text would not match on a page saved with other line ends.
    expect(scriptHash('a\r\nb\rc')).toBe(scriptHash('a\nb\nc'));
    expect(directives(policyFor(LAB, ['alert(1)', '', 'alert(1)']))['script-src']).toBe(`script-src 'self' ${ALERT} ${EMPTY}`);
  });

  it("adds a build's own sources, without repeats", () => {
    // The image setting already yields the second source once its :443 is dropped, so just the
    // first is appended, after the sources from the settings.
    const policy = directives(policyFor(LAB, [], { 'img-src': ['https://cdn.lab.example', 'https://files.lab.example'] }));
    expect(policy['img-src']).toBe("img-src 'self' data: blob: https://files.lab.example https://*.tiles.example https://cdn.lab.example");
  });

  it('stops the build, naming the setting, for a placeholder in the host that no source can mean', () => {
    // A host source may have a wildcard only as its leftmost label, so {s} in the middle has no
    // valid translation.
    const tiles = loadSettings({ VITE_MAP_TILES: 'https://tiles.{s}.example/{z}/{x}/{y}.png' });
    expect(() => policyFor(tiles, [])).toThrow(/^VITE_MAP_TILES: /);
  });
});

describe('the inline scripts of a built page', () => {
  it('are the ones that run: classic and module scripts, not data blocks nor scripts with a src', () => {
    // The type decides whether a script runs: none, module and a JavaScript type do, JSON and
    // template blocks do not. The odd cases are an upper-case tag with a space in its closing tag,
    // and data-src, which must not be taken for src.
    const html = [
      '<script type="application/json" id="data">{"a":1}</script>',
      '<script>one()</script>',
      '<SCRIPT type="module">two()</SCRIPT >',
      "<script type='text/javascript' defer>three()</script>",
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<script data-src="x">four()</script>',
      '<script type="text/template"><b>not code</b></script>',
      '<script>\nfive()\n</script>',
    ].join('\n');
    // The line breaks around five() stay, because the hash covers everything between the tags.
    expect(inlineScripts(html)).toEqual(['one()', 'two()', 'three()', 'four()', '\nfive()\n']);
  });

  it('get the policy first in the head, so that it governs every script, and a page with a policy of its own is refused', () => {
    const html = '<!doctype html><html><head>\n<script>one()</script><meta charset="utf-8"></head><body></body></html>';
    const out = withPolicy(html, LAB);
    // The policy must begin straight after the head tag, on a new line indented by four spaces: a
    // policy in a meta element does not govern what stands before it.
    expect(out.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(out.indexOf('<head>') + '<head>\n    '.length);
    expect(out).toContain(`script-src 'self' ${scriptHash('one()')};`);
    expect(() => withPolicy(out, LAB)).toThrow(/already has a Content-Security-Policy/);
    // Without a head there is no place for the policy, so the call throws instead of handing back
    // an unprotected page.
    expect(() => withPolicy('<p>no head</p>', LAB)).toThrow(/no <head>/);
  });

  // Browsers look for the charset in the first 1024 bytes, and a policy with many hashes could
  // push it beyond them.
  it('leave a charset that opens the head where it is, in the first bytes a browser reads for it', () => {
    const out = withPolicy('<html><head>\n  <meta charset="utf-8" />\n<script>one()</script></head></html>', LAB);
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf('Content-Security-Policy'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script>'));
  });
});
