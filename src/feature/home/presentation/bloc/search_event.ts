import { Equatable } from "@/core/equatable";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";

/** How a refresh of the market results ended, for the list's header. */
export type SearchRefreshResult = RefreshOutcome;

/** How a further market page ended: also "noMore" once the last page is shown. */
export type SearchLoadResult = LoadOutcome;

/** Called once when the handler is over, on every path it runs (also when it ignores the event). */
export type SearchLoadDone<R extends SearchLoadResult> = (result: R) => void;

export abstract class SearchEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The page opened: the history is fetched. */
export class SearchStarted extends SearchEvent {}

/** The text of the field, as typed. */
export class SearchSubmitted extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.query];
  }
}

export class SearchHistorySelected extends SearchEvent {
  constructor(readonly keyword: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.keyword];
  }
}

export class SearchHistoryDeleted extends SearchEvent {
  constructor(readonly id: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class SearchHistoryCleared extends SearchEvent {}

/** The field was emptied: back to the history. */
export class SearchQueryCleared extends SearchEvent {}

export class SearchTabSelected extends SearchEvent {
  constructor(readonly index: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.index];
  }
}

export class SearchNewsLikeToggled extends SearchEvent {
  constructor(readonly contentId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.contentId];
  }
}

/** A pull-to-refresh of the market results; `done` is not part of the event's value. */
export class SearchMarketConditionsRefreshed extends SearchEvent {
  constructor(readonly done?: SearchLoadDone<SearchRefreshResult>) {
    super();
  }
}

/** The next market page; `done` is not part of the event's value. */
export class SearchMarketConditionsMoreLoaded extends SearchEvent {
  constructor(readonly done?: SearchLoadDone<SearchLoadResult>) {
    super();
  }
}
