import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { type AccountRecord, accountSessionsOf, checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { carrierOf } from "./carrier";
import { registerCarrierRoutes } from "./carrier_routes";
import { loginCodesOf } from "./login_codes";
import { decryptPassword } from "./password_cipher";

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const FAILURES_BEFORE_IMAGE_CODE = 3;

const PASSWORD_KEYS = ["account", "password", "device_id", "sysType"];
const passwordKeysWithCode = [...PASSWORD_KEYS, "verifyCode", "verifyUuid"];

async function hasImageCode(c: Context): Promise<boolean> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && "verifyCode" in body;
  } catch {
    return false;
  }
}

/** The logins, logout, account cancellation and password reset of the main API. */
export function registerLoginRoutes(app: ServicesApp, state: ServicesState): void {
  const sessions = accountSessionsOf(state);
  const codes = loginCodesOf(state);
  const carrier = carrierOf(state);

  /** Takes the last SMS code of that type for the phone, once and only while it is fresh. */
  function takeSmsCode(telephone: string, codeType: string, code: string): string | undefined {
    const sent = codes.smsCodes.get(telephone);
    if (!sent || sent.codeType !== codeType || sent.code !== code) return "验证码错误";
    codes.smsCodes.delete(telephone);
    if (Date.now() - sent.sentAt > SMS_CODE_LIFETIME_MS) return "验证码已过期，请重新获取";
    return undefined;
  }

  function loggedIn(c: Context, account: AccountRecord): Response {
    if (account.disabled) return c.json(failed("ACCOUNT_DISABLED", "该账号已注销"));
    const token = sessions.issue(account.telephone);
    return c.json(
      succeed({ token, userId: account.profile.id, loginName: account.profile.loginName }, "登录成功"),
    );
  }

  app.post("/bi-admin-platform/account-login/by-password", async (c) => {
    const withCode = await hasImageCode(c);
    const body = await readBodyInOrder(c, withCode ? passwordKeysWithCode : PASSWORD_KEYS);
    if (!body.ok) return body.answer;
    const { account: name, password, device_id: deviceId, sysType, verifyCode, verifyUuid } = body.body;
    if (sysType !== "56") return c.json(failed("PARAM_INVALID", "系统类型错误"));
    if (textOf(deviceId) === "") return c.json(failed("PARAM_INVALID", "设备标识不能为空"));
    const accountName = textOf(name);
    if (codes.captchaAccounts.has(accountName)) {
      if (!withCode) return c.json(failed("VERIFY_CODE_REQUIRED", "请输入图形验证码"));
      const uuid = textOf(verifyUuid);
      const expected = codes.imageCodes.get(uuid);
      // Each picture answers one attempt, right or wrong.
      codes.imageCodes.delete(uuid);
      if (expected === undefined || expected !== textOf(verifyCode)) {
        return c.json(failed("VERIFY_CODE_ERROR", "图形验证码错误"));
      }
    }
    const account = sessions.byAccount(accountName);
    const plain = typeof password === "string" ? decryptPassword(password) : undefined;
    if (!account || account.password === "" || plain !== account.password) {
      if (account) {
        account.failedLogins += 1;
        if (account.failedLogins >= FAILURES_BEFORE_IMAGE_CODE) codes.captchaAccounts.add(accountName);
      }
      return c.json(failed("LOGIN_PASSWORD_ERROR", "账号或密码错误"));
    }
    account.failedLogins = 0;
    codes.captchaAccounts.delete(accountName);
    return loggedIn(c, account);
  });

  app.post("/bi-admin-platform/account-login/by-telephone/sms", async (c) => {
    const body = await readBodyInOrder(c, ["sysType", "telephone", "smsVerificationCode", "device_id"]);
    if (!body.ok) return body.answer;
    const { sysType, telephone, smsVerificationCode, device_id: deviceId } = body.body;
    if (sysType !== "56") return c.json(failed("PARAM_INVALID", "系统类型错误"));
    if (textOf(deviceId) === "") return c.json(failed("PARAM_INVALID", "设备标识不能为空"));
    const phone = textOf(telephone);
    const refusal = takeSmsCode(phone, "REGISTERED_OR_LOGIN", textOf(smsVerificationCode));
    if (refusal) return c.json(failed("SMS_CODE_ERROR", refusal));
    return loggedIn(c, sessions.findOrRegister(phone));
  });

  app.post("/bi-admin-platform/account-login/one-click", async (c) => {
    const body = await readBodyInOrder(c, [
      "loginType",
      "sysType",
      "accessToken",
      "createSource",
      "client_biz_type",
    ]);
    if (!body.ok) return body.answer;
    const { loginType, sysType, accessToken, createSource, client_biz_type: bizType } = body.body;
    if (loginType !== "50" || sysType !== "56" || createSource !== "1" || bizType !== "sorvane_app") {
      return c.json(failed("PARAM_INVALID", "登录参数错误"));
    }
    const telephone = carrier.redeem(textOf(accessToken));
    if (!telephone) return c.json(failed("ONE_CLICK_TOKEN_INVALID", "一键登录凭证无效，请重试"));
    return loggedIn(c, sessions.findOrRegister(telephone));
  });

  app.post("/bi-admin-platform/account-login/login-out", (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    sessions.revoke(c.req.header("authorization") ?? "");
    return c.json(succeed(null, "已退出登录"));
  });

  app.get("/bi-admin-platform/account-login/enable", (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    if (c.req.query("enableStatus") !== "1") return c.json(failed("PARAM_INVALID", "参数错误"));
    login.account.disabled = true;
    sessions.revokeAll(login.account);
    return c.json(succeed(null, "账号已注销"));
  });

  app.post("/bi-admin-platform/user-v2/user-center-find-password", async (c) => {
    const body = await readBodyInOrder(c, [
      "api_version",
      "app_platform",
      "telephone",
      "smsVerificationCode",
      "password",
      "client_biz_type",
      "rePassword",
      "createSource",
    ]);
    if (!body.ok) return body.answer;
    const fields = body.body;
    if (
      fields.api_version !== "1.0.0" ||
      fields.app_platform !== "client_app" ||
      fields.client_biz_type !== "vrex_sso" ||
      fields.createSource !== "1"
    ) {
      return c.json(failed("PARAM_INVALID", "请求参数错误"));
    }
    const phone = textOf(fields.telephone);
    const account = sessions.byTelephone(phone);
    if (!account) return c.json(failed("USER_NOT_FOUND", "该手机号未注册"));
    if (fields.password !== fields.rePassword)
      return c.json(failed("PASSWORD_NOT_MATCH", "两次输入的密码不一致"));
    const plain = typeof fields.password === "string" ? decryptPassword(fields.password) : undefined;
    if (plain === undefined || plain === "") return c.json(failed("PARAM_INVALID", "密码格式错误"));
    const refusal = takeSmsCode(phone, "RESET_PASSWORD", textOf(fields.smsVerificationCode));
    if (refusal) return c.json(failed("SMS_CODE_ERROR", refusal));
    account.password = plain;
    account.failedLogins = 0;
    return c.json(succeed(null, "密码重置成功"));
  });

  registerCarrierRoutes(app, state);
}
