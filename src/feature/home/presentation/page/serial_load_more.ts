/**
 * The list's next-page callback over a holder that drops a next page asked while one runs, and a dropped
 * one never reports back: one runs at a time. A second ask for the same tab shares the running one; an
 * ask for another tab waits for it to end, then asks its own.
 */
export function serialLoadMore<R>(ask: (done: (result: R) => void) => void): (tab: string) => Promise<R> {
  let running: { readonly tab: string; readonly done: Promise<R> } | null = null;
  return (tab) => {
    if (running?.tab === tab) return running.done;
    const done = (running?.done ?? Promise.resolve()).then(() => new Promise<R>((resolve) => ask(resolve)));
    const entry = { tab, done };
    running = entry;
    void done.then(() => {
      if (running === entry) running = null;
    });
    return done;
  };
}
