import type { ReactNode } from "react";

/** A page of the stack: one location with the argument object it was opened with. */
export interface PageEntry {
  readonly kind: "page";
  readonly key: string;
  /** Path and query, e.g. "/search?q=1". */
  readonly location: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly args: unknown;
  /**
   * The page stands in for the whole stack (the login page after the login expired): the pages below stay
   * mounted but out of reach, and come back when the page goes on to where the top one of them was.
   */
  readonly covers?: boolean;
}

/** A dialog or bottom sheet: drawn over the entry below it, with no location of its own. */
export interface ModalEntry {
  readonly kind: "modal";
  readonly key: string;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  /** Whether the system back action closes it. */
  readonly closeOnBack: boolean;
  /** The scrim is clear (a pop-up menu) rather than dimmed. */
  readonly clearBarrier: boolean;
  readonly close: (result?: unknown) => void;
}

export type StackEntry = PageEntry | ModalEntry;
