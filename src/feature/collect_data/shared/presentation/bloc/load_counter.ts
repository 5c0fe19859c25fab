/**
 * Numbers the loads of a method-driven holder: `next` starts a load and gives a test that is true while
 * that load is the newest and the holder is open, so an older or late answer changes nothing.
 */
export class LoadCounter {
  #count = 0;

  next(isClosed: () => boolean): () => boolean {
    this.#count += 1;
    const mine = this.#count;
    return () => !isClosed() && this.#count === mine;
  }
}
