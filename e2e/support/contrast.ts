import type { Page } from 'playwright-core';
import sharp from 'sharp';

/*
 * Contrast of every piece of text showing, measured from the styles the browser computed (so
 * Ionic's colour variables are resolved), through shadow roots. The background is what paints
 * beneath the text: its boxes up to the nearest opaque one, each semi-transparent one laid over
 * the one below, and the positioned layers Ionic draws as a component's background (a title
 * bar's, a page's content) beside the text's own box. An element's opacity fades its whole
 * group, text and backgrounds, over what lies below it.
 *
 * Text over a picture (a background image, a gradient) is measured against the picture's own
 * pixels: the text is hidden, its box photographed, and the ratio is the one with the pixel it
 * contrasts least with. A picture that is busy under the text thus fails, however good its
 * average; the page gives such text a plain or darkened box of its own.
 *
 * Large text (24 px, or 18.66 px bold) needs 3:1, other text 4.5:1. Left out: text no one sees
 * (hidden, visually hidden, beneath a modal) and the text of a disabled control.
 */

export interface LowContrast {
  text: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

interface Measured extends LowContrast {
  /** Set when the text lies over a picture: the key that finds its element again. */
  probe?: string;
  /** The text colour with its alpha, to lay over each pixel. */
  rgba?: [number, number, number, number];
}

type Rgba = [number, number, number, number];

const luminance = ([r, g, b]: readonly number[]) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

const ratioOf = (a: readonly number[], b: readonly number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** Text now showing whose contrast with what lies beneath it is below the WCAG AA ratio. */
export async function lowContrast(page: Page): Promise<LowContrast[]> {
  const measured: Measured[] = await page.evaluate(measureInPage);
  const low: LowContrast[] = [];
  for (const m of measured) {
    if (m.probe) {
      const worst = await overPicture(page, m);
      if (!worst) continue;
      Object.assign(m, worst);
    }
    if (m.ratio < m.needed) low.push({ text: m.text, color: m.color, background: m.background, ratio: m.ratio, needed: m.needed });
  }
  return low;
}

/** The least contrast of the text's colour with the pixels of its box, the text hidden. */
async function overPicture(page: Page, m: Measured): Promise<{ ratio: number; background: string } | undefined> {
  const box = await page.evaluate((key) => {
    const el = (window as unknown as { __qdxProbes: Map<string, { el: HTMLElement; range: Range }> }).__qdxProbes.get(key)!;
    el.el.scrollIntoView({ block: 'center' });
    el.el.style.setProperty('color', 'transparent', 'important');
    el.el.style.setProperty('text-shadow', 'none', 'important');
    el.el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    const r = el.range.getBoundingClientRect();
    const left = Math.max(0, Math.floor(r.left));
    const top = Math.max(0, Math.floor(r.top));
    const right = Math.min(window.innerWidth, Math.ceil(r.right));
    const bottom = Math.min(window.innerHeight, Math.ceil(r.bottom));
    return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : undefined;
  }, m.probe!);
  try {
    if (!box) return undefined;
    const png = await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const [r, g, b, a] = m.rgba!;
    let worst = { ratio: Infinity, background: '' };
    for (let i = 0; i < info.width * info.height * info.channels; i += info.channels) {
      const px = [data[i], data[i + 1], data[i + 2]];
      const text = [r * a + px[0] * (1 - a), g * a + px[1] * (1 - a), b * a + px[2] * (1 - a)];
      const ratio = ratioOf(text, px);
      if (ratio < worst.ratio) worst = { ratio, background: `picture pixel rgb(${px.join(', ')})` };
    }
    return { ratio: Math.round(worst.ratio * 100) / 100, background: worst.background };
  } finally {
    await page.evaluate((key) => {
      const el = (window as unknown as { __qdxProbes: Map<string, { el: HTMLElement }> }).__qdxProbes.get(key)!.el;
      for (const p of ['color', 'text-shadow', '-webkit-text-fill-color']) el.style.removeProperty(p);
    }, m.probe!);
  }
}

/* Runs in the page: self-contained. */
function measureInPage(): Measured[] {
  const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  const parse = (css: string): Rgba => {
    const m = css.match(/^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/);
    if (m) {
      const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
      return [+m[1], +m[2], +m[3], a];
    }
    // Any other notation the browser kept (color(), oklch()): let a canvas turn it into sRGB.
    canvas.clearRect(0, 0, 1, 1);
    canvas.fillStyle = '#000';
    canvas.fillStyle = css;
    canvas.fillRect(0, 0, 1, 1);
    const d = canvas.getImageData(0, 0, 1, 1).data;
    return [d[0], d[1], d[2], d[3] / 255];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1];
  };
  const mix = (below: Rgba, above: Rgba, o: number): Rgba => [
    above[0] * o + below[0] * (1 - o),
    above[1] * o + below[1] * (1 - o),
    above[2] * o + below[2] * (1 - o),
    1,
  ];
  const lum = (c: Rgba) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const css = (c: Rgba) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(', ')})`;

  /** The box an element is drawn in: its slot, its parent, or its shadow root's host. */
  const up = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const positioned = (s: CSSStyleDeclaration) => s.position !== 'static';
  const z = (s: CSSStyleDeclaration) => (s.zIndex === 'auto' ? 0 : parseInt(s.zIndex, 10));

  interface Layer {
    background: Rgba;
    opacity: number;
    picture: boolean;
  }
  const layerOf = (el: Element): Layer => {
    const s = getComputedStyle(el);
    return { background: parse(s.backgroundColor), opacity: parseFloat(s.opacity), picture: s.backgroundImage !== 'none' };
  };
  const covers = (el: Element, x: number, y: number) =>
    Array.from(el.getClientRects()).some((r) => r.left <= x && r.right >= x && r.top <= y && r.bottom >= y);

  /**
   * What paints beneath text drawn in `start`, top first: each box up the chain, and before each
   * box the positioned siblings drawn below it (a title bar's or a content's background layer).
   */
  const beneath = (start: Element, x: number, y: number): Layer[] | 'hidden' => {
    const layers: Layer[] = [];
    for (let el: Element | null = start; el; el = up(el)) {
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || parseFloat(s.opacity) === 0) return 'hidden';
      if (s.clip !== 'auto' && s.clip !== '' && s.position === 'absolute') return 'hidden';
      if (el.hasAttribute('inert') || el.matches('[disabled], [aria-disabled="true"]')) return 'hidden';
      const layer = layerOf(el);
      layers.push(layer);
      if (layer.background[3] >= 1 && !layer.picture) return layers;
      if (layer.picture) return layers;
      // Beneath a box: positioned siblings before it (a negative z-index, or no higher than its
      // own when it is positioned too), and the in-flow siblings of a positioned box.
      const siblings = el.parentNode ? Array.from(el.parentNode.children).filter((c) => c !== el) : [];
      const before = siblings.indexOf(el.nextElementSibling as Element);
      for (const [i, sib] of siblings.map((c, i) => [i, c] as const).reverse()) {
        const ss = getComputedStyle(sib);
        if (ss.display === 'none' || ss.visibility === 'hidden') continue;
        const earlier = before === -1 || i < before;
        const below = positioned(ss)
          ? earlier && (z(ss) < 0 || (positioned(s) && z(ss) <= z(s)))
          : positioned(s) && z(s) >= 0;
        if (!below) continue;
        if (!covers(sib, x, y)) continue;
        const l = layerOf(sib);
        const picture = l.picture || sib.matches('img, canvas, video');
        if (l.background[3] === 0 && !picture) continue;
        // A sibling's opacity fades only its own paint: its background laid thinner.
        const background: Rgba = [l.background[0], l.background[1], l.background[2], l.background[3] * l.opacity];
        layers.push({ background, opacity: 1, picture });
        if (background[3] >= 1 || picture) return layers;
      }
    }
    return layers;
  };

  const probes = new Map<string, { el: HTMLElement; range: Range }>();
  (window as unknown as { __qdxProbes: typeof probes }).__qdxProbes = probes;
  const found: Measured[] = [];
  const measure = (styleEl: Element, text: string, range: Range | null, rects: DOMRect[], pseudo?: string) => {
    const r = rects.find((x) => x.width > 0 && x.height > 0);
    if (!r) return;
    const under = beneath(styleEl, r.left + Math.min(2, r.width / 2), r.top + r.height / 2);
    if (under === 'hidden') return;
    const s = getComputedStyle(styleEl);
    const own = pseudo ? getComputedStyle(styleEl, pseudo) : s;
    const fg = parse(own.color);
    if (pseudo) fg[3] *= parseFloat(own.opacity);
    if (fg[3] === 0) return;
    const size = parseFloat(s.fontSize);
    const large = size >= 24 || (size >= 18.66 && parseInt(s.fontWeight, 10) >= 700);
    const needed = large ? 3 : 4.5;
    const bottom = under.at(-1);
    const picture = !!bottom?.picture;
    // Paints the layers from the lowest (over white, the canvas) up; an opacity fades all above.
    const paint = (i: number, base: Rgba, withText: boolean): Rgba => {
      if (i < 0) return withText ? over(fg, base) : base;
      const l = under[i];
      const inner = paint(i - 1, l.picture ? base : over(l.background, base), withText);
      return mix(base, inner, l.opacity);
    };
    const white: Rgba = [255, 255, 255, 1];
    const bg = paint(under.length - 1, white, false);
    const shown = paint(under.length - 1, white, true);
    const m: Measured = { text: text.slice(0, 60), color: css(shown), background: css(bg), ratio: Math.round(ratio(shown, bg) * 100) / 100, needed };
    if (picture) {
      const key = String(probes.size);
      const box = range ?? document.createRange();
      if (!range) box.selectNodeContents(styleEl);
      probes.set(key, { el: styleEl as HTMLElement, range: box });
      m.probe = key;
      const o = under.slice(0, -1).reduce((p, l) => p * l.opacity, 1);
      m.rgba = [fg[0], fg[1], fg[2], fg[3] * o];
    }
    found.push(m);
  };

  const walk = (root: Document | ShadowRoot) => {
    const it = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = it.nextNode(); n; n = it.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        const text = (n.textContent ?? '').trim();
        const parent = n.parentElement;
        if (!text || !parent || parent.closest('style, script, template, noscript, title')) continue;
        // Text slotted into a shadow root is drawn, and styled, where its slot is.
        const styleEl = (n as Text).assignedSlot ?? (parent.shadowRoot ? null : parent);
        if (!styleEl) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        measure(styleEl, text, range, Array.from(range.getClientRects()));
      } else {
        const el = n as Element;
        if (el.shadowRoot) walk(el.shadowRoot);
        if ((el instanceof HTMLInputElement && !['hidden', 'checkbox', 'radio', 'range', 'color', 'file'].includes(el.type)) || el instanceof HTMLTextAreaElement) {
          if (el.value.trim()) measure(el, el.value.trim(), null, Array.from(el.getClientRects()));
          else if (el.placeholder.trim()) measure(el, el.placeholder.trim(), null, Array.from(el.getClientRects()), '::placeholder');
        }
      }
    }
  };
  walk(document);
  return found;
}
