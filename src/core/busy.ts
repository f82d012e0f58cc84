/** "Send once while in flight": a second tap while the first is under way does nothing. */
export class Busy {
  private running = false;

  get active(): boolean {
    return this.running;
  }

  /** Runs the work unless a run is under way; resolves undefined when it was skipped. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
