/*
 * Holds one snapshot of the news list: the tab names, the selected tab, a cached paged list for
 * the news tabs, a separate one for group news, and the flags for loads in progress. A change
 * produces a new snapshot through copyWith, which carries over what the caller leaves out.
 * newsList and hasMore are derived from the caches through selectedCategory, so a tab switch needs
 * no copying of rows.
 */
import { Equatable } from "@/core/equatable";
import { PagedList } from "@/core/paged_list/paged_list";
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

/** A news tab's first page, or its cached list restored as one: more only after exactly a full page. */
export function newsFirstPage<T>(items: readonly T[]): PagedList<T> {
  return PagedList.firstPage(items, NEWS_PAGE_SIZE);
}

export interface NewsListStateChanges {
  readonly status?: NewsListStatus;
  readonly categoryList?: readonly string[];
  readonly selectedCategory?: string;
  readonly categoryCache?: ReadonlyMap<string, PagedList<NewsModel>>;
  readonly groupNewsCache?: PagedList<GroupNewsModel>;
  readonly isCategoryLoading?: boolean;
  readonly isRefreshing?: boolean;
  readonly isLoadingMore?: boolean;
  readonly errorMessage?: string;
  /**
   * Wins over an errorMessage given in the same call, because copyWith spreads the cleared value
   * last.
   */
  readonly clearErrorMessage?: boolean;
}

export class NewsListState extends Equatable {
  readonly status: NewsListStatus = NewsListStatus.initial;
  readonly categoryList: readonly string[] = [];
  readonly selectedCategory: string = LATEST_NEWS_TAB;
  readonly categoryCache: ReadonlyMap<string, PagedList<NewsModel>> = new Map();
  readonly groupNewsCache: PagedList<GroupNewsModel> | undefined = undefined;
  readonly isCategoryLoading: boolean = false;
  readonly isRefreshing: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly errorMessage: string | undefined = undefined;

  constructor(values: Omit<NewsListStateChanges, "clearErrorMessage"> = {}) {
    super();
    // The field initializers have run by now, so this overwrites defaults key by key; a key
    // present with the value undefined replaces its default too.
    Object.assign(this, values);
  }

  /**
   * The spread order decides: current values, then the changes, then a cleared error. Leave out a
   * field that should stay, since passing it as undefined overwrites it.
   */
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
    // Group news pages through its own list. A tab without a list reports false, so nobody asks
    // for a second page before the first.
    const cache =
      this.selectedCategory === GROUP_NEWS_TAB
        ? this.groupNewsCache
        : this.categoryCache.get(this.selectedCategory);
    return cache?.hasMore ?? false;
  }

  /**
   * A field added to the class belongs here as well; otherwise states that differ only in it
   * compare as equal.
   */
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
