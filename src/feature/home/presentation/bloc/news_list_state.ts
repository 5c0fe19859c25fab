import { Equatable } from "@/core/equatable";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { GROUP_NEWS_TAB, LATEST_NEWS_TAB } from "@/feature/home/presentation/bloc/home_state";

export const NEWS_PAGE_SIZE = 20;

export enum NewsListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** One tab's paged list: every page loaded so far, the last page's number and whether it was full. */
export class NewsListCache<T> extends Equatable {
  constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {
    super();
  }

  /** A first page, or a cached list restored as one: more only after exactly a full page. */
  static firstPage<T>(items: readonly T[]): NewsListCache<T> {
    return new NewsListCache(items, 1, items.length === NEWS_PAGE_SIZE);
  }

  copyWith(items: readonly T[], page = this.page, hasMore = this.hasMore): NewsListCache<T> {
    return new NewsListCache(items, page, hasMore);
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.page, this.hasMore];
  }
}

export interface NewsListStateChanges {
  readonly status?: NewsListStatus;
  readonly categoryList?: readonly string[];
  readonly selectedCategory?: string;
  readonly categoryCache?: ReadonlyMap<string, NewsListCache<NewsModel>>;
  readonly groupNewsCache?: NewsListCache<GroupNewsModel>;
  readonly isCategoryLoading?: boolean;
  readonly isRefreshing?: boolean;
  readonly isLoadingMore?: boolean;
  readonly errorMessage?: string;
  readonly clearErrorMessage?: boolean;
}

export class NewsListState extends Equatable {
  readonly status: NewsListStatus = NewsListStatus.initial;
  readonly categoryList: readonly string[] = [];
  readonly selectedCategory: string = LATEST_NEWS_TAB;
  readonly categoryCache: ReadonlyMap<string, NewsListCache<NewsModel>> = new Map();
  readonly groupNewsCache: NewsListCache<GroupNewsModel> | undefined = undefined;
  readonly isCategoryLoading: boolean = false;
  readonly isRefreshing: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly errorMessage: string | undefined = undefined;

  constructor(values: Omit<NewsListStateChanges, "clearErrorMessage"> = {}) {
    super();
    Object.assign(this, values);
  }

  copyWith({ clearErrorMessage = false, ...changes }: NewsListStateChanges): NewsListState {
    return new NewsListState({
      status: this.status,
      categoryList: this.categoryList,
      selectedCategory: this.selectedCategory,
      categoryCache: this.categoryCache,
      groupNewsCache: this.groupNewsCache,
      isCategoryLoading: this.isCategoryLoading,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      errorMessage: clearErrorMessage ? undefined : this.errorMessage,
      ...changes,
      ...(clearErrorMessage ? { errorMessage: undefined } : {}),
    });
  }

  /** The selected news tab's items; none for a tab without a list. */
  get newsList(): readonly NewsModel[] {
    return this.categoryCache.get(this.selectedCategory)?.items ?? [];
  }

  get hasMore(): boolean {
    const cache =
      this.selectedCategory === GROUP_NEWS_TAB
        ? this.groupNewsCache
        : this.categoryCache.get(this.selectedCategory);
    return cache?.hasMore ?? false;
  }

  protected get props(): readonly unknown[] {
    return [
      this.status,
      this.categoryList,
      this.selectedCategory,
      this.categoryCache,
      this.groupNewsCache,
      this.isCategoryLoading,
      this.isRefreshing,
      this.isLoadingMore,
      this.errorMessage,
    ];
  }
}
