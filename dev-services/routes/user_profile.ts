import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";

function now(): string {
  const date = new Date(Date.now() + 8 * 3600_000);
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/** The logged-in user's platform profile and the account-name change. */
export function registerUserProfileRoutes(app: ServicesApp, state: ServicesState): void {
  app.post("/bi-admin-platform/user-v2/query-plf-user-info", async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const body = await readBodyInOrder(c, []);
    if (!body.ok) return body.answer;
    return c.json(succeed(login.account.profile));
  });

  app.post("/bi-admin-platform/user-v2/update", async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const body = await readBodyInOrder(c, ["id", "loginName"]);
    if (!body.ok) return body.answer;
    const { account } = login;
    if (textOf(body.body.id) !== account.profile.id) {
      return c.json(failed("USER_NOT_MATCH", "只能修改本人的账号信息"));
    }
    const loginName = textOf(body.body.loginName);
    if (loginName === "") return c.json(failed("LOGIN_NAME_EMPTY", "账号名称不能为空"));
    if ([...loginName].length > 20) return c.json(failed("LOGIN_NAME_TOO_LONG", "账号名称不能超过20个字符"));
    account.profile = {
      ...account.profile,
      loginName,
      updaterId: account.profile.id,
      updatedDate: now(),
      versionCode: account.profile.versionCode + 1,
    };
    return c.json(succeed(null, "修改成功"));
  });
}
