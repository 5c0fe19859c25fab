import type { HistoryPort } from "@/app/router/history_port";

/**
 * A page of the stack below a history entry: its key, the index of its own entry, its location and its
 * argument object as plain data (absent for none).
 */
export interface TrailPage {
  readonly key: string;
  readonly index: number;
  readonly location: string;
  readonly args?: unknown;
}

/**
 * What each browser history entry of ours remembers: which stack entry it stands for, and where, and the
 * pages below it, so that a reload (or a tab the browser discarded and reloads) can put them back.
 */
export interface MirrorEntryState {
  readonly key: string;
  readonly index: number;
  readonly modal: boolean;
  /** The entry's page covers the pages below it (the login page after the login expired). */
  readonly covers?: boolean;
  /** The page's argument object as plain data; absent for a dialog and a page without one. */
  readonly args?: unknown;
  readonly trail: readonly TrailPage[];
}

function readTrail(value: unknown, below: number): TrailPage[] {
  if (!Array.isArray(value)) return [];
  const pages: TrailPage[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const { key, index, location, args } = item as Record<string, unknown>;
    const last = pages.at(-1)?.index ?? -1;
    if (typeof key !== "string" || typeof location !== "string" || !location.startsWith("/")) continue;
    // In order, each below the entry that holds the trail.
    if (typeof index !== "number" || !Number.isInteger(index) || index <= last || index >= below) continue;
    pages.push({ key, index, location, args });
  }
  return pages;
}

const STATE_TAG = "velmoraStack";

/** A traversal that never reports back (one past the ends of the history) is given up after this. */
const TRAVERSAL_TIMEOUT_MS = 800;

export function readMirrorState(state: unknown): MirrorEntryState | null {
  if (typeof state !== "object" || state === null) return null;
  const value = (state as Record<string, unknown>)[STATE_TAG];
  if (typeof value !== "object" || value === null) return null;
  const { key, index, modal } = value as Record<string, unknown>;
  if (typeof key !== "string" || typeof index !== "number" || !Number.isInteger(index)) return null;
  const { trail, args, covers } = value as Record<string, unknown>;
  return { key, index, modal: modal === true, covers: covers === true, args, trail: readTrail(trail, index) };
}

type MirrorOp =
  | { readonly kind: "push"; readonly state: MirrorEntryState; readonly url: string }
  | { readonly kind: "replace"; readonly state: MirrorEntryState; readonly url: string }
  | { kind: "traverse"; index: number };

/**
 * Writes the stack's changes into the browser history one at a time. Traversals are asynchronous (the
 * browser answers with popstate), so writes that follow one wait for it; otherwise a push issued right after
 * a back would land on the entry that is being left.
 */
export class HistoryMirror {
  readonly #port: HistoryPort;
  readonly #onExternal: (target: MirrorEntryState | null, location: string) => void;
  readonly #unsubscribe: () => void;
  readonly #queue: MirrorOp[] = [];
  #browserIndex: number;
  #desiredIndex: number;
  #waiting: ReturnType<typeof setTimeout> | null = null;
  /** Where the traversal being waited for lands, and by how much it moves. */
  #traversal: { landing: number; delta: number } | null = null;

  constructor(port: HistoryPort, onExternal: (target: MirrorEntryState | null, location: string) => void) {
    this.#port = port;
    this.#onExternal = onExternal;
    this.#browserIndex = readMirrorState(port.state)?.index ?? 0;
    this.#desiredIndex = this.#browserIndex;
    this.#unsubscribe = port.onPopState((state) => this.#handlePopState(state));
  }

  /** The index of the entry the document was opened on (kept across reloads). */
  get currentIndex(): number {
    return this.#browserIndex;
  }

  /** What the entry the browser shows now remembers, when it is one of ours. */
  get currentState(): MirrorEntryState | null {
    return readMirrorState(this.#port.state);
  }

  /** The address the browser shows now. */
  get location(): string {
    return this.#port.location;
  }

  push(state: MirrorEntryState, url: string): void {
    this.#enqueue({ kind: "push", state, url });
  }

  replace(state: MirrorEntryState, url: string): void {
    this.#enqueue({ kind: "replace", state, url });
  }

  traverseTo(index: number): void {
    const last = this.#queue.at(-1);
    if (last?.kind === "traverse") {
      last.index = index;
      this.#desiredIndex = index;
      return;
    }
    this.#enqueue({ kind: "traverse", index });
  }

  dispose(): void {
    this.#unsubscribe();
    if (this.#waiting !== null) clearTimeout(this.#waiting);
    this.#waiting = null;
    this.#traversal = null;
    this.#queue.length = 0;
  }

  #enqueue(op: MirrorOp): void {
    this.#queue.push(op);
    this.#desiredIndex = op.kind === "traverse" ? op.index : op.state.index;
    this.#drain();
  }

  #drain(): void {
    while (this.#waiting === null) {
      const op = this.#queue.shift();
      if (!op) break;
      switch (op.kind) {
        case "push":
          this.#port.pushState({ [STATE_TAG]: op.state }, op.url);
          this.#browserIndex = op.state.index;
          break;
        case "replace":
          this.#port.replaceState({ [STATE_TAG]: op.state }, op.url);
          this.#browserIndex = op.state.index;
          break;
        case "traverse":
          this.#startTraversal(op.index);
          break;
      }
    }
    if (this.#waiting === null && this.#browserIndex !== this.#desiredIndex) {
      // A traversal ended somewhere else (the user pressed back meanwhile): bring the browser to the stack.
      this.#startTraversal(this.#desiredIndex);
    }
  }

  #startTraversal(index: number): void {
    if (index === this.#browserIndex) return;
    this.#traversal = { landing: index, delta: index - this.#browserIndex };
    this.#waiting = setTimeout(() => {
      this.#waiting = null;
      this.#traversal = null;
      this.#browserIndex = readMirrorState(this.#port.state)?.index ?? this.#browserIndex;
      this.#desiredIndex = this.#browserIndex;
      this.#drain();
    }, TRAVERSAL_TIMEOUT_MS);
    this.#port.go(index - this.#browserIndex);
  }

  #handlePopState(rawState: unknown): void {
    const target = readMirrorState(rawState);
    const traversal = this.#traversal;
    if (this.#waiting !== null && traversal !== null) {
      if (target && target.index !== traversal.landing) {
        // The user's own traversal, issued before ours (history.go in the same task): follow it, and
        // expect ours to land as far from where the user's did.
        traversal.landing = target.index + traversal.delta;
        this.#browserIndex = target.index;
        this.#desiredIndex = target.index;
        this.#onExternal(target, this.#port.location);
        return;
      }
      clearTimeout(this.#waiting);
      this.#waiting = null;
      this.#traversal = null;
      if (target) this.#browserIndex = target.index;
      this.#drain();
      return;
    }
    if (target) this.#browserIndex = target.index;
    this.#desiredIndex = this.#browserIndex;
    this.#onExternal(target, this.#port.location);
  }
}
