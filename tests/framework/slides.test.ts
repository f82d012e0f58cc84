/*
 * Checks that SlidesHandle keeps its own index and swipe lock, whether or not a slider is
 * attached. A recording driver stands in for the slider, so the tests can compare the exact
 * commands and their order with the state the handle reports.
 */
import { describe, expect, it } from 'vitest';
import { SlidesHandle, type SliderDriver } from '../../src/framework/slides';

/**
 * Logs each command as text in the order received, so one array comparison covers order, target
 * and duration.
 */
class FakeDriver implements SliderDriver {
  calls: string[] = [];
  locked = false;
  slideTo(index: number, speedMs: number) {
    this.calls.push(`to ${index} in ${speedMs}`);
  }
  setSwipeLock(locked: boolean) {
    this.locked = locked;
    this.calls.push(locked ? 'lock' : 'unlock');
  }
}

describe('SlidesHandle', () => {
  it('keeps index and lock before a slider is attached, and brings the slider to them on attach', () => {
    const slides = new SlidesHandle(3);
    slides.lockSwipes(true);
    slides.slideNext(1000);
    slides.slideNext(1000);
    slides.slideNext(1000); // stays on the last slide
    expect(slides.getActiveIndex()).toBe(2);

    const driver = new FakeDriver();
    slides.attach(driver);
    // Attaching replays the resulting state, not the history: the lock, then a single jump to
    // index 2 with duration 0 in place of three 1000 ms moves.
    expect(driver.calls).toEqual(['lock', 'to 2 in 0']);
  });

  it('moves an attached slider with the duration asked for, one step at a time', () => {
    const slides = new SlidesHandle(3);
    const driver = new FakeDriver();
    slides.attach(driver);
    // Attaching sends commands of its own, so the log is emptied to leave just the moves under
    // test.
    driver.calls = [];
    // the page's move: unlock, next in 1000 ms, lock again
    slides.lockSwipes(false);
    slides.slideNext(1000);
    slides.lockSwipes(true);
    slides.slidePrev(1000);
    slides.slidePrev(1000);
    // The lock does not hold back moves made by code, and the second step back from index 0 is
    // still sent, held at 0.
    expect(driver.calls).toEqual(['unlock', 'to 1 in 1000', 'lock', 'to 0 in 1000', 'to 0 in 1000']);
    expect(slides.getActiveIndex()).toBe(0);
    expect(slides.swipesLocked).toBe(true);
  });

  it('follows moves the slider made itself, and stops driving it once detached', () => {
    const slides = new SlidesHandle(4);
    const driver = new FakeDriver();
    slides.attach(driver);
    slides.reportIndex(3);
    expect(slides.getActiveIndex()).toBe(3);
    slides.detach();
    driver.calls = [];
    slides.slideTo(1);
    expect(driver.calls).toEqual([]);
    expect(slides.getActiveIndex()).toBe(1);
  });
});
