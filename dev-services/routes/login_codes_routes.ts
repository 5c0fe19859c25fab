import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { accountSessionsOf } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { captchaPng } from "./captcha_png";
import { loginCodesOf } from "./login_codes";

const SMS_COOLDOWN_MS = 60_000;
const codeTypes = new Set(["REGISTERED_OR_LOGIN", "RESET_PASSWORD"]);
const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** SMS codes and image verification codes, asked for before a login. */
export function registerLoginCodeRoutes(app: ServicesApp, state: ServicesState): void {
  const codes = loginCodesOf(state);

  app.post("/bi-admin-platform/account-login/sms/verify-code/send", async (c) => {
    const body = await readBodyInOrder(c, ["sysType", "codeType", "telephone", "device_id"]);
    if (!body.ok) return body.answer;
    const { sysType, codeType, telephone, device_id: deviceId } = body.body;
    if (sysType !== "z0") return c.json(failed("PARAM_INVALID", "系统类型错误"));
    if (typeof codeType !== "string" || !codeTypes.has(codeType)) {
      return c.json(failed("PARAM_INVALID", "验证码类型错误"));
    }
    const phone = textOf(telephone);
    if (!MOBILE_PATTERN.test(phone)) return c.json(failed("SMS_PHONE_INVALID", "手机号格式不正确"));
    if (textOf(deviceId) === "") return c.json(failed("PARAM_INVALID", "设备标识不能为空"));
    if (codeType === "RESET_PASSWORD" && !accountSessionsOf(state).byTelephone(phone)) {
      return c.json(failed("USER_NOT_FOUND", "该手机号未注册"));
    }
    const last = codes.smsCodes.get(phone);
    if (last && Date.now() - last.sentAt < SMS_COOLDOWN_MS) {
      return c.json(failed("SMS_SEND_TOO_FREQUENT", "验证码发送过于频繁，请稍后再试"));
    }
    codes.sendSms(phone, codeType);
    return c.json(succeed(null, "验证码已发送"));
  });

  app.post("/bi-admin-platform/account-login/check-whether-need", async (c) => {
    const body = await readBodyInOrder(c, ["account", "device_id"]);
    if (!body.ok) return body.answer;
    return c.json(succeed(codes.captchaAccounts.has(textOf(body.body.account))));
  });

  app.post("/bi-admin-platform/account-login/get-verification-code", async (c) => {
    const body = await readBodyInOrder(c, ["verifyUuid"]);
    if (!body.ok) return body.answer;
    const verifyUuid = textOf(body.body.verifyUuid);
    if (verifyUuid === "") return c.json(failed("PARAM_INVALID", "验证码标识不能为空"));
    const code = codes.newImageCode(verifyUuid);
    const picture = `data:image/png;base64,${captchaPng(code, verifyUuid.length * 31 + code.charCodeAt(0)).toString("base64")}`;
    return c.json(succeed([picture, verifyUuid]));
  });
}
