import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import { SEED_AD_PLANS } from "../seed/ad_plans";
import { type SeedGroupNews, STAND_IN_ORIGIN } from "../seed/group_news";
import type { SeedArticle } from "../seed/news_articles";
import { articleBodyOf, hostileArticles, hostileGroupNews, longBenchArticle } from "../seed/news_bodies";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { type HomeFeeds, homeFeedsOf } from "./home_feeds";
import { isPageNumber, keysInOrder, paramInvalid } from "./key_checks";
import { newsImageUrl } from "./news_images";
import { viewerOf } from "./viewer";

const ARTICLE_FILTER_KEYS = ["platform", "tripartitePlatform", "categoryIds"] as const;
const CATEGORY_IDS = ["1972", "2022"];

/** Whether the request names the app's platform and brand, as every article request must. */
export function isAppPlatform(object: Record<string, unknown>): boolean {
  return object.platform === "APP" && object.tripartitePlatform === "brenmoor";
}

/** Items `page` of `size`, pages counted from 1. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** An article as the lists answer it, liked or not for the one who asks. */
export function articleRow(c: Context, feeds: HomeFeeds, userId: string | undefined, article: SeedArticle) {
  return {
    contentId: article.contentId,
    title: article.title,
    summary: article.summary,
    publishTime: article.publishTime,
    categoryName: article.categoryName,
    coverUrl: article.cover ? newsImageUrl(c, article.cover) : "",
    nickName: article.nickName,
    liked: feeds.isLiked(userId, article.contentId),
  };
}

function groupNewsRow(c: Context, feeds: HomeFeeds, userId: string | undefined, item: SeedGroupNews) {
  return {
    id: item.id,
    title: item.title,
    newsType: item.newsType,
    newsTypeName: item.newsTypeName,
    titlePhotoOssKey: item.cover ? `zepo/group-news/${item.cover}.svg` : "",
    cover: item.cover ? newsImageUrl(c, item.cover) : "",
    contentBody: item.contentBody.replaceAll(STAND_IN_ORIGIN, new URL(c.req.url).origin),
    contentBodyImgUrlMap: {
      ...Object.fromEntries(Object.entries(item.images).map(([key, name]) => [key, newsImageUrl(c, name)])),
      ...item.imageUrls,
    },
    publishStatus: 2,
    publishStatusName: "已发布",
    clickCnt: feeds.clickCount(item),
    liked: feeds.isGroupNewsLiked(userId, item.id),
    lastUpdateTime: item.lastUpdateTime,
  };
}

function adPlanRows(c: Context) {
  return SEED_AD_PLANS.map(({ itemList, ...plan }) => ({
    id: plan.id,
    planName: plan.planName,
    carouselType: plan.carouselType,
    carouselTypeName: plan.carouselTypeName,
    publishStatus: 2,
    publishStatusName: "已发布",
    lastUpdateTime: plan.lastUpdateTime,
    itemList: itemList.map(({ image, ...item }) => ({
      id: item.id,
      sortNo: item.sortNo,
      title: item.title,
      imgOssKey: `zepo/ad-plan/${image}.svg`,
      imageUrl: newsImageUrl(c, image),
      linkText: item.linkText,
      linkUrl: item.linkUrl,
      hyperlink: item.hyperlink,
    })),
  }));
}

/** The article filter: the app's platform, the two content categories and, for "关注" only, the follow flag. */
function readArticleFilter(filter: unknown): { readonly followed: boolean } | string {
  const followed = keysInOrder(filter, [...ARTICLE_FILTER_KEYS, "followFlag"]);
  if (!(followed || keysInOrder(filter, ARTICLE_FILTER_KEYS))) {
    return `filter应为 ${ARTICLE_FILTER_KEYS.join(", ")}[, followFlag]`;
  }
  const object = filter as Record<string, unknown>;
  if (!isAppPlatform(object)) return "platform或tripartitePlatform无效";
  const ids = object.categoryIds;
  if (
    !Array.isArray(ids) ||
    ids.length !== CATEGORY_IDS.length ||
    ids.some((id, i) => id !== CATEGORY_IDS[i])
  ) {
    return "categoryIds无效";
  }
  if (followed && object.followFlag !== true) return "followFlag必须为true";
  return { followed };
}

/** The flash-news filter: the app's platform and the date flag, always true. */
function readFlashFilter(filter: unknown): true | string {
  if (!keysInOrder(filter, ["platform", "tripartitePlatform", "isUseDate"]) || !isAppPlatform(filter)) {
    return "filter应为 platform, tripartitePlatform, isUseDate";
  }
  return filter.isUseDate === true || "isUseDate必须为true";
}

