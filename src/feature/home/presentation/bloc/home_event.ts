/** What happened on the home page. */
export abstract class HomeEvent {}

/** The page opened. */
export class HomeStarted extends HomeEvent {}

/** The failure view's "重新加载", or a login seen while the page lives. */
export class HomeRetried extends HomeEvent {}

/** A one-shot signal: `done` resolves at the first `complete`. */
export class RefreshCompletion {
  readonly done: Promise<void>;
  #resolve: () => void = () => {};

  constructor() {
    this.done = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  complete(): void {
    this.#resolve();
  }
}

/** A pull-to-refresh; the holder completes `completion` when the load ends, on every path. */
export class HomeRefreshed extends HomeEvent {
  constructor(readonly completion: RefreshCompletion = new RefreshCompletion()) {
    super();
  }
}

export class MarketConditionsCategorySelected extends HomeEvent {
  constructor(readonly category: string) {
    super();
  }
}

export class NewsCategorySelected extends HomeEvent {
  constructor(readonly category: string) {
    super();
  }
}

/** The "刷新" of the empty news block. */
export class NewsRefreshed extends HomeEvent {}

export class NewsLikeToggled extends HomeEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

export class GroupNewsClicked extends HomeEvent {
  constructor(readonly id: string) {
    super();
  }
}
