import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { accountSessionsOf } from "./account_sessions";
import { loginCodesOf } from "./login_codes";
import { objectStoreOf } from "./object_store";

interface ControlBody {
  readonly telephone?: unknown;
  readonly token?: unknown;
  readonly account?: unknown;
  readonly required?: unknown;
  readonly omitEtag?: unknown;
}

async function controlBody(request: Request): Promise<ControlBody> {
  try {
    const body: unknown = await request.json();
    return typeof body === "object" && body !== null ? (body as ControlBody) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/**
 * Test-only switches of the accounts: open and end logins, read the last SMS and image codes, make an
 * account need an image code, and make the object store leave out its ETag.
 */
export function registerSessionControlRoutes(app: ServicesApp, state: ServicesState): void {
  const sessions = accountSessionsOf(state);
  const codes = loginCodesOf(state);
  const objects = objectStoreOf(state);

  app.post("/__control/tokens/issue", async (c) => {
    const body = await controlBody(c.req.raw);
    const token = sessions.issue(text(body.telephone), text(body.token));
    return token ? c.json({ ok: true, token }) : c.json({ ok: false, error: "no such account" }, 404);
  });

  app.post("/__control/tokens/revoke", async (c) => {
    const token = text((await controlBody(c.req.raw)).token);
    return c.json({ ok: token !== undefined && sessions.revoke(token) });
  });

  app.get("/__control/sms-codes/:telephone", (c) => {
    const sent = codes.smsCodes.get(c.req.param("telephone"));
    return sent ? c.json({ ok: true, code: sent.code, codeType: sent.codeType }) : c.json({ ok: false }, 404);
  });

  app.get("/__control/verification-codes/:verifyUuid", (c) => {
    const code = codes.imageCodes.get(c.req.param("verifyUuid"));
    return code ? c.json({ ok: true, code }) : c.json({ ok: false }, 404);
  });

  app.post("/__control/captcha", async (c) => {
    const body = await controlBody(c.req.raw);
    const account = text(body.account);
    if (!account) return c.json({ ok: false, error: "account is required" }, 400);
    if (body.required === false) codes.captchaAccounts.delete(account);
    else codes.captchaAccounts.add(account);
    return c.json({ ok: true });
  });

  app.post("/__control/object-store", async (c) => {
    objects.omitEtag = (await controlBody(c.req.raw)).omitEtag === true;
    return c.json({ ok: true });
  });
}
