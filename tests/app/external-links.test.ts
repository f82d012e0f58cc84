/*
 * Checks the choice linkAction makes from an href and the app's own address: web addresses,
 * relative ones included, go to the browser in resolved form, a bare fragment keeps the default
 * handling, and the rest of the listed values are ignored.
 */
import { describe, expect, it } from 'vitest';
import { linkAction } from '../../src/app/external-links';

const app = 'http://127.0.0.1:4173/';

describe('linkAction', () => {
  it.each([
    ['https://www.example.org', { kind: 'browser', url: 'https://www.example.org/' }],
    ['http://localhost:8787/site', { kind: 'browser', url: 'http://localhost:8787/site' }],
    ['/report.pdf', { kind: 'browser', url: 'http://127.0.0.1:4173/report.pdf' }],
    ['#section', { kind: 'default' }],
    [null, { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
    ['javascript:alert(1)', { kind: 'ignore' }],
    ['JAVASCRIPT:alert(1)', { kind: 'ignore' }],
    ['data:text/html,<b>x</b>', { kind: 'ignore' }],
    ['file:///etc/passwd', { kind: 'ignore' }],
    ['http://[bad', { kind: 'ignore' }],
  ])('%s', (href, expected) => {
    expect(linkAction(href, app)).toEqual(expected);
  });
});
