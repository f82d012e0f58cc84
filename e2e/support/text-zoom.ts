import type { Page } from 'playwright-core';

/*
 * The phone's largest text. Android's font scale (up to 200%) reaches a web view as a text zoom:
 * every element's computed font size is multiplied, and line heights with it, while widths,
 * paddings and the viewport keep their CSS pixels. Scaling the root's font size would miss
 * the many sizes given in px, and a page zoom would shrink the viewport instead; so each
 * element, in shadow roots too, gets an inline font size (and a line height given in px) of
 * twice what it computed, all measured before any is set, so that sizes in em do not compound.
 */

/** Doubles the text of everything now in the page; returns a function that undoes it. */
export async function doubleText(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const all: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el instanceof HTMLElement || el instanceof SVGElement) all.push(el as HTMLElement);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    const sizes = all.map((el) => {
      const s = getComputedStyle(el);
      return { el, size: parseFloat(s.fontSize), lineHeight: s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : undefined };
    });
    const undo: (() => void)[] = [];
    for (const { el, size, lineHeight } of sizes) {
      const before = [el.style.getPropertyValue('font-size'), el.style.getPropertyPriority('font-size'), el.style.getPropertyValue('line-height'), el.style.getPropertyPriority('line-height')];
      el.style.setProperty('font-size', `${size * 2}px`, 'important');
      if (lineHeight !== undefined) el.style.setProperty('line-height', `${lineHeight * 2}px`, 'important');
      undo.push(() => {
        el.style.setProperty('font-size', before[0], before[1]);
        el.style.setProperty('line-height', before[2], before[3]);
        if (!el.getAttribute('style')) el.removeAttribute('style');
      });
    }
    (window as unknown as { __qdxUndoText?: () => void }).__qdxUndoText = () => undo.forEach((u) => u());
  });
  // Let Ionic and the slides react to the new sizes (observers, a frame) before measuring.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return async () => {
    await page.evaluate(() => (window as unknown as { __qdxUndoText?: () => void }).__qdxUndoText?.());
  };
}

export interface TextFault {
  fault: 'cut' | 'split';
  text: string;
}

/**
 * Text now showing that is cut (clipped by a box that does not scroll, an ellipsis among them;
 * the value of a read-only field that does not fit it)
 * or split letter by letter: a word broken across lines in a box narrower than about seven of
 * its letters (4 em), which a squeezed box does. A word longer than a line of a box wider than
 * that (a server's long code, a long word of a large title) may break. Sliders and maps clip by
 * design and are left out.
 */
export const textFaults = (page: Page): Promise<TextFault[]> =>
  page.evaluate(() => {
    const up = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const faults: { fault: 'cut' | 'split'; text: string }[] = [];
    const skip = (el: Element) => {
      for (let a: Element | null = el; a; a = up(a)) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || a.hasAttribute('inert')) return true;
        if (s.position === 'absolute' && s.clip !== 'auto') return true;
        if (a.matches('.leaflet-container, .qdx-hidden, .ion-page-hidden')) return true;
      }
      return false;
    };
    const cutBy = (el: Element, rect: DOMRect) => {
      // What a box that scrolls holds can be scrolled to, in the way it scrolls, as slides can
      // be swiped to: the boxes around it clip only the scrolling box that way.
      let x = true;
      let y = true;
      for (let a: Element | null = el; a && (x || y); a = up(a)) {
        if (a.classList.contains('swiper')) return false;
        const s = getComputedStyle(a);
        const clipsX = x && (s.overflowX === 'hidden' || s.overflowX === 'clip');
        const clipsY = y && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        if (clipsX || clipsY) {
          const box = a.getBoundingClientRect();
          if (clipsX && box.width > 0 && (rect.left < box.left - 1 || rect.right > box.right + 1)) return true;
          if (clipsY && box.height > 0 && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)) return true;
        }
        if (['auto', 'scroll'].includes(s.overflowX)) x = false;
        if (['auto', 'scroll'].includes(s.overflowY)) y = false;
      }
      return false;
    };
    const walk = (root: Document | ShadowRoot) => {
      const it = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = it.nextNode(); n; n = it.nextNode()) {
        if (n.nodeType === Node.ELEMENT_NODE) {
          const el = n as Element;
          if (el.shadowRoot) walk(el.shadowRoot);
          // A read-only field shows a value the patient did not type (an address, a date): all of it.
          if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.readOnly && el.value && el.getClientRects().length > 0 && !skip(el)) {
            if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) faults.push({ fault: 'cut', text: el.value.slice(0, 60) });
          }
          continue;
        }
        const text = n.textContent ?? '';
        const parent = n.parentElement;
        if (!text.trim() || !parent || parent.closest('style, script, template, noscript, title')) continue;
        const styleEl = (n as Text).assignedSlot ?? (parent.shadowRoot ? null : parent);
        if (!styleEl) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0 || skip(styleEl)) continue;
        if (rects.some((r) => cutBy(styleEl, r))) faults.push({ fault: 'cut', text: text.trim().slice(0, 60) });
        // Each word, between the places a line may break (spaces, after a hyphen or a dash).
        const words = /[^\s\-–—]+[\-–—]?/g;
        for (let m = words.exec(text); m; m = words.exec(text)) {
          if (m[0].length < 2) continue;
          const w = document.createRange();
          w.setStart(n, m.index);
          w.setEnd(n, m.index + m[0].length);
          const parts = Array.from(w.getClientRects()).filter((r) => r.width > 0);
          if (parts.length < 2) continue;
          const tops = parts.map((r) => r.top);
          const height = Math.min(...parts.map((r) => r.height));
          const widest = Math.max(...parts.map((r) => r.width));
          if (Math.max(...tops) - Math.min(...tops) > height / 2 && widest < 4 * parseFloat(getComputedStyle(styleEl).fontSize)) {
            faults.push({ fault: 'split', text: m[0] });
          }
        }
      }
    };
    walk(document);
    return faults;
  });
