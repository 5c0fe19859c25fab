/** The items drawn, from `start` up to but not including `end`. */
export interface ItemWindow {
  readonly start: number;
  readonly end: number;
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
 * Keeps `current` while it still holds every item in view, so that most scroll steps redraw nothing;
 * otherwise reaches `margin` px beyond the view on either side.
 */
export function nextWindow(
  current: ItemWindow,
  view: { readonly top: number; readonly bottom: number },
  stride: number,
  count: number,
  margin: number,
): ItemWindow {
  const needed = itemsInView(view.top, view.bottom, stride, count);
  const holds = current.start <= needed.start && needed.end <= current.end && current.end <= count;
  if (holds && needed.end > needed.start) return current;
  const next = itemsInView(view.top - margin, view.bottom + margin, stride, count);
  return next.start === current.start && next.end === current.end ? current : next;
}