/** The article feeds, flash news, group news, details, likes and ad plans of the main API. */
export function registerNewsRoutes(app: ServicesApp, state: ServicesState): void {
  const feeds = homeFeedsOf(state);
  // Reachable by their ids only: no list shows them.
  const hostile = { articles: [...hostileArticles(), longBenchArticle()], groupNews: hostileGroupNews() };

  /**
   * One page of a content feed, a body of `current`, `size` and the feed's `filter`: the page's items and
   * the feed's total, as the one who asks sees them.
   */
  function contentPageRoute<F, T>(
    path: string,
    readFilter: (filter: unknown) => F | string,
    itemsOf: (filter: F, userId: string | undefined) => readonly T[],
    rowOf: (c: Context, userId: string | undefined, item: T) => unknown,
  ): void {
    app.post(path, async (c) => {
      const viewer = viewerOf(c, state);
      if (!viewer.ok) return viewer.answer;
      const body = await readBodyInOrder(c, ["current", "size", "filter"]);
      if (!body.ok) return body.answer;
      const { current, size } = body.body;
      if (!isPageNumber(current) || !isPageNumber(size)) return paramInvalid(c, "current和size必须是正整数");
      const filter = readFilter(body.body.filter);
      if (typeof filter === "string") return paramInvalid(c, filter);
      const items = itemsOf(filter, viewer.userId);
      const list = pageOf(items, current, size).map((item) => rowOf(c, viewer.userId, item));
      return c.json(succeed({ current, size, total: items.length, list }));
    });
  }

  contentPageRoute(
    "/bi-admin-platform/chan-lian/article/page",
    readArticleFilter,
    ({ followed }, userId) => (followed ? feeds.followedArticles(userId) : feeds.articles),
    (c, userId, article) => articleRow(c, feeds, userId, article),
  );

  contentPageRoute(
    "/bi-admin-platform/chan-lian/news/page",
    readFlashFilter,
    () => feeds.flashNews,
    (_, userId, item) => ({ ...item, liked: feeds.isLiked(userId, item.contentId) }),
  );

  app.post("/bi-admin-platform/chan-lian/article/detail", async (c) => {
    const body = await readBodyInOrder(c, ["contentId"]);
    if (!body.ok) return body.answer;
    const contentId = textOf(body.body.contentId);
    const article = [...feeds.articles, ...hostile.articles].find((item) => item.contentId === contentId);
    if (!article) return c.json(failed("CONTENT_NOT_FOUND", "文章不存在或已下线"));
    const origin = new URL(c.req.url).origin;
    return c.json(
      succeed({
        contentId: article.contentId,
        authorId: article.authorId,
        nickName: article.nickName,
        publishTime: article.publishTime,
        title: article.title,
        summary: article.summary,
        contentBody:
          article.contentBody?.replaceAll(STAND_IN_ORIGIN, origin) ??
          articleBodyOf(article, (name) => newsImageUrl(c, name), origin),
        contentType: article.categoryName,
        cover: article.cover ? newsImageUrl(c, article.cover) : "",
        contentStatus: 1,
      }),
    );
  });

  app.post("/bi-admin-platform/chan-lian/toggle-like", async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const body = await readBodyInOrder(c, ["contentId"]);
    if (!body.ok) return body.answer;
    const contentId = textOf(body.body.contentId);
    const known = [...feeds.articles, ...feeds.flashNews].some((item) => item.contentId === contentId);
    if (!known) return c.json(failed("CONTENT_NOT_FOUND", "文章不存在或已下线"));
    return c.json(succeed(feeds.toggleLike(login.account.profile.id, contentId)));
  });

  app.post("/bi-admin-platform/news-info/published-list", async (c) => {
    const viewer = viewerOf(c, state);
    if (!viewer.ok) return viewer.answer;
    const body = await readBodyInOrder(c, ["currentPage", "pageLength"]);
    if (!body.ok) return body.answer;
    const { currentPage, pageLength } = body.body;
    if (!isPageNumber(currentPage) || !isPageNumber(pageLength)) {
      return paramInvalid(c, "currentPage和pageLength必须是正整数");
    }
    const page = pageOf(feeds.groupNews, currentPage, pageLength);
    return c.json(succeed(page.map((item) => groupNewsRow(c, feeds, viewer.userId, item))));
  });

  app.post("/bi-admin-platform/news-info/detail", async (c) => {
    const viewer = viewerOf(c, state);
    if (!viewer.ok) return viewer.answer;
    const body = await readBodyInOrder(c, ["id"]);
    if (!body.ok) return body.answer;
    const id = textOf(body.body.id);
    const item = [...feeds.groupNews, ...hostile.groupNews].find((news) => news.id === id);
    if (!item) return c.json(failed("NEWS_NOT_FOUND", "资讯不存在或已下线"));
    return c.json(succeed(groupNewsRow(c, feeds, viewer.userId, item)));
  });

  app.post("/bi-admin-platform/news-info/increase-click", async (c) => {
    const body = await readBodyInOrder(c, ["id"]);
    if (!body.ok) return body.answer;
    const id = textOf(body.body.id);
    if (!feeds.groupNews.some((news) => news.id === id)) {
      return c.json(failed("NEWS_NOT_FOUND", "资讯不存在或已下线"));
    }
    feeds.countClick(id);
    return c.json(succeed(null));
  });

  // The pages the bodies link to, so that a link opened outside the app lands somewhere.
  app.get("/pages/:kind/:id", (c) =>
    c.html(`<!doctype html><meta charset="utf-8"><title>维莫拉资讯</title><p>维莫拉资讯原文页</p>`),
  );

  app.post("/bi-admin-platform/ad-plan/published-list", async (c) => {
    if ((await c.req.text()) !== "") return paramInvalid(c, "该接口不接收请求体");
    return c.json(succeed(adPlanRows(c)));
  });
}
