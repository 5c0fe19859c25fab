import { type SeedGroupNews, STAND_IN_ORIGIN } from "./group_news";
import { hostileImageUrls, hostilePayloads, sharedHostileBody } from "./hostile_news_bodies";
import type { SeedArticle } from "./news_articles";

/**
 * An article's body: its summary, a picture whose address sits in `alt_src` (as the content platform sends
 * it), a table of figures and links to the stand-in's own pages, one of them http, two of other schemes.
 */
export function articleBodyOf(
  article: SeedArticle,
  imageUrl: (name: string) => string,
  origin: string,
): string {
  const picture = `<p><img alt_src="${imageUrl(`body-${(Number(article.contentId.slice(-1)) % 4) + 1}`)}" alt="走势图" width="640" height="360"></p>`;
  return [
    `<p>据维莫拉资讯监测，${article.categoryName}板块本周成交整体平稳，以下为主要品种的周度数据。</p>`,
    picture,
    `<h3>本周要点</h3>`,
    `<table><thead><tr><th>品种</th><th>周均价（元/吨）</th><th>环比</th></tr></thead>`,
    `<tbody><tr><td>螺纹钢</td><td>3,685</td><td>+1.2%</td></tr><tr><td>电解铜</td><td>81,420</td><td>-0.6%</td></tr></tbody></table>`,
    `<blockquote>${article.title}。以上信息仅供参考，不构成投资建议。</blockquote>`,
    `<p>原文见<a href="${origin}/pages/news/${article.contentId}">维莫拉资讯</a>，`,
    `咨询请<a href="tel:4008001234">致电客服</a>，或<a href="javascript:void(0)">展开全文</a>。</p>`,
  ].join("");
}

const HOSTILE_TIME = "2024-05-30 16:40:00";

/** An article that no list shows, reachable by its id only, with the body given. */
function articleById(contentId: string, title: string, summary: string, contentBody: string): SeedArticle {
  return {
    contentId,
    title,
    summary,
    publishTime: HOSTILE_TIME,
    categoryName: "大宗",
    authorId: "A101",
    nickName: "维莫拉钢铁研究",
    cover: "",
    readCount: 0,
    contentBody,
  };
}

/** The articles that carry the hostile payloads: one shared, and one for each payload that needs to be alone. */
export function hostileArticles(): SeedArticle[] {
  const bodies = [
    ["CLX-ALL", sharedHostileBody()],
    ...hostilePayloads
      .filter((payload) => payload.alone)
      .map((payload) => [`CLX-${payload.n}`, payload.html]),
  ] as const;
  return bodies.map(([contentId, body]) =>
    articleById(
      contentId,
      `安全检查样稿 ${contentId}`,
      "本文含有不应执行的标记，仅用于检查。",
      `<p>正文开始</p>${body}<p>正文结束</p>`,
    ),
  );
}

/** The group item that carries the hostile payloads, image keys with hostile addresses included. */
export function hostileGroupNews(): SeedGroupNews[] {
  const item = (id: string, body: string): SeedGroupNews => ({
    id,
    title: `安全检查样稿 ${id}`,
    newsType: 1,
    newsTypeName: "集团要闻",
    cover: "",
    contentBody: `<p>正文开始</p>${body}<p>正文结束</p>`,
    images: {},
    imageUrls: hostileImageUrls(),
    clickCnt: 0,
    lastUpdateTime: HOSTILE_TIME,
  });
  return [
    item("GX-ALL", sharedHostileBody()),
    ...hostilePayloads
      .filter((payload) => payload.alone)
      .map((payload) => item(`GX-${payload.n}`, payload.html)),
  ];
}

export const LONG_ARTICLE_ID = "CLB-200K";

/**
 * An article of a little over 200 KB (UTF-8) with 40 of the stand-in's pictures, for the body benchmark;
 * reachable by id, or from the feed's head once the feeds' control puts it there.
 */
export function longBenchArticle(): SeedArticle {
  const paragraph =
    "本周钢材市场整体呈现震荡走势，主要城市螺纹钢现货价格小幅波动，成交量较上周略有回升，社会库存继续下降，贸易商心态趋于谨慎。";
  const sections = Array.from({ length: 40 }, (_, i) => {
    const text = Array.from({ length: 26 }, () => `<p>${paragraph}</p>`).join("");
    const picture = `<p><img alt_src="${STAND_IN_ORIGIN}/news-images/body-${(i % 4) + 1}.svg" alt="图${i + 1}" width="640" height="360"></p>`;
    return `<h3>第${i + 1}部分</h3>${text}${picture}`;
  });
  return articleById(LONG_ARTICLE_ID, "长文样稿：钢材市场周度回顾", "", sections.join(""));
}
