/** Anything whose current state can be read and followed: what the React hooks need. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Calls `listener` with every new state; returns the call that stops it. */
  subscribe(listener: (state: S) => void): () => void;
}

/** A state holder that a provider can own: readable, followable and closable. */
export interface StateHolder<S> extends StateStreamable<S> {
  readonly isClosed: boolean;
  close(): Promise<void>;
}
