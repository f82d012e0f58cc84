import type { AlertButton, AlertOptions, AlertService } from './types';

/**
 * An alert that a tap opens, shown at most once at a time: while it is open a second tap shows
 * nothing, and of its buttons only the first one tapped runs (a quick second "Yes" does nothing).
 * One per alert a page can open.
 */
export class SingleAlert {
  private open = false;

  constructor(private readonly alerts: AlertService) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Shows the alert unless it is open already; true when it was shown. */
  present(options: AlertOptions): boolean {
    if (this.open) return false;
    this.open = true;
    let answered = false;
    const buttons = options.buttons.map(
      (b): AlertButton => ({
        ...b,
        handler: () => {
          if (answered) return;
          answered = true;
          b.handler?.();
        },
      }),
    );
    this.alerts
      .present({
        ...options,
        buttons,
        onDidDismiss: (role, data) => {
          this.open = false;
          options.onDidDismiss?.(role, data);
        },
      })
      .catch(() => {
        this.open = false;
      });
    return true;
  }
}

/** Taps closer together than `gapMs` to the last one that acted count as one. */
export class QuickTaps {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number,
    private readonly gapMs = 500,
  ) {}

  /** Whether this tap acts. */
  accept(): boolean {
    const t = this.now();
    if (t - this.last < this.gapMs) return false;
    this.last = t;
    return true;
  }
}
