import { html, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, PartType, type ChildPart, type PartInfo } from 'lit-html/async-directive.js';
import { repeat } from 'lit-html/directives/repeat.js';

export interface WindowedListOptions<T> {
  /** A stable key of a row (as for `repeat`). */
  key(item: T, index: number): unknown;
  row(item: T, index: number): TemplateResult;
  /** The usual height of a row in CSS px, used until a row has been measured. */
  rowHeight: number;
}

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_PX = 600;
/** Rows drawn before the list knows its scroller (the first paint). */
const FIRST_ROWS = 24;

interface Scroller {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Draws only the rows near the screen of a long list inside an `ion-content`; blank space of
 * the rows' heights stands for the others, so the scroll bar and the scroll position are those of
 * the whole list. Each row is a list item that says its place and the list's size, so a screen
 * reader still reads one list of every row: put it in an element with `role="list"`.
 */
class WindowedListDirective extends AsyncDirective {
  private items: readonly unknown[] = [];
  private options: WindowedListOptions<any> | undefined;
  private start = 0;
  private end = 0;
  /** Measured heights by index, for the items of the current list. */
  private heights: number[] = [];
  private container: HTMLElement | undefined;
  private scroller: HTMLElement | undefined;
  private finding = false;
  private changedHeights = false;
  private frame = 0;
  private readonly onScroll = () => this.schedule();

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('windowedList() belongs in a list element');
  }

  render(_items: readonly unknown[], _options: WindowedListOptions<any>): unknown {
    return this.template();
  }

  override update(part: ChildPart, [items, options]: [readonly unknown[], WindowedListOptions<any>]): unknown {
    this.container = part.parentNode as HTMLElement;
    // A view re-rendered for another reason hands over an equal new array: keep what was measured.
    if (!sameItems(items, this.items)) this.heights = [];
    this.items = items;
    this.options = options;
    this.range();
    if (!this.scroller) this.findScroller();
    else this.schedule();
    return this.template();
  }

  private template(): unknown {
    const options = this.options;
    if (!options) return '';
    const size = this.items.length;
    const shown = this.items.slice(this.start, this.end);
    const before = this.sum(0, this.start);
    const after = this.sum(this.end, size);
    return html`<div class="qdx-window-space" aria-hidden="true" style="height:${before}px"></div>${repeat(
      shown,
      (item, i) => options.key(item, this.start + i),
      (item, i) =>
        html`<div class="qdx-window-row" role="listitem" aria-setsize=${size} aria-posinset=${this.start + i + 1} data-window-index=${this.start + i}>
          ${options.row(item, this.start + i)}
        </div>`,
    )}<div class="qdx-window-space" aria-hidden="true" style="height:${after}px"></div>`;
  }

  private height(i: number): number {
    return this.heights[i] ?? this.options?.rowHeight ?? 1;
  }

  private sum(from: number, to: number): number {
    let total = 0;
    for (let i = from; i < to; i += 1) total += this.height(i);
    return total;
  }

  /** The rows that lie within the overscan of what the scroller shows. */
  private range(): void {
    const size = this.items.length;
    const scroller = this.scroller;
    const container = this.container;
    if (!scroller || !container || !container.isConnected || scroller.clientHeight === 0) {
      // Not laid out yet (or hidden): keep the window, within the list.
      this.end = Math.min(size, Math.max(this.end, this.start + FIRST_ROWS));
      this.start = Math.min(this.start, this.end);
      if (this.end - this.start < Math.min(size, FIRST_ROWS)) this.start = Math.max(0, this.end - FIRST_ROWS);
      return;
    }
    const listTop = container.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const top = scroller.scrollTop - listTop - OVERSCAN_PX;
    const bottom = scroller.scrollTop - listTop + scroller.clientHeight + OVERSCAN_PX;
    let at = 0;
    let start = 0;
    while (start < size && at + this.height(start) < top) at += this.height(start++);
    let end = start;
    while (end < size && at < bottom) at += this.height(end++);
    this.start = start;
    this.end = Math.max(end, Math.min(size, start + 1));
  }

  private findScroller(): void {
    if (this.finding) return;
    this.finding = true;
    // After this render: the list is then in the page and inside its content.
    requestAnimationFrame(() => {
      this.finding = false;
      const content = this.container?.closest('ion-content') as (Element & Partial<Scroller>) | null;
      if (!content?.getScrollElement || !this.isConnected) return;
      content.getScrollElement().then(
        (el) => {
          if (!this.isConnected || this.scroller) return;
          this.scroller = el;
          el.addEventListener('scroll', this.onScroll, { passive: true });
          this.schedule();
        },
        (err: unknown) => console.error('The list found no scroller', err),
      );
    });
  }

  /** Measures the drawn rows and redraws the window, once a frame at most. */
  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.isConnected) return;
      this.measure();
      const [start, end] = [this.start, this.end];
      this.range();
      if (start !== this.start || end !== this.end || this.changedHeights) this.setValue(this.template());
      this.changedHeights = false;
    });
  }

  private measure(): void {
    const container = this.container;
    if (!container) return;
    for (const el of Array.from(container.children) as HTMLElement[]) {
      const index = el.dataset?.windowIndex;
      if (index === undefined) continue;
      const h = el.offsetHeight;
      if (h <= 0) continue;
      const i = Number(index);
      if (this.heights[i] !== h) {
        this.heights[i] = h;
        this.changedHeights = true;
      }
    }
  }

  protected override disconnected(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = undefined;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  protected override reconnected(): void {
    this.findScroller();
  }
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

const windowedListDirective = directive(WindowedListDirective);

/** A long list drawn a screenful at a time: `<div role="list">${windowedList(items, options)}</div>`. */
export function windowedList<T>(items: readonly T[], options: WindowedListOptions<T>): unknown {
  return windowedListDirective(items, options);
}
