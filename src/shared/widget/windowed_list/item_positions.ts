import type { Key } from "react";

/** Where each item of a list starts, for the keys it was worked out for. */
export interface ItemPositions {
  readonly keys: readonly Key[];
  /** `tops[i]` is where item i starts, `tops[keys.length]` where one more would; each item is followed by the gap. */
  readonly tops: Float64Array;
  readonly extent: number;
  readonly gap: number;
}

export interface PlaceRequest {
  readonly keys: readonly Key[];
  /** A measured height; none for an item not measured yet, which counts as `extent`. */
  readonly heightOf: (key: Key) => number | undefined;
  readonly extent: number;
  readonly gap: number;
  /** The first index whose height may have changed since `previous`; the list's length when none did. */
  readonly changedFrom: number;
}

/**
 * The positions for `request`, worked out again only from the first item that differs from `previous`
 * (another key, or a height measured anew): appending a page places the new items alone. `previous`
 * itself when nothing changed, so that what depends on it does not run again.
 */
export function placeItems(previous: ItemPositions | null, request: PlaceRequest): ItemPositions {
  const { keys, heightOf, extent, gap } = request;
  let from = 0;
  if (previous !== null && previous.extent === extent && previous.gap === gap) {
    const shared = Math.min(previous.keys.length, keys.length, request.changedFrom);
    while (from < shared && previous.keys[from] === keys[from]) from += 1;
    if (from === keys.length && from === previous.keys.length) return previous;
  }
  const tops = new Float64Array(keys.length + 1);
  if (previous !== null && from > 0) tops.set(previous.tops.subarray(0, from + 1));
  for (let index = from; index < keys.length; index += 1) {
    tops[index + 1] = (tops[index] ?? 0) + (heightOf(keys[index]!) ?? extent) + gap;
  }
  return { keys, tops, extent, gap };
}
