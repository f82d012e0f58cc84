/*
 * Renders two pages without a browser and inspects the text of their markup. Each page is created
 * with an empty services object and a fake navigator, its view function returns a lit-html
 * template, and markup flattens that into a string. One shared test then searches the string, so
 * both pages are held to the same tiles and differ in the title alone.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateResult } from 'lit-html';
import { create as createPopular, type PopularcategoryPage } from '../../src/pages/popularcategory/popularcategory.page';
import { view as popularView } from '../../src/pages/popularcategory/popularcategory.view';
import { create as createRisk, type CommonriskareaPage } from '../../src/pages/commonriskarea/commonriskarea.page';
import { view as riskView } from '../../src/pages/commonriskarea/commonriskarea.view';
import { FakeNav } from '../support/fake-nav';

/** The markup a template would write, values filled in (enough to read texts and addresses). */
function markup(value: unknown): string {
  if (Array.isArray(value)) return value.map(markup).join('');
  const t = value as TemplateResult | undefined;
  if (t && typeof t === 'object' && Array.isArray(t.strings)) {
    // A template has one more static string than it has values, so the last string is followed by
    // nothing. Values may be templates or arrays themselves, hence the recursion.
    return t.strings.reduce((out, s, i) => out + s + (i < t.values.length ? markup(t.values[i]) : ''), '');
  }
  // Functions, booleans and undefined become empty text. The attribute name in front of a handler
  // belongs to the static strings and survives.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

describe.each([
  ['PopularcategoryPage', 'popularcategory', () => {
    const nav = new FakeNav();
    const page = createPopular({ services: {} as never, nav, params: { ignored: 1 } }) as PopularcategoryPage;
    return { nav, html: markup(popularView(page)) };
  }],
  ['CommonriskareaPage', 'Most common risk area', () => {
    const nav = new FakeNav();
    const page = createRisk({ services: {} as never, nav, params: {} }) as CommonriskareaPage;
    return { nav, html: markup(riskView(page)) };
  }],
])('%s', (_name, title, open) => {
  it('shows its title, the header picture and 6 rows of the four icons, every tile "Diabetes"', () => {
    const { html, nav } = open();
    // Tags may stand around the title inside ion-title, but no other text may.
    expect(html).toMatch(new RegExp(`<ion-title[^>]*>(?:<[^>]*>)*${title}(?:<[^>]*>)*</ion-title>`));
    expect(html).toContain('src="assets/img/home/1.png"');
    const icons = [...html.matchAll(/assets\/img\/home\/(ic\d)\.png/g)].map((m) => m[1]);
    // Six rows of four make 24 icons, compared in page order; the header picture does not match
    // the "ic" pattern.
    expect(icons).toEqual(Array.from({ length: 6 }, () => ['ic1', 'ic2', 'ic3', 'ic4']).flat());
    expect([...html.matchAll(/<span>Diabetes<\/span>/g)]).toHaveLength(24);
    expect(html).not.toContain('@click');
    expect(nav.calls).toEqual([]);
  });
});
