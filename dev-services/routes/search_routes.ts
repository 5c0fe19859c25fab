import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { homeFeedsOf } from "./home_feeds";
import { paramInvalid } from "./key_checks";
import { articleRow, isAppPlatform } from "./news_routes";
import { viewerOf } from "./viewer";

const HISTORY = "/bi-admin-platform/user-search-history";
const SYS_TYPE = "56";
const MAX_KEYWORD_LENGTH = 50;

/** The article search and the search history, which the server keeps per user. */
export function registerSearchRoutes(app: ServicesApp, state: ServicesState): void {
  const feeds = homeFeedsOf(state);

  app.post("/bi-admin-platform/chan-lian/article/search-list", async (c) => {
    const viewer = viewerOf(c, state);
    if (!viewer.ok) return viewer.answer;
    const body = await readBodyInOrder(c, ["title", "platform", "tripartitePlatform"]);
    if (!body.ok) return body.answer;
    if (!isAppPlatform(body.body)) return paramInvalid(c, "platform或tripartitePlatform无效");
    const keyword = textOf(body.body.title);
    const found = keyword === "" ? [] : feeds.articles.filter((article) => article.title.includes(keyword));
    return c.json(succeed(found.map((article) => articleRow(c, feeds, viewer.userId, article))));
  });

  /**
   * A history route: it needs a login and a body of `sysType` "56" followed by `keys`; `answer` gives the
   * model, or a whole answer in its place.
   */
  function historyRoute(
    path: string,
    keys: readonly string[],
    answer: (userId: string, body: Record<string, unknown>) => unknown,
  ): void {
    app.post(`${HISTORY}/${path}`, async (c) => {
      const login = checkLogin(c, state);
      if (!login.ok) return login.answer;
      const body = await readBodyInOrder(c, ["sysType", ...keys]);
      if (!body.ok) return body.answer;
      if (body.body.sysType !== SYS_TYPE) return paramInvalid(c, 'sysType必须为"56"');
      const result = answer(login.account.profile.id, body.body);
      return result instanceof Response ? result : c.json(succeed(result ?? null));
    });
  }

  historyRoute("list", [], (userId) => feeds.history(userId));

  historyRoute("save", ["srchKeyword"], (userId, body) => {
    const keyword = textOf(body.srchKeyword);
    if (keyword === "") return Response.json(failed("KEYWORD_EMPTY", "搜索关键词不能为空"));
    if ([...keyword].length > MAX_KEYWORD_LENGTH) {
      return Response.json(failed("KEYWORD_TOO_LONG", `搜索关键词不能超过${MAX_KEYWORD_LENGTH}个字符`));
    }
    feeds.saveHistory(userId, keyword);
    return undefined;
  });
  historyRoute("delete-one", ["id"], (userId, body) => {
    if (!Number.isInteger(body.id))
      return Response.json(failed("PARAM_INVALID", "id必须是整数"), { status: 400 });
    feeds.deleteHistory(userId, body.id as number);
    return undefined;
  });
  historyRoute("delete-all", [], (userId) => {
    feeds.clearHistory(userId);
    return undefined;
  });
}
