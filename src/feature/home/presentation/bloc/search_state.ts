import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import type { SearchModel } from "@/feature/home/data/model/search_model";

/** The result tabs, by index. */
export const SEARCH_MARKET_TAB = 0;
export const SEARCH_NEWS_TAB = 1;

export enum SearchStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

interface SearchFields {
  readonly marketConditionsStatus: SearchStatus;
  readonly newsStatus: SearchStatus;
  /** The saved keywords, in server order. */
  readonly history: readonly SearchModel[];
  /** The submitted, trimmed query; empty means no search. */
  readonly query: string;
  /** Every loaded market row, in page order. */
  readonly marketConditionsList: readonly MarketConditionsModel[];
  /** The last market page loaded, counted from 1. */
  readonly marketConditionsPage: number;
  /** The last market page was full. */
  readonly marketConditionsHasMore: boolean;
  readonly isMarketConditionsRefreshing: boolean;
  readonly isMarketConditionsLoadingMore: boolean;
  readonly newsList: readonly NewsModel[];
  readonly selectedTabIndex: number;
}

const initialFields: SearchFields = {
  marketConditionsStatus: SearchStatus.initial,
  newsStatus: SearchStatus.initial,
  history: [],
  query: "",
  marketConditionsList: [],
  marketConditionsPage: 1,
  marketConditionsHasMore: false,
  isMarketConditionsRefreshing: false,
  isMarketConditionsLoadingMore: false,
  newsList: [],
  selectedTabIndex: SEARCH_MARKET_TAB,
};

/** The search page: the query, the history and both result tabs. */
export class SearchState extends Equatable implements SearchFields {
  declare readonly marketConditionsStatus: SearchStatus;
  declare readonly newsStatus: SearchStatus;
  declare readonly history: readonly SearchModel[];
  declare readonly query: string;
  declare readonly marketConditionsList: readonly MarketConditionsModel[];
  declare readonly marketConditionsPage: number;
  declare readonly marketConditionsHasMore: boolean;
  declare readonly isMarketConditionsRefreshing: boolean;
  declare readonly isMarketConditionsLoadingMore: boolean;
  declare readonly newsList: readonly NewsModel[];
  declare readonly selectedTabIndex: number;

  constructor(fields: Partial<SearchFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  get hasSearched(): boolean {
    return this.query !== "";
  }

  copyWith(changes: Partial<SearchFields>): SearchState {
    return new SearchState({ ...this.#fields(), ...givenChanges<SearchFields>(changes) });
  }

  #fields(): SearchFields {
    return {
      marketConditionsStatus: this.marketConditionsStatus,
      newsStatus: this.newsStatus,
      history: this.history,
      query: this.query,
      marketConditionsList: this.marketConditionsList,
      marketConditionsPage: this.marketConditionsPage,
      marketConditionsHasMore: this.marketConditionsHasMore,
      isMarketConditionsRefreshing: this.isMarketConditionsRefreshing,
      isMarketConditionsLoadingMore: this.isMarketConditionsLoadingMore,
      newsList: this.newsList,
      selectedTabIndex: this.selectedTabIndex,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}
