/** How long nothing may change before a settled write runs. */
export const SETTLE_MS = 400;

export interface SettledWriter {
  /** Asks for a write; asked again before it ran, it waits again, and one write covers both. */
  schedule(): void;
  /** Runs an asked-for write now (when the page goes); nothing when none is waiting. */
  flush(): void;
}

/**
 * Writes once things have settled, not at every change: a list paged through quickly stores its last
 * state once instead of every page it passed. `write` reads what to store when it runs, and handles
 * its own failures.
 */
export function settledWriter(write: () => Promise<void>, settleMs: number = SETTLE_MS): SettledWriter {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = undefined;
    void write();
  };
  return {
    schedule() {
      clearTimeout(timer);
      timer = setTimeout(run, settleMs);
    },
    flush() {
      if (timer === undefined) return;
      clearTimeout(timer);
      run();
    },
  };
}
