import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { PagedList } from "@/core/paged_list/paged_list";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { ALL_MARKET_CATEGORY } from "@/feature/home/data/request/home_request";

/** Rows of one market page. */
export const MARKET_LIST_PAGE_SIZE = 20;

export enum MarketConditionsListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** Loaded rows by category; never changed in place. */
export type MarketConditionsCategoryCache = ReadonlyMap<string, PagedList<MarketConditionsModel>>;

interface MarketConditionsListFields {
  readonly status: MarketConditionsListStatus;
  readonly categoryList: readonly string[];
  readonly selectedCategory: string;
  readonly categoryCache: MarketConditionsCategoryCache;
  readonly rollMarketConditionsList: readonly MarketConditionsModel[];
  readonly isCategoryLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage: string | undefined;
}

export type MarketConditionsListChanges = Partial<MarketConditionsListFields> & {
  readonly clearErrorMessage?: boolean;
};

const initialFields: MarketConditionsListFields = {
  status: MarketConditionsListStatus.initial,
  categoryList: [],
  selectedCategory: ALL_MARKET_CATEGORY,
  categoryCache: new Map(),
  rollMarketConditionsList: [],
  isCategoryLoading: false,
  isRefreshing: false,
  isLoadingMore: false,
  errorMessage: undefined,
};

/** The state of the market list page. */
export class MarketConditionsListState extends Equatable implements MarketConditionsListFields {
  declare readonly status: MarketConditionsListStatus;
  declare readonly categoryList: readonly string[];
  declare readonly selectedCategory: string;
  declare readonly categoryCache: MarketConditionsCategoryCache;
  declare readonly rollMarketConditionsList: readonly MarketConditionsModel[];
  declare readonly isCategoryLoading: boolean;
  declare readonly isRefreshing: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly errorMessage: string | undefined;
  #filteredRoll: readonly MarketConditionsModel[] | undefined;

  constructor(fields: Partial<MarketConditionsListFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  get selectedCache(): PagedList<MarketConditionsModel> | undefined {
    return this.categoryCache.get(this.selectedCategory);
  }

  get marketConditionsList(): readonly MarketConditionsModel[] {
    return this.selectedCache?.items ?? [];
  }

  get hasMore(): boolean {
    return this.selectedCache?.hasMore ?? false;
  }

  /**
   * The ticker of the selected category: the whole list itself for "全部", else a list of this state's
   * own, so that every new state starts the ticker again from its first items.
   */
  get filteredRollMarketConditions(): readonly MarketConditionsModel[] {
    if (this.selectedCategory === ALL_MARKET_CATEGORY) return this.rollMarketConditionsList;
    this.#filteredRoll ??= this.rollMarketConditionsList.filter(
      (row) => row.indexTopicName === this.selectedCategory,
    );
    return this.#filteredRoll;
  }

  copyWith({ clearErrorMessage, ...changes }: MarketConditionsListChanges): MarketConditionsListState {
    return new MarketConditionsListState({
      ...this.#fields(),
      ...givenChanges<MarketConditionsListFields>(changes),
      ...(clearErrorMessage ? { errorMessage: undefined } : {}),
    });
  }

  #fields(): MarketConditionsListFields {
    return {
      status: this.status,
      categoryList: this.categoryList,
      selectedCategory: this.selectedCategory,
      categoryCache: this.categoryCache,
      rollMarketConditionsList: this.rollMarketConditionsList,
      isCategoryLoading: this.isCategoryLoading,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      errorMessage: this.errorMessage,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}
