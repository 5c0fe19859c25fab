import { debugLog } from "@/core/util/debug_log";

/** The part of a mounted `AppRefreshable` that a controller drives. */
export interface RefreshTarget {
  refresh(): Promise<void>;
}

/** Lets a screen start a refresh itself, as if the list had been pulled. */
export class RefreshController {
  #target: RefreshTarget | null = null;

  /** Scrolls to the top, shows the running header and calls `onRefresh`; resolves when it has finished. */
  callRefresh(): Promise<void> {
    if (this.#target === null) {
      debugLog("refresh", "callRefresh before the list is shown; nothing to refresh");
      return Promise.resolve();
    }
    return this.#target.refresh();
  }

  /** Called by the list it is given to; a list that goes away detaches. */
  attach(target: RefreshTarget | null): void {
    this.#target = target;
  }
}
