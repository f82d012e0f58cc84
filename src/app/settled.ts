/** What `whenSettled` watches. */
export interface SettleWatch {
  /** Resolves once no back-end request is in flight. */
  requestsIdle(): Promise<void>;
  /** The pictures on the page, to wait for those still loading. */
  pictures(): readonly HTMLImageElement[];
  /** Resolves after the screen has been drawn again (answers just in are shown, their pictures asked for). */
  nextFrame(): Promise<void>;
}

const loaded = (img: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });

/**
 * Resolves once the first screen has settled: no request in flight and no picture loading, after
 * a frame in which answers could ask for more; or after `capMs`, whichever comes first. What a
 * start can fetch later waits for it, so it takes no share of the first screen's downloads.
 */
export function whenSettled(watch: SettleWatch, capMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(cap);
      resolve();
    };
    const cap = setTimeout(finish, capMs);
    const check = async (): Promise<void> => {
      while (!done) {
        await watch.requestsIdle();
        await watch.nextFrame();
        const loading = watch.pictures().filter((img) => !img.complete);
        if (loading.length === 0) return finish();
        await Promise.all(loading.map(loaded));
      }
    };
    check().catch(finish);
  });
}
