import { Equatable } from "@/core/equatable";
import type { AdPlanModel } from "@/feature/home/data/model/ad_plan_model";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { ALL_MARKET_CATEGORY } from "@/feature/home/data/request/home_request";
import { HomeRefreshStatus, HomeStatus } from "@/feature/home/presentation/bloc/home_status";

export type ListsByKey<T> = ReadonlyMap<string, readonly T[]>;

/** The news tabs of the home page, in their order. */
export const HOME_NEWS_CATEGORIES: readonly string[] = ["最新", "热门", "关注", "快讯", "集团内讯"];
export const LATEST_NEWS_TAB = "最新";
export const FLASH_NEWS_TAB = "快讯";
export const HOT_NEWS_TAB = "热门";
export const GROUP_NEWS_TAB = "集团内讯";

export interface HomeStateFields {
  readonly status: HomeStatus;
  readonly adPlanList: readonly AdPlanModel[];
  readonly marketConditionsList: readonly MarketConditionsModel[];
  readonly rollMarketConditionsList: readonly MarketConditionsModel[];
  readonly marketConditionsCategoryList: readonly string[];
  readonly selectedMarketConditionsCategory: string;
  readonly marketConditionsByCategory: ListsByKey<MarketConditionsModel>;
  readonly isMarketConditionsLoading: boolean;
  readonly newsCategoryList: readonly string[];
  readonly selectedNewsCategory: string;
  readonly newsList: readonly NewsModel[];
  readonly newsListByCategory: ListsByKey<NewsModel>;
  readonly groupNewsList: readonly GroupNewsModel[];
  readonly isGroupNewsLoaded: boolean;
  readonly isNewsCategoryLoading: boolean;
  readonly refreshStatus: HomeRefreshStatus;
  readonly errorMessage: string | undefined;
}

const initialFields: HomeStateFields = {
  status: HomeStatus.initial,
  adPlanList: [],
  marketConditionsList: [],
  rollMarketConditionsList: [],
  marketConditionsCategoryList: [],
  selectedMarketConditionsCategory: ALL_MARKET_CATEGORY,
  marketConditionsByCategory: new Map(),
  isMarketConditionsLoading: false,
  newsCategoryList: [],
  selectedNewsCategory: LATEST_NEWS_TAB,
  newsList: [],
  newsListByCategory: new Map(),
  groupNewsList: [],
  isGroupNewsLoaded: false,
  isNewsCategoryLoading: false,
  refreshStatus: HomeRefreshStatus.idle,
  errorMessage: undefined,
};

export type HomeStateChanges = Partial<HomeStateFields> & { readonly clearErrorMessage?: boolean };

/** Everything the home page shows, compared by value over all its fields. */
export class HomeState extends Equatable implements HomeStateFields {
  declare readonly status: HomeStatus;
  declare readonly adPlanList: readonly AdPlanModel[];
  declare readonly marketConditionsList: readonly MarketConditionsModel[];
  declare readonly rollMarketConditionsList: readonly MarketConditionsModel[];
  declare readonly marketConditionsCategoryList: readonly string[];
  declare readonly selectedMarketConditionsCategory: string;
  declare readonly marketConditionsByCategory: ListsByKey<MarketConditionsModel>;
  declare readonly isMarketConditionsLoading: boolean;
  declare readonly newsCategoryList: readonly string[];
  declare readonly selectedNewsCategory: string;
  declare readonly newsList: readonly NewsModel[];
  declare readonly newsListByCategory: ListsByKey<NewsModel>;
  declare readonly groupNewsList: readonly GroupNewsModel[];
  declare readonly isGroupNewsLoaded: boolean;
  declare readonly isNewsCategoryLoading: boolean;
  declare readonly refreshStatus: HomeRefreshStatus;
  declare readonly errorMessage: string | undefined;

  constructor(fields: HomeStateFields = initialFields) {
    super();
    Object.assign(this, fields);
  }

  /** A missing field keeps its value; `clearErrorMessage` drops the message whatever else is given. */
  copyWith({ clearErrorMessage = false, ...changes }: HomeStateChanges): HomeState {
    const fields: HomeStateFields = { ...this.#fields(), ...changes };
    return new HomeState({
      ...fields,
      errorMessage: clearErrorMessage ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }

  #fields(): HomeStateFields {
    return {
      status: this.status,
      adPlanList: this.adPlanList,
      marketConditionsList: this.marketConditionsList,
      rollMarketConditionsList: this.rollMarketConditionsList,
      marketConditionsCategoryList: this.marketConditionsCategoryList,
      selectedMarketConditionsCategory: this.selectedMarketConditionsCategory,
      marketConditionsByCategory: this.marketConditionsByCategory,
      isMarketConditionsLoading: this.isMarketConditionsLoading,
      newsCategoryList: this.newsCategoryList,
      selectedNewsCategory: this.selectedNewsCategory,
      newsList: this.newsList,
      newsListByCategory: this.newsListByCategory,
      groupNewsList: this.groupNewsList,
      isGroupNewsLoaded: this.isGroupNewsLoaded,
      isNewsCategoryLoading: this.isNewsCategoryLoading,
      refreshStatus: this.refreshStatus,
      errorMessage: this.errorMessage,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}
