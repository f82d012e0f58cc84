// Swiper's code and the slider's set-up, loaded when the first slider starts: the slides are
// drawn (and laid out by swiper's styles) before it comes, so a screen with slides does not wait for it.
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SliderDriver, SlidesOptions } from './slides';

/** Slides out of sight are out of reach (Tab, screen readers); focus in one that leaves goes with the page's focus handling. */
function reachOnly(slideEls: readonly HTMLElement[], first: number, count: number): void {
  slideEls.forEach((slide, i) => {
    const away = i < first || i >= first + count;
    if (away === slide.inert) return;
    if (away && slide.contains(document.activeElement)) {
      let active = document.activeElement as HTMLElement | null;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
      active?.blur();
    }
    slide.inert = away;
  });
}

/**
 * An autoplaying slider stands still while focus is in it: otherwise the control a keyboard or a
 * screen reader is on moves away every few seconds, and Enter opens another slide's.
 */
function holdWhileFocused(el: HTMLElement, swiper: Swiper): void {
  const off = new AbortController();
  el.addEventListener('focusin', () => swiper.autoplay.stop(), { signal: off.signal });
  el.addEventListener(
    'focusout',
    (e) => {
      if (!el.contains(e.relatedTarget as Node | null) && !swiper.destroyed) swiper.autoplay.start();
    },
    { signal: off.signal },
  );
  swiper.on('destroy', () => off.abort());
}

/** Drives a swiper for a page's SlidesHandle. */
class SwiperDriver implements SliderDriver {
  constructor(
    private readonly swiper: Swiper,
    private readonly loop: boolean,
  ) {}

  slideTo(index: number, speedMs: number): void {
    const s = this.swiper;
    if (s.destroyed) return;
    // A move asked for by the page happens even while the user's swipes are locked.
    const next = s.allowSlideNext;
    const prev = s.allowSlidePrev;
    s.allowSlideNext = true;
    s.allowSlidePrev = true;
    if (this.loop) s.slideToLoop(index, speedMs);
    else s.slideTo(index, speedMs);
    s.allowSlideNext = next;
    s.allowSlidePrev = prev;
  }

  setSwipeLock(locked: boolean): void {
    const s = this.swiper;
    if (s.destroyed) return;
    s.allowSlideNext = !locked;
    s.allowSlidePrev = !locked;
    s.allowTouchMove = !locked;
  }
}

/** Starts the slider of `slides(...)` on its element, with the driver for the page's handle. */
export function startSwiper(el: HTMLElement, o: SlidesOptions, count: number, inSight: number): { swiper: Swiper; driver: SliderDriver } {
  const locked = o.handle?.swipesLocked ?? false;
  const loop = !!o.loop && count > 1;
  const swiper = new Swiper(el, {
    // A11y: the pager's dots, which a tap moves by, are buttons a keyboard reaches too.
    modules: [A11y, Autoplay, Pagination],
    loop,
    speed: o.speed ?? 300,
    slidesPerView: o.slidesPerView ?? 1,
    spaceBetween: o.spaceBetween ?? 0,
    allowTouchMove: !locked,
    allowSlideNext: !locked,
    allowSlidePrev: !locked,
    autoplay: o.autoplay ? { delay: o.autoplay, disableOnInteraction: false } : false,
    pagination: o.pager ? { el: el.querySelector<HTMLElement>(':scope > .swiper-pagination'), clickable: true } : false,
    a11y: o.name ? { paginationBulletMessage: `Go to slide {{index}} of ${o.name}` } : {},
    observer: true,
    observeParents: true,
  });
  const reach = () => reachOnly(swiper.slides, swiper.activeIndex, inSight);
  reach();
  swiper.on('slideChange loopFix', reach);
  if (o.autoplay) holdWhileFocused(el, swiper);
  return { swiper, driver: new SwiperDriver(swiper, loop) };
}
