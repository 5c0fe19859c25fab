/*
 * Builds small home-page models and answers home requests from memory, so a test can run the home
 * bloc without a network. A fetch method first notes its call as text and then runs the answer
 * function held in a field, which a test may swap at any time. The cache double works alone,
 * keeping one object and counting writes.
 */
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { InstantNewsModel, NewsModel } from "@/feature/home/data/model/news_model";
import type { HomeBlocRequest, HomeCacheStore } from "@/feature/home/presentation/bloc/home_bloc";
import { NetworkFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";
import type { JsonObject } from "@/tarn/util/json_object";

/**
 * The index code is derived from the title, so rows that must count as different need different
 * titles: "铜价" gives `code-铜价`.
 */
export function marketRow(title: string, topic = "黑色", value = 3560.5): MarketConditionsModel {
  return new MarketConditionsModel({
    title,
    value,
    unit: "元/吨",
    change: 1.23,
    indexCode: `code-${title}`,
    indexTopicName: topic,
  });
}

export function article(contentId: string, categoryName = "大宗", liked = false): NewsModel {
  return new NewsModel({
    contentId,
    title: `标题${contentId}`,
    publishTime: "2024-05-31 09:05:00",
    categoryName,
    coverUrl: "",
    liked,
  });
}

/**
 * `total` stays 9 however many items an answer holds, so a default answer of one item still
 * reports more to come.
 */
export function flashItem(contentId: string, contentBody = "正文", categoryName = "大宗"): InstantNewsModel {
  return new InstantNewsModel({
    contentId,
    title: "",
    publishTime: "2024-05-31 09:05:00",
    categoryName,
    coverUrl: "",
    liked: false,
    contentBody,
    total: 9,
  });
}

export function groupItem(id: string): GroupNewsModel {
  return GroupNewsModel.fromJson({
    id,
    title: `集团${id}`,
    newsTypeName: "通知",
    lastUpdateTime: "2024-05-30 10:00:00",
  });
}

/**
 * A function rather than one shared promise: each call makes its own rejection, created only when
 * a request is there to receive it.
 */
export const networkDown = (): Promise<never> =>
  Promise.reject(new NetworkFailure("CONNECTION_ERROR", "网络异常，请检查网络后重试"));

/** A request that never answers. */
export const silence = (): Promise<never> => new Promise(() => {});

/** Home requests answered by plain functions, each replaceable, every call noted by name. */
export class FakeHomeRequest implements HomeBlocRequest {
  readonly calls: string[] = [];
  market: (category: string) => Promise<MarketConditionsModel[]> = async (category) => [
    marketRow(`${category}行1`, category),
  ];
  roll: () => Promise<MarketConditionsModel[]> = async () => [marketRow("螺纹钢价格")];
  categories: () => Promise<string[]> = async () => ["全部", "有色", "黑色"];
  news: (tab: string) => Promise<NewsModel[]> = async (tab) => [article(`${tab}-1`)];
  hot: () => Promise<NewsModel[]> = async () => [article("hot-1")];
  flash: () => Promise<InstantNewsModel[]> = async () => [flashItem("flash-1")];
  group: () => Promise<GroupNewsModel[]> = async () => [groupItem("g1")];
  /**
   * Typed `never[]`, so an empty list is the only list a replacement can answer with.
   */
  adPlans: () => Promise<never[]> = async () => [];
  like: (contentId: string) => Promise<boolean> = async () => true;

  /** Every request of the home fails as with no network. */
  static offline(): FakeHomeRequest {
    const request = new FakeHomeRequest();
    request.setAll(networkDown);
    return request;
  }

  /**
   * One function fits fields of different types because `Promise<never>` is assignable to any
   * promise, and a function may ignore the arguments it is given.
   */
  setAll(answer: () => Promise<never>): void {
    this.market = answer;
    this.roll = answer;
    this.categories = answer;
    this.news = answer;
    this.hot = answer;
    this.flash = answer;
    this.group = answer;
    this.adPlans = answer;
  }

  /**
   * The inner arrow reads the field when the request is made, so an answer replaced after the bloc
   * received this object still takes effect. Being arrow properties, these methods also keep
   * `this` when passed around detached.
   */
  fetchAdPlanList = () => this.#note("adPlans", () => this.adPlans());
  fetchMarketConditions = (category: string, size: number) =>
    this.#note(`market:${category}:${size}`, () => this.market(category));
  fetchRollMarketConditions = () => this.#note("roll", () => this.roll());
  fetchMarketConditionsCategory = () => this.#note("categories", () => this.categories());
  /**
   * The size goes into the note but not to the answer: `fetchNewsList("有色", 10)` notes
   * `news:有色:10` and calls `news("有色")`.
   */
  fetchNewsList = (tab: string, size: number) => this.#note(`news:${tab}:${size}`, () => this.news(tab));
  fetchHotNewsList = (size: number) => this.#note(`hot:${size}`, () => this.hot());
  fetchInstantNewsList = (page: number, size: number) =>
    this.#note(`flash:${page}:${size}`, () => this.flash());
  fetchGroupNewsList = (page: number, length: number) =>
    this.#note(`group:${page}:${length}`, () => this.group());
  toggleNewsLike = (contentId: string) => this.#note(`like:${contentId}`, () => this.like(contentId));
  increaseGroupNewsClick = (id: string) => this.#note(`click:${id}`, async () => Result.success(undefined));

  #note<T>(call: string, answer: () => Promise<T>): Promise<T> {
    // Noted before answering, so calls that fail or never settle are listed too, in the order they
    // were made.
    this.calls.push(call);
    return answer();
  }
}

/** A home cache in memory that counts its writes. */
export class MemoryHomeCache implements HomeCacheStore {
  stored: JsonObject | undefined;
  writes = 0;

  constructor(stored?: JsonObject) {
    // Preloading the cache does not count as a write.
    this.stored = stored;
  }

  async read(): Promise<JsonObject | undefined> {
    return this.stored;
  }

  async write(object: JsonObject): Promise<void> {
    this.writes += 1;
    // Keeps the reference and replaces the whole object without merging, so a later `read` returns
    // the very object that was written.
    this.stored = object;
  }
}
