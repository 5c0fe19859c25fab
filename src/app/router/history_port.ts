/** The part of the browser's session history that the stack navigator mirrors itself into. */
export interface HistoryPort {
  readonly state: unknown;
  /** Path, query and hash of the document's current address. */
  readonly location: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  /** Calls `listener` with the new entry's state after every traversal; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The history of a browser window. */
export function windowHistoryPort(target: Window = window): HistoryPort {
  return {
    get state() {
      return target.history.state;
    },
    get location() {
      const { pathname, search, hash } = target.location;
      return `${pathname}${search}${hash}`;
    },
    pushState: (state, url) => target.history.pushState(state, "", url),
    replaceState: (state, url) => target.history.replaceState(state, "", url),
    go: (delta) => target.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener("popstate", handle);
      return () => target.removeEventListener("popstate", handle);
    },
  };
}
