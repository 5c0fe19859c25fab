/** The items drawn, from `start` up to but not including `end`. */
export interface ItemWindow {
  readonly start: number;
  readonly end: number;
}

/** Where the view lies, in px below the list's top. */
export interface ViewSpan {
  readonly top: number;
  readonly bottom: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The items that a view from `top` to `bottom` (px below the list's top) crosses. */
export function itemsInView(top: number, bottom: number, stride: number, count: number): ItemWindow {
  const start = clamp(Math.floor(top / stride), 0, count);
  return { start, end: clamp(Math.ceil(bottom / stride), start, count) };
}

/**
 * The items that a view from `top` to `bottom` crosses, for items of their own heights: `tops[i]` is where
 * item i starts and `tops[count]` where the one after the last would, each item followed by `gap`.
 */
export function itemsInSpan(
  top: number,
  bottom: number,
  tops: ArrayLike<number>,
  gap: number,
  count: number,
): ItemWindow {
  // The first item whose end (its next one's start less the gap) lies below `top`.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((tops[middle + 1] ?? 0) - gap > top) high = middle;
    else low = middle + 1;
  }
  const start = low;
  // The first item at or after `start` that starts at or below `bottom`.
  high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((tops[middle] ?? 0) >= bottom) high = middle;
    else low = middle + 1;
  }
  return { start, end: Math.max(low, start) };
}

/** Where the view stands over a list of `count` items, `stride` px apart or placed at `tops`. */
export interface ListView {
  readonly view: ViewSpan;
  readonly stride: number;
  readonly count: number;
  /** How far beyond the view, on either side, items are drawn once the list is idle. */
  readonly margin: number;
  /** Where each item starts, for items of their own heights (see `itemsInSpan`), with the gap after each. */
  readonly tops?: ArrayLike<number>;
  readonly gap?: number;
}

function locate(list: ListView, top: number, bottom: number): ItemWindow {
  return list.tops === undefined
    ? itemsInView(top, bottom, list.stride, list.count)
    : itemsInSpan(top, bottom, list.tops, list.gap ?? 0, list.count);
}

function neededOf(list: ListView): ItemWindow {
  return locate(list, list.view.top, list.view.bottom);
}

function reachOf(list: ListView): ItemWindow {
  return locate(list, list.view.top - list.margin, list.view.bottom + list.margin);
}

function holds(window: ItemWindow, inner: ItemWindow): boolean {
  return window.start <= inner.start && inner.end <= window.end;
}

/** `current` itself when `next` covers the same items, so that a state setter redraws nothing. */
function keepSame(current: ItemWindow, next: ItemWindow): ItemWindow {
  return next.start === current.start && next.end === current.end ? current : next;
}

/**
 * Keeps `current` while it still holds every item in view, so that most scroll steps redraw nothing.
 * Otherwise the items in view, together with those of `current` still within reach: a jump draws only a
 * screenful at once, and the rest of the reach follows in a later task.
 */
export function nextWindow(current: ItemWindow, list: ListView): ItemWindow {
  const needed = neededOf(list);
  if (current.end <= list.count && needed.end > needed.start && holds(current, needed)) return current;
  const reach = reachOf(list);
  const keptStart = Math.max(current.start, reach.start);
  const keptEnd = Math.min(current.end, reach.end);
  // Kept items apart from those in view would leave a gap between them.
  const meets = keptStart < keptEnd && keptStart <= needed.end && needed.start <= keptEnd;
  return keepSame(
    current,
    meets ? { start: Math.min(keptStart, needed.start), end: Math.max(keptEnd, needed.end) } : needed,
  );
}

/** The reach, once the items in view are drawn; `current` while they are not. */
export function grownWindow(current: ItemWindow, list: ListView): ItemWindow {
  return holds(current, neededOf(list)) ? keepSame(current, reachOf(list)) : current;
}
