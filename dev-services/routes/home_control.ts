import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { type FeedLengths, homeFeedsOf, MAX_FEED_LENGTH } from "./home_feeds";

const LENGTH_KEYS = ["articles", "flashNews", "groupNews", "categoryRows"] as const;

/**
 * Test-only switch for the benchmarks: make the article, flash and group feeds and one category's rows as
 * long as asked, up to 1,000 each, and put the long article at the head of the article feed.
 * `/__control/reset` puts the seed back.
 */
export function registerHomeControlRoutes(app: ServicesApp, state: ServicesState): void {
  const feeds = homeFeedsOf(state);
  app.post("/__control/home-feeds", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of LENGTH_KEYS) {
      const value = body[key];
      if (
        value !== undefined &&
        !(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_FEED_LENGTH)
      ) {
        return c.json({ ok: false, error: `${key} must be an integer from 0 to ${MAX_FEED_LENGTH}` }, 400);
      }
    }
    if (body.longArticleFirst !== undefined && typeof body.longArticleFirst !== "boolean") {
      return c.json({ ok: false, error: "longArticleFirst must be a boolean" }, 400);
    }
    if ((body.categoryRows === undefined) !== (typeof body.category !== "string")) {
      return c.json({ ok: false, error: "category and categoryRows go together" }, 400);
    }
    feeds.lengthen(body as FeedLengths);
    return c.json({
      ok: true,
      articles: feeds.articles.length,
      flashNews: feeds.flashNews.length,
      groupNews: feeds.groupNews.length,
    });
  });
}
