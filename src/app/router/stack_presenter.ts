import type { StackEntry } from "@/app/router/stack_entry";
import type { StackNavigator } from "@/app/router/stack_navigator";

/**
 * - entering: its enter transition runs;
 * - idle: on the stack, drawn as it is;
 * - exiting: popped, its exit transition runs;
 * - departing: gone from the stack, still drawn under the entry that replaced it until that one has entered.
 */
export type LayerPhase = "entering" | "idle" | "exiting" | "departing";

/**
 * How an exiting layer leaves: its exit transition; its enter transition run backwards from where it stands
 * (popped while it was still entering); or the rest of a swipe's slide, which the swipe itself draws.
 */
export type ExitStyle = "transition" | "reverse" | "swiped";

export interface StackLayer {
  readonly entry: StackEntry;
  readonly phase: LayerPhase;
  /** The user drags the page back with a swipe from the left edge. */
  readonly dragging: boolean;
  readonly exitStyle: ExitStyle;
}

export type TransitionDirection = "enter" | "exit";

/** How long an entry's transition takes, in milliseconds. */
export type TransitionDuration = (entry: StackEntry, direction: TransitionDirection) => number;

/**
 * What is drawn of the stack: the navigator's entries plus the ones that are still animating away, with the
 * phase of each. Entries are only ever added on top, so drawing in this order never reorders the DOM.
 */
export class StackPresenter {
  readonly #navigator: StackNavigator;
  readonly #duration: TransitionDuration;
  readonly #listeners = new Set<() => void>();
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Pages a committed swipe is sliding off, with how long the rest of that slide takes. */
  readonly #swipedAway = new Map<string, number>();
  /** When each entering layer began its enter transition. */
  readonly #enteredAt = new Map<string, number>();
  #layers: readonly StackLayer[] = [];

