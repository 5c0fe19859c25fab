import type { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";

/** The platform's network connectivity: the current connection types and their changes. */
export abstract class Connectivity {
  /** The connection types right now; `[none]` when there is no connection. */
  abstract checkConnectivity(): Promise<ConnectivityResult[]>;

  /** Calls the listener with the new types on every change; the answer unsubscribes. */
  abstract onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}
