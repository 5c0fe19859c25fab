import type { ReactNode } from "react";
import { HistoryMirror, type MirrorEntryState, type TrailPage } from "@/app/router/history_mirror";
import type { HistoryPort } from "@/app/router/history_port";
import { locationPath, locationQuery, normalizeLocation } from "@/app/router/location";
import type { ModalEntry, PageEntry, StackEntry } from "@/app/router/stack_entry";

export interface StackNavigatorOptions {
  /** The browser history the stack is mirrored into; without one the stack lives in memory only. */
  readonly history?: HistoryPort | null;
  /** Where the app was opened; the history's address by default, else "/". */
  readonly initialLocation?: string;
  /** Sends a location elsewhere before it is shown; null shows it as it is. */
  readonly redirect?: (location: string, args: unknown) => string | null;
  /**
   * What a location opened from outside shows (the start, or a history entry the stack no longer holds),
   * given the argument object read back from its history entry, if any.
   */
  readonly startLocation?: (location: string, args: unknown) => string;
  /** Keeps each page's argument object with its history entry, as plain data, so a reload can rebuild it. */
  readonly argsCodec?: RouteArgsCodec;
}

/** Turns a page's argument object into plain data for its history entry, and back. */
export interface RouteArgsCodec {
  /** Plain data (what structured clone keeps), or undefined for nothing to keep. */
  write(location: string, args: unknown): unknown;
  /** The argument object, or undefined when there is none or it cannot be read (an older entry). */
  read(location: string, json: unknown): unknown;
}

export interface ShowModalOptions {
  /** Whether a tap on the scrim closes the modal (with no result). */
  readonly barrierDismissible?: boolean;
  /** Whether the system back action closes the modal; a modal that must be answered keeps it false. */
  readonly closeOnBack?: boolean;
  /** Whether the scrim stays clear, as under a pop-up menu; dimmed by default. */
  readonly clearBarrier?: boolean;
}

interface StackRecord {
  readonly entry: StackEntry;
  /** The index of the browser history entry that stands for this entry. */
  readonly historyIndex: number;
  readonly settle: (result: unknown) => void;
  /** Its history entry still holds the address it had before a reload opened it elsewhere. */
  readonly staleAddress?: boolean;
}

const MAX_REDIRECTS = 8;

function settleNothing(): void {}

const noArgsKept: RouteArgsCodec = { write: () => undefined, read: () => undefined };

/**
 * The app's navigation stack. Covered entries stay in the stack (and mounted), each entry's opener awaits
 * the value it is popped with, and the browser history mirrors the stack entry for entry.
 */
export class StackNavigator {
  readonly #listeners = new Set<() => void>();
  readonly #redirect: (location: string, args: unknown) => string | null;
  readonly #startLocation: (location: string, args: unknown) => string;
  readonly #codec: RouteArgsCodec;
  /** Each page's argument object as written into the history, written once. */
  readonly #writtenArgs = new WeakMap<PageEntry, unknown>();
  readonly #mirror: HistoryMirror | null;
  readonly #keyPrefix = Math.random().toString(36).slice(2, 8);
  #keySequence = 0;
  #records: StackRecord[];
  #entries: readonly StackEntry[] = [];
  /** The pages the browser history held below the entry the app was opened at, until `resume`. */
  #restorable: readonly TrailPage[];
  /** The entry the app was opened at, with the argument object its history entry kept, until `resume`. */
  #opened: { readonly location: string; readonly args: unknown; readonly covers: boolean } | null;

