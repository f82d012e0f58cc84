/**
 * `text` put first in the page's head, though after a charset declaration that opens it: a
 * browser looks for the charset in the page's first bytes, and what is put here (the policy, the
 * preloads, the inline scripts) must come before every other script and stylesheet.
 */
export function atHeadStart(html: string, text: string, who: string): string {
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error(`${who}: the page has no <head>`);
  const afterHead = head.index + head[0].length;
  const charset = /^\s*<meta\s+charset=[^>]*>/i.exec(html.slice(afterHead));
  const at = afterHead + (charset ? charset[0].length : 0);
  return `${html.slice(0, at)}\n    ${text}${html.slice(at)}`;
}
