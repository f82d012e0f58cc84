/*
 * Checks when whenSettled resolves, using a watch whose requests and pictures the test moves by
 * hand. The promise has to stay pending until neither is outstanding, or until the cap in
 * milliseconds is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenSettled, type SettleWatch } from '../../src/app/settled';

/** A picture that loads when told to. */
class Picture extends EventTarget {
  complete = false;
  load() {
    // Set before the event, so a check made from the listener already finds the picture loaded.
    this.complete = true;
    this.dispatchEvent(new Event('load'));
  }
}

function watch() {
  let idle: () => void = () => undefined;
  let requestsIdle = Promise.resolve();
  const pictures: Picture[] = [];
  const w: SettleWatch = {
    requestsIdle: () => requestsIdle,
    pictures: () => pictures as unknown as HTMLImageElement[],
    nextFrame: () => Promise.resolve(),
  };
  return {
    w,
    pictures,
    busy() {
      // Keeps the resolver, so that idle can end this very wait later.
      requestsIdle = new Promise((r) => (idle = r));
    },
    idle: () => {
      // A resolved promise is put in place before the old one resolves, so the check that follows
      // finds no request in flight.
      const resolve = idle;
      requestsIdle = Promise.resolve();
      resolve();
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the first screen settling', () => {
  it('waits for the requests in flight, then for the pictures they brought, checking again after each', async () => {
    const t = watch();
    t.busy();
    let settled = false;
    void whenSettled(t.w, 5000).then(() => (settled = true));
    await Promise.resolve();
    const promo = new Picture();
    t.pictures.push(promo);
    t.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    // A new request goes while the picture loads: it is waited for too.
    t.busy();
    promo.load();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    t.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });

  it('gives up waiting after its cap (a request that never ends)', async () => {
    vi.useFakeTimers();
    const t = watch();
    t.busy();
    let settled = false;
    void whenSettled(t.w, 5000).then(() => (settled = true));
    // One millisecond short of the cap of 5000 it must still wait; the next one ends it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
