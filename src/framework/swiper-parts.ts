// Swiper's code, loaded when the first slider starts: the slides are drawn (and laid out by
// swiper's styles) before it comes, so a screen with slides does not wait for it.
export { default as Swiper } from 'swiper';
export { A11y, Autoplay, Pagination } from 'swiper/modules';
