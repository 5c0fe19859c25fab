import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import { OneKeyLoginTicket } from "@/platform/one_key_login/adapter/one_key_login_ticket";
import { AuthFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

export const ONE_KEY_LOGIN_UNAVAILABLE_MESSAGE = "一键登录暂不可用，请确认已插入SIM卡并开启移动数据";

export const ONE_KEY_LOGIN_CODE = {
  ticket: "600000",
  inProgress: "ONE_KEY_LOGIN_IN_PROGRESS",
  callbackTimeout: "ONE_KEY_LOGIN_CALLBACK_TIMEOUT",
  cancelled: "ONE_KEY_LOGIN_CANCELLED",
  initFailed: "ONE_KEY_LOGIN_INIT_FAILED",
  sdkError: "ONE_KEY_LOGIN_SDK_ERROR",
  cancelFailed: "ONE_KEY_LOGIN_CANCEL_FAILED",
  failed: "ONE_KEY_LOGIN_FAILED",
} as const;

const progressCodes = new Set([
  "600001",
  "600016",
  "600024",
  "700002",
  "700003",
  "700004",
  "700005",
  "700006",
  "700007",
  "700008",
  "700009",
]);

const cancelCodes = new Set(["700000", "700001", "700010", "700020"]);

/** Codes that mean the carrier cannot serve this device now: no SIM, no mobile data, no SDK. */
export const unavailableCodes: ReadonlySet<string> = new Set([
  "600002",
  "600003",
  "600007",
  "600008",
  "600010",
  "600011",
  "600012",
  "600013",
  "600021",
  "600025",
  "600031",
]);

/** What an event does to a pending request: nothing (`undefined`), or its end. */
export function outcomeOfEvent(event: AuthSdkEvent): Result<OneKeyLoginTicket> | undefined {
  const code = event.resultCode ?? "";
  const token = event.token ?? "";
  if (code === ONE_KEY_LOGIN_CODE.ticket && token !== "") return Result.success(new OneKeyLoginTicket(token));
  if (progressCodes.has(code)) return undefined;
  const details = { details: event };
  if (cancelCodes.has(code)) return Result.failure(new AuthFailure(code, "你已取消一键登录", details));
  if (unavailableCodes.has(code)) {
    return Result.failure(new AuthFailure(code, ONE_KEY_LOGIN_UNAVAILABLE_MESSAGE, details));
  }
  const message = event.msg ? event.msg : "一键登录失败，请稍后重试";
  return Result.failure(new AuthFailure(code === "" ? ONE_KEY_LOGIN_CODE.failed : code, message, details));
}
