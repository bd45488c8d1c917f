// The lists' pauses before a retry, which end early when the connection returns.

/**
 * The pauses of the lists' requests before they ask again: each lasts its time on a plain timer,
 * or ends at once when the connection returns, so a list that could not be had offline comes as
 * soon as it can.
 */
export class RetryPauses {
  private readonly waiting = new Set<() => void>();

  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waiting.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.waiting.add(end);
    });
  }

  /** The connection is back: every pause ends now. */
  endAll(): void {
    for (const end of [...this.waiting]) end();
  }
}