  constructor(options: StackNavigatorOptions = {}) {
    this.#redirect = options.redirect ?? (() => null);
    this.#startLocation = options.startLocation ?? ((location) => location);
    this.#codec = options.argsCodec ?? noArgsKept;
    const history = options.history ?? null;
    this.#mirror = history
      ? new HistoryMirror(history, (target, location) => this.#onHistoryTraversed(target, location))
      : null;
    const opened = options.initialLocation ?? history?.location ?? "/";
    const openedState = this.#mirror?.currentState ?? null;
    let trail = openedState?.trail ?? [];
    let historyIndex = this.#mirror?.currentIndex ?? 0;
    let storedArgs = openedState?.args;
    const under = trail.at(-1);
    if (openedState?.modal && under) {
      // A dialog does not survive a reload: stand on the entry of the page it was over, so that no entry
      // is left for a dialog that is gone (a back from it would change nothing).
      trail = trail.slice(0, -1);
      historyIndex = under.index;
      storedArgs = under.args;
      this.#mirror?.traverseTo(historyIndex);
    }
    this.#restorable = trail;
    const args = this.#codec.read(opened, storedArgs);
    const entry = this.#pageEntry(this.#startLocation(opened, args), args);
    this.#opened = { location: normalizeLocation(opened), args, covers: openedState?.covers === true };
    this.#records = [{ entry, historyIndex, settle: settleNothing }];
    this.#mirror?.replace(this.#mirrorState(entry, historyIndex), entry.location);
    this.#publish();
  }

  /** Path and query of the top page entry, e.g. "/search?q=1". */
  get currentLocation(): string {
    return this.#topPage().location;
  }

  /** The stack from the bottom up; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Whether more than one page the user can go back through is on the stack. */
  canPop(): boolean {
    return this.#reachable().filter((record) => record.entry.kind === "page").length > 1;
  }

  /**
   * Replaces the whole stack by one entry for `location`; the openers of the entries that leave get nothing.
   * Over a stack that `cover` keeps, a go to the location of the kept top page uncovers the kept stack.
   */
  go(location: string): void {
    if (this.#uncover(location)) return;
    this.#goWith(location, undefined);
  }

  /**
   * Shows `location` as if it replaced the stack (no back arrow, no way back), while the pages below stay
   * mounted as they are, input and all, until a `go` to where the top one of them was brings them back,
   * or a `go` elsewhere replaces them. Used when the login expired, so the user returns to the page left.
   */
  cover(location: string): void {
    const entry = { ...this.#pageEntry(location, undefined), covers: true };
    const historyIndex = this.#top().historyIndex + 1;
    this.#records = [...this.#records, { entry, historyIndex, settle: settleNothing }];
    this.#mirror?.push(this.#mirrorState(entry, historyIndex), entry.location);
    this.#publish();
  }

  #uncover(location: string): boolean {
    const cover = this.#records.findLastIndex(
      (record) => record.entry.kind === "page" && record.entry.covers,
    );
    const kept = this.#records.slice(0, Math.max(cover, 0));
    const top = kept.findLast((record) => record.entry.kind === "page");
    if (cover < 0 || top?.entry.kind !== "page" || top.entry.location !== normalizeLocation(location)) {
      return false;
    }
    const removed = this.#records.slice(cover);
    this.#records = kept;
    this.#mirror?.traverseTo(this.#top().historyIndex);
    this.#publish();
    this.#settleAll(removed, undefined);
    return true;
  }

  /** The records from the last covering page up: what back and pop can reach. */
  #reachable(): readonly StackRecord[] {
    const cover = this.#records.findLastIndex(
      (record) => record.entry.kind === "page" && record.entry.covers,
    );
    return cover < 0 ? this.#records : this.#records.slice(cover);
  }

  #goWith(location: string, args: unknown): void {
    this.#restorable = [];
    this.#opened = null;
    const removed = this.#records;
    const baseIndex = removed[0]?.historyIndex ?? 0;
    const entry = this.#pageEntry(location, args);
    this.#records = [{ entry, historyIndex: baseIndex, settle: settleNothing }];
    this.#mirror?.traverseTo(baseIndex);
    this.#mirror?.replace(this.#mirrorState(entry, baseIndex), entry.location);
    this.#publish();
    this.#settleAll(removed, undefined);
  }

  /**
   * Like `go`, but below `location` it puts back the pages that the browser history held under the entry
   * the app was opened at (after a reload, or a tab the browser discarded and reloads), each rebuilt from
   * the argument object its entry kept, so that the back arrow and back step through them again. A page
   * whose argument does not come back is left out: the stack lands on the page below it instead of
   * holding that page twice. Called once the boot is done.
   */
  resume(location: string): void {
    const trail = this.#restorable;
    const opened = this.#opened;
    this.#restorable = [];
    this.#opened = null;
    const baseIndex = this.#records[0]?.historyIndex ?? 0;
    const below: StackRecord[] = [];
    for (const page of trail.filter((page) => page.index < baseIndex)) {
      const args = this.#codec.read(page.location, page.args);
      const entry = this.#pageEntry(this.#startLocation(page.location, args), args, page.key);
      const staleAddress = entry.location !== normalizeLocation(page.location);
      // Its history entry stays behind; traversals step over it because no entry of the stack claims it.
      if (staleAddress && below.length > 0) continue;
      below.push({ entry, historyIndex: page.index, settle: settleNothing, staleAddress });
    }
    const args = opened && normalizeLocation(location) === opened.location ? opened.args : undefined;
    if (below.length === 0) {
      this.#goWith(location, args);
      return;
    }
    const removed = this.#records;
    const resolved = this.#pageEntry(location, args);
    // A login page that covered the stack covers it again, so that the login still returns to it.
    const entry =
      opened?.covers && resolved.location === opened.location ? { ...resolved, covers: true } : resolved;
    if (opened && entry.location !== opened.location) {
      // The page the app was opened at cannot be built again: the page below it is shown, on its own entry.
      this.#records = below;
      this.#mirror?.traverseTo(this.#top().historyIndex);
      this.#refreshTopAddress();
    } else {
      this.#records = [...below, { entry, historyIndex: baseIndex, settle: settleNothing }];
      this.#mirror?.traverseTo(baseIndex);
      this.#mirror?.replace(this.#mirrorState(entry, baseIndex), entry.location);
    }
    this.#publish();
    this.#settleAll(removed, undefined);
  }

  /** Puts a page on top; resolves with what it is popped with, or with nothing when it is left otherwise. */
  push<T = unknown>(location: string, args?: unknown): Promise<T | undefined> {
    const entry = this.#pageEntry(location, args);
    return new Promise<T | undefined>((resolve) => {
      const historyIndex = this.#top().historyIndex + 1;
      this.#records = [
        ...this.#records,
        { entry, historyIndex, settle: (result) => resolve(result as T | undefined) },
      ];
      this.#mirror?.push(this.#mirrorState(entry, historyIndex), entry.location);
      this.#publish();
    });
  }

  /** Removes the top entry (a modal or a page) and hands `result` to its opener. The last page stays. */
  pop(result?: unknown): void {
    if (this.#reachable().length <= 1) return;
    this.#removeTop(result);
  }

  /** Opens a modal entry over the current top; resolves with the value it is closed with. */
  showModal<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options: ShowModalOptions = {},
  ): Promise<T | undefined> {
    const key = this.#nextKey();
    const close = (result?: unknown) => this.#closeModal(key, result);
    const entry: ModalEntry = {
      kind: "modal",
      key,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      closeOnBack: options.closeOnBack ?? true,
      clearBarrier: options.clearBarrier ?? false,
      close,
    };
    return new Promise<T | undefined>((resolve) => {
      const historyIndex = this.#top().historyIndex + 1;
      this.#records = [
        ...this.#records,
        { entry, historyIndex, settle: (result) => resolve(result as T | undefined) },
      ];
      this.#mirror?.push(this.#mirrorState(entry, historyIndex), this.currentLocation);
      this.#publish();
    });
  }

  /** Stops listening to the browser history. */
  dispose(): void {
    this.#mirror?.dispose();
  }

  #closeModal(key: string, result: unknown): void {
    const position = this.#records.findIndex((record) => record.entry.key === key);
    if (position < 0) return;
    if (position === this.#records.length - 1) {
      this.#removeTop(result);
      return;
    }
    // Its history entry stays behind; traversals step over it because no entry of the stack claims it.
    const [record] = this.#records.splice(position, 1);
    this.#records = [...this.#records];
    this.#publish();
    record?.settle(result);
  }

  #removeTop(result: unknown): void {
    const removed = this.#records.at(-1);
    this.#records = this.#records.slice(0, -1);
    this.#mirror?.traverseTo(this.#top().historyIndex);
    this.#refreshTopAddress();
    this.#publish();
    removed?.settle(result);
  }

  /** Back on a page put back after a reload under another location: its entry takes that location. */
  #refreshTopAddress(): void {
    const top = this.#top();
    if (!top.staleAddress || top.entry.kind !== "page") return;
    this.#records = [...this.#records.slice(0, -1), { ...top, staleAddress: false }];
    this.#mirror?.replace(this.#mirrorState(top.entry, top.historyIndex), top.entry.location);
  }

  /** The browser moved to another history entry by itself (back, forward): make the stack match it. */
  #onHistoryTraversed(target: MirrorEntryState | null, location: string): void {
    const mirror = this.#mirror;
    if (!mirror) return;
    if (!target) {
      // An in-page fragment link adds an untagged entry for the page already shown: nothing to open.
      if (normalizeLocation(location) === this.currentLocation) return;
      this.#resetTo(location, mirror.currentIndex);
      return;
    }
    const top = this.#top();
    if (top.entry.kind === "modal" && !top.entry.closeOnBack && target.index < top.historyIndex) {
      // Back over a modal that stays open: return the browser to the modal's entry.
      mirror.traverseTo(top.historyIndex);
      return;
    }
    const reachable = this.#reachable()[0];
    if (reachable && reachable !== this.#records[0] && target.index < reachable.historyIndex) {
      // Back past a covering page, to the pages it keeps out of reach: the browser returns.
      mirror.traverseTo(top.historyIndex);
      return;
    }
    const held = this.#records.findIndex(
      (record) => record.entry.key === target.key && record.historyIndex === target.index,
    );
    if (held >= 0) {
      this.#truncateAbove(held);
      this.#refreshTopAddress();
      return;
    }
    if (target.index > top.historyIndex) {
      if (target.modal) {
        // A closed dialog does not come back.
        mirror.traverseTo(top.historyIndex);
        return;
      }
      const args = this.#codec.read(location, target.args);
      const entry = this.#pageEntry(this.#startLocation(location, args), args);
      if (entry.location !== normalizeLocation(location)) {
        // A page that cannot be built again is not opened as another one: the browser returns.
        mirror.traverseTo(top.historyIndex);
        return;
      }
      this.#records = [...this.#records, { entry, historyIndex: target.index, settle: settleNothing }];
      mirror.replace(this.#mirrorState(entry, target.index), entry.location);
      this.#publish();
      return;
    }
    const below = this.#records.filter((record) => record.historyIndex < target.index).length;
    if (below > 0) {
      this.#truncateAbove(below - 1);
      mirror.traverseTo(this.#top().historyIndex);
      this.#refreshTopAddress();
      return;
    }
    this.#resetTo(location, target.index, this.#codec.read(location, target.args));
  }

  #resetTo(location: string, historyIndex: number, args: unknown = undefined): void {
    const removed = this.#records;
    const entry = this.#pageEntry(this.#startLocation(location, args), args);
    this.#records = [{ entry, historyIndex, settle: settleNothing }];
    this.#mirror?.replace(this.#mirrorState(entry, historyIndex), entry.location);
    this.#publish();
    this.#settleAll(removed, undefined);
  }

  #truncateAbove(position: number): void {
    const removed = this.#records.slice(position + 1);
    if (removed.length === 0) return;
    this.#records = this.#records.slice(0, position + 1);
    this.#publish();
    this.#settleAll(removed, undefined);
  }

  #settleAll(records: readonly StackRecord[], result: unknown): void {
    for (const record of [...records].reverse()) record.settle(result);
  }

  #pageEntry(location: string, args: unknown, key = this.#nextKey()): PageEntry {
    let resolved = normalizeLocation(location);
    for (let hop = 0; hop < MAX_REDIRECTS; hop += 1) {
      const next = this.#redirect(resolved, args);
      if (next === null) break;
      const normalized = normalizeLocation(next);
      if (normalized === resolved) break;
      resolved = normalized;
    }
    return {
      kind: "page",
      key,
      location: resolved,
      path: locationPath(resolved),
      query: locationQuery(resolved),
      args,
    };
  }

  #nextKey(): string {
    this.#keySequence += 1;
    return `${this.#keyPrefix}-${this.#keySequence}`;
  }

  #mirrorState(entry: StackEntry, index: number): MirrorEntryState {
    const pages = this.#records.flatMap((record): TrailPage[] =>
      record.entry.kind === "page" && record.historyIndex < index
        ? [
            {
              key: record.entry.key,
              index: record.historyIndex,
              location: record.entry.location,
              args: this.#storedArgs(record.entry),
            },
          ]
        : [],
    );
    const trail = [...this.#restorable.filter((page) => page.index < index), ...pages];
    const args = entry.kind === "page" ? this.#storedArgs(entry) : undefined;
    const covers = entry.kind === "page" && entry.covers === true;
    return { key: entry.key, index, modal: entry.kind === "modal", covers, args, trail };
  }

  #storedArgs(entry: PageEntry): unknown {
    if (entry.args === undefined) return undefined;
    if (!this.#writtenArgs.has(entry))
      this.#writtenArgs.set(entry, this.#codec.write(entry.location, entry.args));
    return this.#writtenArgs.get(entry);
  }

  #top(): StackRecord {
    const top = this.#records.at(-1);
    if (!top) throw new Error("The navigation stack is empty");
    return top;
  }

  #topPage(): PageEntry {
    for (let position = this.#records.length - 1; position >= 0; position -= 1) {
      const entry = this.#records[position]?.entry;
      if (entry?.kind === "page") return entry;
    }
    throw new Error("The navigation stack holds no page");
  }

  #publish(): void {
    this.#entries = this.#records.map((record) => record.entry);
    for (const listener of [...this.#listeners]) listener();
  }
}
