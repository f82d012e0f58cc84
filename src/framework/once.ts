import { markRaw } from '@vue/reactivity';
import type { AlertButton, AlertOptions, AlertService } from './types';

/**
 * An alert that a tap opens, shown at most once at a time: while it is open a second tap shows
 * nothing, and of its buttons only the first one tapped runs (a quick second "Yes" does nothing).
 * One per alert a page can open.
 */
export class SingleAlert {
  /** The alert shown now, if any; an older one still fading out does not count. */
  private shown: object | undefined;

  constructor(private readonly alerts: AlertService) {
    // Held by reactive pages: a proxy would make `shown` never equal the marker it set.
    markRaw(this);
  }

  get isOpen(): boolean {
    return this.shown !== undefined;
  }

  /** Shows the alert unless it is open already; true when it was shown. */
  present(options: AlertOptions): boolean {
    if (this.shown) return false;
    const me = {};
    this.shown = me;
    const closed = () => {
      if (this.shown === me) this.shown = undefined;
    };
    let answered = false;
    const buttons = options.buttons.map(
      (b): AlertButton => ({
        ...b,
        handler: () => {
          if (answered) return;
          answered = true;
          // Closing from here on: the next tap may ask again while this one fades out.
          closed();
          b.handler?.();
        },
      }),
    );
    this.alerts
      .present({
        ...options,
        buttons,
        onDidDismiss: (role, data) => {
          closed();
          options.onDidDismiss?.(role, data);
        },
      })
      .catch(closed);
    return true;
  }
}

/** Taps closer together than `gapMs` to the last one that acted count as one. */
export class QuickTaps {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number,
    private readonly gapMs = 500,
  ) {
    markRaw(this);
  }

  /** Whether this tap acts. */
  accept(): boolean {
    const t = this.now();
    if (t - this.last < this.gapMs) return false;
    this.last = t;
    return true;
  }
}
