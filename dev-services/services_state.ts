import { FaultRegistry } from "./faults";

/** Everything the stand-in keeps in memory; `reset` returns it to the seed data. */
export class ServicesState {
  readonly faults = new FaultRegistry();
  readonly #resetters: Array<() => void> = [];

  /** A route module registers how its own data returns to the seed. */
  onReset(resetter: () => void): void {
    this.#resetters.push(resetter);
    resetter();
  }

  reset(): void {
    this.faults.clear();
    for (const resetter of this.#resetters) resetter();
  }
}
