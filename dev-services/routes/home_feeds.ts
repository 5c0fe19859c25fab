import { SEED_COLLECTOR } from "../seed/accounts";
import {
  extraFlashNews,
  type SeedFlashNews,
  seedCollectorFlashLikes,
  seedFlashNews,
} from "../seed/flash_news";
import { SEED_COLLECTOR_GROUP_LIKES, type SeedGroupNews, seedGroupNews } from "../seed/group_news";
import {
  extraIndicators,
  type SeedIndicator,
  seedIndicators,
  seedTickerCodes,
} from "../seed/market_indicators";
import {
  extraArticles,
  SEED_COLLECTOR_FOLLOWS,
  type SeedArticle,
  seedArticles,
  seedCollectorArticleLikes,
} from "../seed/news_articles";
import { LONG_ARTICLE_ID, longBenchArticle } from "../seed/news_bodies";
import { type SeedSearchHistory, seedCollectorHistory } from "../seed/search_history";
import type { ServicesState } from "../services_state";

/** How long the benchmarks may make a feed. */
export const MAX_FEED_LENGTH = 1000;

export interface FeedLengths {
  readonly articles?: number;
  readonly flashNews?: number;
  readonly groupNews?: number;
  /** With `categoryRows`: the category whose rows grow. */
  readonly category?: string;
  readonly categoryRows?: number;
  /** Puts the article of about 200 KB with 40 pictures at the head of the article feed, once. */
  readonly longArticleFirst?: boolean;
}

function setOf(map: Map<string, Set<string>>, userId: string): Set<string> {
  let set = map.get(userId);
  if (!set) {
    set = new Set();
    map.set(userId, set);
  }
  return set;
}

function now(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * The market rows, news feeds and per-user likes, follows and search histories of the main API; back to
 * the seed on every reset. Users are told apart by their profile id.
 */
export class HomeFeeds {
  indicators: SeedIndicator[] = [];
  tickerCodes = new Set<string>();
  articles: SeedArticle[] = [];
  flashNews: SeedFlashNews[] = [];
  groupNews: SeedGroupNews[] = [];
  readonly #clicks = new Map<string, number>();
  readonly #likes = new Map<string, Set<string>>();
  readonly #groupLikes = new Map<string, Set<string>>();
  readonly #follows = new Map<string, Set<string>>();
  readonly #histories = new Map<string, SeedSearchHistory[]>();
  #nextHistoryId = 6001;

  reset(): void {
    this.indicators = seedIndicators();
    this.tickerCodes = seedTickerCodes(this.indicators);
    this.articles = seedArticles();
    this.flashNews = seedFlashNews();
    this.groupNews = seedGroupNews();
    this.#clicks.clear();
    this.#likes.clear();
    this.#groupLikes.clear();
    this.#follows.clear();
    this.#histories.clear();
    this.#nextHistoryId = 6001;
    const collector = SEED_COLLECTOR.profile.id;
    this.#likes.set(
      collector,
      new Set([...seedCollectorArticleLikes(this.articles), ...seedCollectorFlashLikes(this.flashNews)]),
    );
    this.#groupLikes.set(collector, new Set(SEED_COLLECTOR_GROUP_LIKES));
    this.#follows.set(collector, new Set(SEED_COLLECTOR_FOLLOWS));
    this.#histories.set(collector, seedCollectorHistory(Number(collector)));
  }

  /** Whether `userId` (none for a visitor, who has liked nothing) likes the article or flash item. */
  isLiked(userId: string | undefined, contentId: string): boolean {
    return userId !== undefined && (this.#likes.get(userId)?.has(contentId) ?? false);
  }

  isGroupNewsLiked(userId: string | undefined, id: string): boolean {
    return userId !== undefined && (this.#groupLikes.get(userId)?.has(id) ?? false);
  }

  /** The user's flag after flipping it. */
  toggleLike(userId: string, contentId: string): boolean {
    const likes = setOf(this.#likes, userId);
    if (likes.delete(contentId)) return false;
    likes.add(contentId);
    return true;
  }

  /** The articles of the authors the user follows; a visitor follows nobody. */
  followedArticles(userId: string | undefined): SeedArticle[] {
    const follows = userId === undefined ? undefined : this.#follows.get(userId);
    return follows ? this.articles.filter((article) => follows.has(article.authorId)) : [];
  }

  clickCount(item: SeedGroupNews): number {
    return item.clickCnt + (this.#clicks.get(item.id) ?? 0);
  }

  countClick(id: string): void {
    this.#clicks.set(id, (this.#clicks.get(id) ?? 0) + 1);
  }

  /** The user's saved keywords, newest first. */
  history(userId: string): SeedSearchHistory[] {
    return this.#histories.get(userId) ?? [];
  }

  /** Saves a keyword as the newest; the same keyword saved before moves up instead of showing twice. */
  saveHistory(userId: string, keyword: string): void {
    const kept = this.history(userId).filter((row) => row.srchKeyword !== keyword);
    const row = {
      id: this.#nextHistoryId++,
      userId: Number(userId),
      sysType: "56",
      srchKeyword: keyword,
      createTime: now(),
    };
    this.#histories.set(userId, [row, ...kept]);
  }

  deleteHistory(userId: string, id: number): void {
    this.#histories.set(
      userId,
      this.history(userId).filter((row) => row.id !== id),
    );
  }

  clearHistory(userId: string): void {
    this.#histories.set(userId, []);
  }

  /** Makes the feeds as long as asked (never shorter than the seed), for the benchmarks. */
  lengthen(lengths: FeedLengths): void {
    if (lengths.articles !== undefined && lengths.articles > this.articles.length) {
      this.articles.push(...extraArticles(lengths.articles - this.articles.length, this.articles.length));
    }
    if (lengths.flashNews !== undefined && lengths.flashNews > this.flashNews.length) {
      this.flashNews.push(
        ...extraFlashNews(lengths.flashNews - this.flashNews.length, this.flashNews.length),
      );
    }
    if (lengths.groupNews !== undefined && lengths.groupNews > this.groupNews.length) {
      this.groupNews = seedGroupNews(lengths.groupNews);
    }
    if (lengths.longArticleFirst === true && this.articles[0]?.contentId !== LONG_ARTICLE_ID) {
      this.articles.unshift(longBenchArticle());
    }
    const { category, categoryRows } = lengths;
    if (category !== undefined && categoryRows !== undefined) {
      const held = this.indicators.filter((row) => row.indexTopicName === category).length;
      if (categoryRows > held) {
        this.indicators.push(
          ...extraIndicators(category, categoryRows - held, 20010000 + this.indicators.length),
        );
      }
    }
  }
}

const feedsByState = new WeakMap<ServicesState, HomeFeeds>();

/** The one feed store of a stand-in. */
export function homeFeedsOf(state: ServicesState): HomeFeeds {
  let feeds = feedsByState.get(state);
  if (!feeds) {
    const created = new HomeFeeds();
    feedsByState.set(state, created);
    state.onReset(() => created.reset());
    feeds = created;
  }
  return feeds;
}
