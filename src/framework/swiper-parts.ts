// Swiper's code, loaded when the first slider starts: the slides are drawn (and laid out by
// swiper's styles) before it comes, so a screen with slides does not wait for it.
export { default as Swiper } from 'swiper';
export { A11y, Autoplay, Pagination } from 'swiper/modules';

/** Slides out of sight are out of reach (Tab, screen readers); focus in one that leaves goes with the page's focus handling. */
export function reachOnly(slideEls: readonly HTMLElement[], first: number, count: number): void {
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
