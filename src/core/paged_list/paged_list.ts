import { Equatable } from "@/core/equatable";

/**
 * One list loaded page by page: every item so far in page order, the number of the last page loaded
 * (counted from 1) and whether a further page may exist. Never changed in place.
 */
export class PagedList<T> extends Equatable {
  constructor(
    readonly items: readonly T[],
    readonly pageNum: number,
    readonly hasMore: boolean,
    /** The server's count of all items, where its answers carry one. */
    readonly total?: number,
  ) {
    super();
  }

  /** A page of a list whose answers count all items: more while fewer than `total` are loaded. */
  static counted<T>(items: readonly T[], pageNum: number, total: number): PagedList<T> {
    return new PagedList(items, pageNum, items.length < total, total);
  }

  /** A first page of a list without a count: more only after a full page. */
  static firstPage<T>(items: readonly T[], pageSize: number): PagedList<T> {
    return new PagedList(items, 1, items.length === pageSize);
  }

  /** This list with the next page's `rows` after it: more only after a full page. */
  appended(rows: readonly T[], pageSize: number): PagedList<T> {
    return new PagedList([...this.items, ...rows], this.pageNum + 1, rows.length === pageSize);
  }

  /** This list with the next page of a counted list after it. */
  appendedCounted(rows: readonly T[], pageNum: number, total: number): PagedList<T> {
    return PagedList.counted([...this.items, ...rows], pageNum, total);
  }

  /** The same pages with their items changed (a like, an edit). */
  withItems(items: readonly T[]): PagedList<T> {
    return new PagedList(items, this.pageNum, this.hasMore, this.total);
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.pageNum, this.hasMore, this.total];
  }
}

/** One page of a list whose answers count all its items. */
export interface CountedPage<T> {
  readonly records: readonly T[];
  readonly pageNum: number;
  readonly total: number;
}

/** Loaded lists by key (a tab, a category); never changed in place. */
export type PagedListMap<K extends string, T> = Readonly<Partial<Record<K, PagedList<T>>>>;
