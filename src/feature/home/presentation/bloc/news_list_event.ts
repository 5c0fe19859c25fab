import { Equatable } from "@/core/equatable";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";

/** How a refresh ended, for the list's indicator. */
export type NewsListRefreshResult = RefreshOutcome;

/** How a next page ended: also "noMore" when there was nothing to load. */
export type NewsListLoadResult = LoadOutcome;

/** Called once when the handler is over, on every path (also when the event is ignored). */
export type NewsListLoadDone<R extends NewsListLoadResult> = (result: R) => void;

export abstract class NewsListEvent extends Equatable {}

export class NewsListStarted extends NewsListEvent {
  constructor(
    readonly category: string,
    readonly categoryList: readonly string[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category, this.categoryList];
  }
}

export class NewsListCategorySelected extends NewsListEvent {
  constructor(readonly category: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

/** A reload of the selected tab; `done` is not part of the event's value. */
export class NewsListRefreshed extends NewsListEvent {
  constructor(
    readonly showPageLoading: boolean,
    readonly done?: NewsListLoadDone<NewsListRefreshResult>,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.showPageLoading];
  }
}

/** The selected tab's next page; `done` is not part of the event's value. */
export class NewsListMoreLoaded extends NewsListEvent {
  constructor(readonly done?: NewsListLoadDone<NewsListLoadResult>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class NewsListLikeToggled extends NewsListEvent {
  constructor(readonly contentId: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.contentId];
  }
}

export class NewsListGroupNewsClicked extends NewsListEvent {
  constructor(readonly id: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }
}
