import type { ReactNode } from "react";
import type { OverlayEntry, RootOverlay } from "@/app/overlay/root_overlay";

export interface OverlayItem {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** The entries of the root overlay, bottom to top; a new snapshot after every change. */
export class OverlayStore implements RootOverlay {
  readonly #listeners = new Set<() => void>();
  #items: readonly OverlayItem[] = [];
  #nextId = 1;

  get items(): readonly OverlayItem[] {
    return this.#items;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  insert(build: () => ReactNode): OverlayEntry {
    const id = this.#nextId;
    this.#nextId += 1;
    this.#set([...this.#items, { id, build }]);
    return {
      update: (next) => {
        if (!this.#items.some((item) => item.id === id)) return;
        this.#set(this.#items.map((item) => (item.id === id ? { id, build: next } : item)));
      },
      remove: () => {
        if (!this.#items.some((item) => item.id === id)) return;
        this.#set(this.#items.filter((item) => item.id !== id));
      },
    };
  }

  #set(items: readonly OverlayItem[]): void {
    this.#items = items;
    for (const listener of [...this.#listeners]) listener();
  }
}
