import { noChange, nothing, render } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type Swiper from 'swiper';
import type { SlidesOptions } from './slides';
import { latePart, loadUntilIn } from './late';
// The slides' styles come with their code, which only the screens that show slides fetch.
import swiperStyles from 'swiper/css?inline';
import pagerStyles from 'swiper/css/pagination?inline';

export type { SlidesOptions } from './slides';

let styled = false;
function addStyles(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = swiperStyles + pagerStyles;
  // Before the app's stylesheets, which may restyle the slides.
  document.head.prepend(style);
}


/**
 * Renders one slide. `shown` is false for a slide out of sight while the first slides' pictures
 * are still coming: a slide then leaves its pictures' addresses out, so that on a slow network
 * the pictures on screen are fetched first.
 */
type RenderSlide = (item: any, index: number, shown: boolean) => unknown;

/** How long the slides out of sight wait at most for the first slides' pictures. */
const PICTURES_WAIT_MS = 3000;

const loadSwiper = latePart(() => import('./swiper-parts'), { path: 'src/framework/swiper-parts.ts', what: 'the slides' });

class SlidesDirective extends AsyncDirective {
  private el: HTMLElement | undefined;
  private wrapper: HTMLElement | undefined;
  private slideEls: HTMLElement[] = [];
  private swiper: Swiper | undefined;
  private options: SlidesOptions = {};
  private count = -1;
  private initQueued = false;
  /** Counts starts and stops, so a slider whose code came late starts only if still wanted. */
  private generation = 0;
  private items: readonly unknown[] = [];
  private renderSlide: RenderSlide | undefined;
  /** Whether the slides out of sight may show their pictures. */
  private allShown = false;
  private waitingForPictures: (() => void) | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('slides() belongs on an element');
  }

  render(_items: readonly unknown[], _renderSlide: RenderSlide, _options?: SlidesOptions) {
    return noChange;
  }

  override update(part: ElementPart, [items, renderSlide, options]: [readonly unknown[], RenderSlide, SlidesOptions?]) {
    const el = part.element as HTMLElement;
    if (el !== this.el) {
      addStyles();
      this.destroy();
      this.el = el;
      el.classList.add('swiper');
      this.wrapper = document.createElement('div');
      this.wrapper.className = 'swiper-wrapper';
      el.replaceChildren(this.wrapper);
    }
    const changedShape =
      items.length !== this.count ||
      options?.loop !== this.options.loop ||
      options?.autoplay !== this.options.autoplay ||
      options?.pager !== this.options.pager;
    if (changedShape || options?.handle !== this.options.handle) this.destroy();
    this.options = options ?? {};
    if (changedShape) {
      // A different number of slides: build the slider again around the new ones.
      this.count = items.length;
      for (const s of this.slideEls) render(nothing, s);
      this.slideEls = items.map(() => {
        const s = document.createElement('div');
        s.className = 'swiper-slide';
        return s;
      });
      this.wrapper!.replaceChildren(...this.slideEls);
      el.querySelector(':scope > .swiper-pagination')?.remove();
      if (this.options.pager) {
        const pager = document.createElement('div');
        pager.className = 'swiper-pagination';
        el.appendChild(pager);
      }
    }
    this.items = items;
    this.renderSlide = renderSlide;
    // Out of sight, out of reach until the slider is up (which keeps it so as they move).
    if (changedShape) this.slideEls.forEach((slide, i) => (slide.inert = i >= this.firstCount()));
    // The first slides go first: when they have no picture on its way, the rest are drawn whole
    // at once rather than drawn and then drawn again.
    if (!this.allShown) {
      this.renderSlides(this.firstCount());
      this.waitForFirstPictures();
    }
    this.renderSlides();
    if (!this.swiper) this.queueInit();
    return noChange;
  }

  /** The slides in sight before any move. */
  private firstCount() {
    return Math.max(1, Math.ceil(this.options.slidesPerView ?? 1));
  }

  private renderSlides(count = this.items.length) {
    const first = this.firstCount();
    this.items.slice(0, count).forEach((item, i) => render(this.renderSlide!(item, i, this.allShown || i < first), this.slideEls[i]!));
  }

  /** The slides out of sight show their pictures once those of the first are in (or failed). */
  private waitForFirstPictures() {
    if (this.waitingForPictures) return;
    const pending = this.slideEls
      .slice(0, this.firstCount())
      .flatMap((slide) => [...slide.querySelectorAll('img')])
      .filter((img) => !img.complete);
    let left = pending.length;
    const timer = setTimeout(() => release(), PICTURES_WAIT_MS);
    const settled = () => {
      left -= 1;
      if (left <= 0) release();
    };
    const release = (redraw = true) => {
      if (this.waitingForPictures !== stop) return;
      stop();
      this.allShown = true;
      if (redraw && this.renderSlide) this.renderSlides();
    };
    const stop = () => {
      clearTimeout(timer);
      for (const img of pending) {
        img.removeEventListener('load', settled);
        img.removeEventListener('error', settled);
      }
      if (this.waitingForPictures === stop) this.waitingForPictures = undefined;
    };
    this.waitingForPictures = stop;
    // Nothing to wait for: the caller draws the rest.
    if (left === 0) return release(false);
    for (const img of pending) {
      img.addEventListener('load', settled);
      img.addEventListener('error', settled);
    }
  }

  /** Swiper measures its element, so it starts once the element is in the document. */
  private queueInit() {
    if (this.initQueued) return;
    this.initQueued = true;
    queueMicrotask(() => {
      this.initQueued = false;
      if (!this.swiper && this.isConnected && this.el?.isConnected) this.init();
      else if (!this.swiper && this.isConnected && this.el) requestAnimationFrame(() => this.queueInit());
    });
  }

  /**
   * Until swiper's code is in, the slides out of sight stay out of reach: after a failure it is
   * asked for again at the next navigation as well as at the next draw.
   */
  private init() {
    const el = this.el!;
    const generation = ++this.generation;
    const wanted = () => generation === this.generation && !this.swiper && this.isConnected && el === this.el;
    loadUntilIn(() => {
      // A slider gone or started anew meanwhile asks for nothing.
      if (!wanted()) return Promise.resolve();
      return loadSwiper().then((parts) => {
        if (wanted() && el.isConnected) this.start(el, parts);
      });
    });
  }

  private start(el: HTMLElement, { startSwiper }: typeof import('./swiper-parts')) {
    const o = this.options;
    try {
      const { swiper, driver } = startSwiper(el, o, this.count, this.firstCount());
      this.swiper = swiper;
      swiper.on('slideChange', () => {
        this.options.handle?.reportIndex(swiper.realIndex);
        this.options.onChange?.(swiper.realIndex);
      });
      o.handle?.attach(driver);
    } catch (err) {
      console.error('The slides could not start', err);
    }
  }

  private destroy() {
    this.generation += 1;
    this.options.handle?.detach();
    if (this.swiper && !this.swiper.destroyed) this.swiper.destroy(true, true);
    this.swiper = undefined;
  }

  protected override disconnected() {
    this.waitingForPictures?.();
    this.destroy();
  }

  protected override reconnected() {
    if (!this.allShown) {
      this.waitForFirstPictures();
      if (this.allShown && this.renderSlide) this.renderSlides();
    }
    this.queueInit();
  }
}

/**
 * Slides over a list: `<div class="promo-slides" ${slides(page.promotions, (p) => html`...`, { handle: page.promoSlides, autoplay: 2000, loop: true, pager: true })}></div>`.
 * The element's children belong to the slider; each slide's template is rendered into its own slide.
 */
export const slides = directive(SlidesDirective);
