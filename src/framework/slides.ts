/**
 * The page's handle on a slides control. It keeps the index and the swipe lock itself, so page
 * logic works before (and without) a screen; the view attaches the real slider when it mounts.
 */
export interface SliderDriver {
  slideTo(index: number, speedMs: number): void;
  setSwipeLock(locked: boolean): void;
}

export class SlidesHandle {
  private index = 0;
  private locked = false;
  private driver: SliderDriver | null = null;

  constructor(readonly count: number) {}

  attach(driver: SliderDriver): void {
    this.driver = driver;
    driver.setSwipeLock(this.locked);
    driver.slideTo(this.index, 0);
  }
  detach(): void {
    this.driver = null;
  }
  lockSwipes(locked: boolean): void {
    this.locked = locked;
    this.driver?.setSwipeLock(locked);
  }
  get swipesLocked(): boolean {
    return this.locked;
  }
  slideNext(speedMs = 300): void {
    this.slideTo(Math.min(this.index + 1, this.count - 1), speedMs);
  }
  slidePrev(speedMs = 300): void {
    this.slideTo(Math.max(this.index - 1, 0), speedMs);
  }
  /** One slide on or back while the user's swipes stay locked: unlock, move, lock again. */
  step(direction: 1 | -1, speedMs: number): number {
    this.lockSwipes(false);
    if (direction === 1) this.slideNext(speedMs);
    else this.slidePrev(speedMs);
    this.lockSwipes(true);
    return this.index;
  }
  slideTo(index: number, speedMs = 300): void {
    this.index = index;
    this.driver?.slideTo(index, speedMs);
  }
  /** The slider reports a move it made itself (a swipe while unlocked). */
  reportIndex(index: number): void {
    this.index = index;
  }
  getActiveIndex(): number {
    return this.index;
  }
}

/** How `slides(...)` (framework/slides-view) draws and moves its slides. */
export interface SlidesOptions {
  /** The page's handle; it is attached once the slider exists and follows the user's swipes. */
  handle?: SlidesHandle;
  /** Moves on by itself every so many ms. */
  autoplay?: number;
  loop?: boolean;
  /** Dots under the slides. */
  pager?: boolean;
  /** Duration of a swipe's move in ms (default 300). */
  speed?: number;
  slidesPerView?: number;
  spaceBetween?: number;
  /** Told the index of the slide shown after every change. */
  onChange?: (index: number) => void;
  /** What the slides are, for the pager's dots: "Go to slide 2 of <name>". */
  name?: string;
}
