import { Equatable } from "@/core/equatable";
import type { LoadOutcome, RefreshOutcome } from "@/core/paged_list/load_outcome";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";

/** How a refresh ended, for the list's header. */
export type MarketConditionsRefreshResult = RefreshOutcome;

/** How a next page ended: also "noMore" once the category's last page is shown. */
export type MarketConditionsLoadResult = LoadOutcome;

/** Called once when the handler is over, on every path it runs (also when it ignores the event). */
export type MarketConditionsLoadDone<R extends MarketConditionsLoadResult> = (result: R) => void;

export abstract class MarketConditionsListEvent extends Equatable {}

export class MarketConditionsListStarted extends MarketConditionsListEvent {
  constructor(
    readonly selectedCategory: string,
    readonly categoryList: readonly string[],
    readonly rollMarketConditionsList: readonly MarketConditionsModel[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.selectedCategory, this.categoryList, this.rollMarketConditionsList];
  }
}

export class MarketConditionsListCategorySelected extends MarketConditionsListEvent {
  constructor(readonly category: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

/** A pull-to-refresh; `done` is not part of the event's value. */
export class MarketConditionsListRefreshed extends MarketConditionsListEvent {
  constructor(readonly done?: MarketConditionsLoadDone<MarketConditionsRefreshResult>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The next page of the selected category; `done` is not part of the event's value. */
export class MarketConditionsListMoreLoaded extends MarketConditionsListEvent {
  constructor(readonly done?: MarketConditionsLoadDone<MarketConditionsLoadResult>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}
