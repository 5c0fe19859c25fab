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

/** The items up to `margin` px beyond the view on either side: what the list grows into once it is idle. */
export function reachOf(view: ViewSpan, stride: number, count: number, margin: number): ItemWindow {
  return itemsInView(view.top - margin, view.bottom + margin, stride, count);
}

function holds(window: ItemWindow, inner: ItemWindow): boolean {
  return window.start <= inner.start && inner.end <= window.end;
}

/**
 * Keeps `current` while it still holds every item in view, so that most scroll steps redraw nothing.
 * Otherwise the items in view, together with those of `current` still within reach: a jump draws only a
 * screenful at once, and the rest of the reach follows in a later task.
 */
export function nextWindow(
  current: ItemWindow,
  view: ViewSpan,
  stride: number,
  count: number,
  margin: number,
): ItemWindow {
  const needed = itemsInView(view.top, view.bottom, stride, count);
  if (current.end <= count && needed.end > needed.start && holds(current, needed)) return current;
  const reach = reachOf(view, stride, count, margin);
  const keptStart = Math.max(current.start, reach.start);
  const keptEnd = Math.min(current.end, reach.end, count);
  // Kept items apart from those in view would leave a gap between them.
  const next =
    keptStart < keptEnd && keptStart <= needed.end && needed.start <= keptEnd
      ? { start: Math.min(keptStart, needed.start), end: Math.max(keptEnd, needed.end) }
      : needed;
  return next.start === current.start && next.end === current.end ? current : next;
}

/** The reach, once the items in view are drawn; `current` while they are not, or when it is the reach. */
export function grownWindow(
  current: ItemWindow,
  view: ViewSpan,
  stride: number,
  count: number,
  margin: number,
): ItemWindow {
  const needed = itemsInView(view.top, view.bottom, stride, count);
  const reach = reachOf(view, stride, count, margin);
  if (!holds(current, needed) || (reach.start === current.start && reach.end === current.end)) return current;
  return reach;
}
