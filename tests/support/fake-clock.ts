import type { Clock } from '../../src/core/clock';

/** A clock that stands still at a set time until a test moves it. */
export class FakeClock implements Clock {
  constructor(private time: Date = new Date('2027-01-01T08:00:00Z')) {}
  now(): Date {
    return new Date(this.time);
  }
  set(time: Date | string): void {
    this.time = new Date(time);
  }
}
