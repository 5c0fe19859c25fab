import type { ReactNode } from "react";

export interface CardRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** One item's card and its divider, keyed. */
  readonly row: (item: T) => ReactNode;
}

/** How a news feed lays out its rows of cards. */
export type CardRows = <T>(props: CardRowsProps<T>) => ReactNode;
