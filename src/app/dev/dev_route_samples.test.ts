/*
 * Ties the hand-written ids and categories in the route samples to the seed data of the
 * development services. Each case pulls a sample's argument object through argsOf and looks its
 * values up in freshly built seeds, so a seed change that would leave a sample pointing at nothing
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { devRouteSamples } from "@/app/dev/dev_route_samples";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { GroupNewsDetailRouteArgs } from "@/feature/home/presentation/page/group_news_detail_route_args";
import { MarketConditionsListRouteArgs } from "@/feature/home/presentation/page/market_conditions_list_route_args";
import { NewsDetailRouteArgs } from "@/feature/home/presentation/page/news_detail_route_args";
import { seedGroupNews } from "../../../dev-services/seed/group_news";
import { SEED_MARKET_CATEGORIES, seedIndicators } from "../../../dev-services/seed/market_indicators";
import { seedArticles } from "../../../dev-services/seed/news_articles";

/**
 * Runs the sample's factory and narrows the result with instanceof. An unknown location, a sample
 * without arguments and an object of another class all end in the same error, which names the
 * expected class and the location.
 */
function argsOf<T>(location: string, kind: new (...args: never[]) => T): T {
  const args = devRouteSamples.find((sample) => sample.location === location)?.args?.();
  if (!(args instanceof kind)) throw new Error(`no ${kind.name} sample for ${location}`);
  return args;
}

describe("the developer page's route samples", () => {
  it("open an article and a group-news item the stand-in holds", () => {
    const articles = seedArticles().map((article) => article.contentId);
    const groupNews = seedGroupNews().map((item) => item.id);
    expect(articles).toContain(argsOf(ROUTE_PATHS.newsDetail, NewsDetailRouteArgs).contentId);
    expect(groupNews).toContain(argsOf(ROUTE_PATHS.groupNewsDetail, GroupNewsDetailRouteArgs).id);
  });

  // The list must match in order, with "全部" first. The selected category is checked against the
  // indicator rows too, because being listed doesn't prove that it has any.
  it("open the market list on a category the stand-in has rows for", () => {
    const args = argsOf(ROUTE_PATHS.marketConditionsList, MarketConditionsListRouteArgs);
    expect(args.categoryList).toEqual(["全部", ...SEED_MARKET_CATEGORIES]);
    const categories = new Set(seedIndicators().map((indicator) => indicator.indexTopicName));
    expect(categories).toContain(args.selectedCategory);
  });
});
