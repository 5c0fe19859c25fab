import type { NewsModel } from "@/feature/home/data/model/news_model";

const shownCategories: ReadonlySet<string> = new Set(["大宗", "物流"]);

/** The articles the news feeds show: those of the categories "大宗" and "物流", in their order. */
export function newsListForDisplay<T extends NewsModel>(newsList: readonly T[]): T[] {
  return newsList.filter((news) => shownCategories.has(news.categoryName));
}