  constructor(navigator: StackNavigator, duration: TransitionDuration) {
    this.#navigator = navigator;
    this.#duration = duration;
    this.#layers = navigator.entries.map((entry) => ({
      entry,
      phase: "idle",
      dragging: false,
      exitStyle: "transition",
    }));
  }

  /** Follows the navigator until the returned function is called; catches up with changes made meanwhile. */
  connect(): () => void {
    const unsubscribe = this.#navigator.subscribe(() => this.#sync());
    this.#sync();
    return unsubscribe;
  }

  get layers(): readonly StackLayer[] {
    return this.#layers;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The top page follows the finger: the entry below it must be drawn. */
  beginDrag(key: string): void {
    this.#update(key, (layer) => ({ ...layer, dragging: true }));
  }

  /** The finger let go short of the threshold; the page went back into place. */
  cancelDrag(key: string): void {
    this.#update(key, (layer) => ({ ...layer, dragging: false }));
  }

  /**
   * A committed swipe slides the page the rest of the way off in `remainingMs`: when it leaves the stack it
   * stays drawn (inert) that long, with no exit transition of its own.
   */
  markSwipedAway(key: string, remainingMs: number): void {
    this.#swipedAway.set(key, remainingMs);
  }

  /** Stops every pending transition timer. */
  dispose(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
  }

  #sync(): void {
    const entries = this.#navigator.entries;
    const onStack = new Set(entries.map((entry) => entry.key));
    const drawn = new Set(this.#layers.map((layer) => layer.entry.key));
    const added = entries.filter((entry) => !drawn.has(entry.key));
    let lastKept = -1;
    this.#layers.forEach((layer, position) => {
      if (onStack.has(layer.entry.key)) lastKept = position;
    });

    const next: StackLayer[] = [];
    this.#layers.forEach((layer, position) => {
      const key = layer.entry.key;
      if (onStack.has(key) || layer.phase === "exiting" || layer.phase === "departing") {
        next.push(layer);
        return;
      }
      const popped = added.length === 0 && position > lastKept;
      const swipeMs = this.#swipedAway.get(key);
      this.#swipedAway.delete(key);
      if (!popped) {
        next.push({ ...layer, phase: "departing", dragging: false });
        return;
      }
      const { exitStyle, ms } = this.#exitOf(layer, swipeMs);
      next.push({ ...layer, phase: "exiting", dragging: false, exitStyle });
      this.#after(key, ms, () => this.#drop(key));
    });
    // Pages put back under a new top at once (after a reload) are already in place under it.
    for (const entry of added.slice(0, -1)) {
      next.push({ entry, phase: "idle", dragging: false, exitStyle: "transition" });
    }
    for (const entry of added.slice(-1)) {
      next.push({ entry, phase: "entering", dragging: false, exitStyle: "transition" });
      this.#enteredAt.set(entry.key, performance.now());
      this.#after(entry.key, this.#duration(entry, "enter"), () =>
        this.#update(entry.key, (layer) => {
          if (layer.phase !== "entering") return layer;
          this.#enteredAt.delete(entry.key);
          return { ...layer, phase: "idle" };
        }),
      );
    }
    const unchanged =
      next.length === this.#layers.length && next.every((layer, i) => layer === this.#layers[i]);
    if (unchanged) return;
    this.#layers = next;
    this.#pruneDeparting();
    this.#publish();
  }

  /** A page still entering runs its entrance backwards from where it stands, taking as long as it ran. */
  #exitOf(layer: StackLayer, swipeMs: number | undefined): { exitStyle: ExitStyle; ms: number } {
    if (swipeMs !== undefined) return { exitStyle: "swiped", ms: swipeMs };
    const enteredAt = this.#enteredAt.get(layer.entry.key);
    if (layer.phase === "entering" && enteredAt !== undefined) {
      const ran = performance.now() - enteredAt;
      return { exitStyle: "reverse", ms: Math.min(this.#duration(layer.entry, "enter"), ran) };
    }
    return { exitStyle: "transition", ms: this.#duration(layer.entry, "exit") };
  }

  #after(key: string, ms: number, run: () => void): void {
    const previous = this.#timers.get(key);
    if (previous !== undefined) clearTimeout(previous);
    this.#timers.set(
      key,
      setTimeout(() => {
        this.#timers.delete(key);
        run();
      }, ms),
    );
  }

  #drop(key: string): void {
    this.#enteredAt.delete(key);
    this.#layers = this.#layers.filter((layer) => layer.entry.key !== key);
    this.#pruneDeparting();
    this.#publish();
  }

  #update(key: string, change: (layer: StackLayer) => StackLayer): void {
    if (!this.#layers.some((layer) => layer.entry.key === key)) return;
    this.#layers = this.#layers.map((layer) => (layer.entry.key === key ? change(layer) : layer));
    this.#pruneDeparting();
    this.#publish();
  }

  /** A departing layer goes once nothing above it is still entering. */
  #pruneDeparting(): void {
    let enteringAbove = false;
    const kept: StackLayer[] = [];
    for (let position = this.#layers.length - 1; position >= 0; position -= 1) {
      const layer = this.#layers[position];
      if (!layer) continue;
      if (layer.phase === "departing" && !enteringAbove) {
        const timer = this.#timers.get(layer.entry.key);
        if (timer !== undefined) clearTimeout(timer);
        this.#timers.delete(layer.entry.key);
        this.#enteredAt.delete(layer.entry.key);
        continue;
      }
      if (layer.phase === "entering") enteringAbove = true;
      kept.unshift(layer);
    }
    this.#layers = kept;
  }

  #publish(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Which layers are drawn (an idle, undragged page hides everything below it) and which one takes input. */
export function layerVisibility(layers: readonly StackLayer[]): { visible: boolean[]; interactive: number } {
  const visible = new Array<boolean>(layers.length).fill(false);
  let covered = false;
  let interactive = -1;
  for (let position = layers.length - 1; position >= 0; position -= 1) {
    const layer = layers[position];
    if (!layer) continue;
    visible[position] = !covered;
    const onStack = layer.phase === "entering" || layer.phase === "idle";
    if (onStack && interactive < 0) interactive = position;
    if (layer.entry.kind === "page" && layer.phase === "idle" && !layer.dragging) covered = true;
  }
  return { visible, interactive };
}
