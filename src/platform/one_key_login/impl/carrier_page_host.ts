import type { ReactNode } from "react";

/** What the web carrier page needs of the root navigator: a modal entry of its own. */
export interface CarrierPageHost {
  showModal<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: { readonly barrierDismissible?: boolean },
  ): Promise<T | undefined>;
}

/** The module-level handle through which the page reaches the navigator once the shell is mounted. */
export interface CarrierPageHostKey {
  readonly navigator: CarrierPageHost | null;
}
