/**
 * A tiny synchronous stream without memory: an emitted value goes
 * at once, before `next` returns, to the listeners subscribed at that time, in the order they
 * subscribed. A listener subscribed later never sees earlier values; there is no initial value.
 */

export interface Subscription {
  unsubscribe(): void;
}

interface Entry<T> {
  listener: (value: T) => void;
  active: boolean;
}

export class Subject<T> {
  private entries: Entry<T>[] = [];

  /** Adds a listener; `unsubscribe` removes it (calling it again does nothing). */
  subscribe(listener: (value: T) => void): Subscription {
    const entry: Entry<T> = { listener, active: true };
    this.entries.push(entry);
    return {
      unsubscribe: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /**
   * Delivers the value to the current listeners, in subscription order. A listener added during
   * delivery does not get this value; one removed during delivery no longer gets it. When a
   * listener throws, the others still get the value, and the first error is then rethrown.
   */
  next(value: T): void {
    const snapshot = this.entries.slice();
    let failure: { error: unknown } | undefined;
    for (const entry of snapshot) {
      if (!entry.active) continue;
      try {
        entry.listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** How many listeners are subscribed. */
  get observerCount(): number {
    return this.entries.length;
  }
}
