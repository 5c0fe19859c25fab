import type { Context } from "hono";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";

export type ViewerCheck =
  | { readonly ok: true; readonly userId: string | undefined }
  | { readonly ok: false; readonly answer: Response };

/**
 * Who reads a public feed: a visitor without a token, else the token's user. A token that is sent is
 * checked as every login-bound route checks it.
 */
export function viewerOf(c: Context, state: ServicesState): ViewerCheck {
  if (!c.req.header("authorization")) return { ok: true, userId: undefined };
  const login = checkLogin(c, state);
  return login.ok ? { ok: true, userId: login.account.profile.id } : login;
}
