import { Connectivity } from "@/platform/connectivity/adapter/connectivity";
import type { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";

/** Connectivity for tests: answers the scripted types, counts readings and subscriptions. */
export class FakeConnectivity extends Connectivity {
  results: ConnectivityResult[];
  checks = 0;
  subscriptions = 0;
  readonly #listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(results: ConnectivityResult[]) {
    super();
    this.results = results;
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    this.checks += 1;
    return Promise.resolve([...this.results]);
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.subscriptions += 1;
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The platform reports a change: later readings answer the new types too. */
  change(results: ConnectivityResult[]): void {
    this.results = results;
    for (const listener of this.#listeners) listener([...results]);
  }
}
