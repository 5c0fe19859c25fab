/** The viewer keeps its switch's offsets from the right and bottom edges in these keys, in px. */
const STORED_X = "vConsole_switch_x";
const STORED_Y = "vConsole_switch_y";

/** Where the viewer puts its switch until it is dragged: the bottom right corner, over the bottom bar. */
const UNTOUCHED = { x: 0, y: 20 };

/** The handle's height (its style sheet gives it). */
export const SWITCH_HEIGHT = 56;

export interface SwitchPosition {
  /** From the right edge, px. */
  readonly x: number;
  /** From the bottom edge, px. */
  readonly y: number;
}

/**
 * Where the switch goes when it has never been dragged: against the right edge, halfway down the screen,
 * clear of the bars at the top and bottom. A position the tester dragged it to is kept.
 */
export function switchPositionToPlace(storage: Storage, screenHeight: number): SwitchPosition | null {
  const x = storage.getItem(STORED_X);
  const y = storage.getItem(STORED_Y);
  const dragged = x !== null && y !== null && (Number(x) !== UNTOUCHED.x || Number(y) !== UNTOUCHED.y);
  if (dragged) return null;
  return { x: 0, y: Math.round((screenHeight - SWITCH_HEIGHT) / 2) };
}
