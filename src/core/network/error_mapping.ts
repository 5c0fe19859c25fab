import type { AxiosError } from "axios";
import { NetworkErrorKind, networkErrorKindOf } from "@/core/network/network_error_kind";
import { textForm } from "@/core/network/unauthorized_codes";
import { type Failure, NetworkFailure, ServerFailure } from "@/tarn/foundation/failure";
import { asJsonObject } from "@/tarn/util/json_object";

const NETWORK_ERROR_TEXT = "网络异常，请检查网络后重试";
const REQUEST_ERROR_TEXT = "请求异常，请稍后重试";

/** The body's `code` as trimmed text; unlike the client's hooks, `errCode` is not read here. */
function backendCode(body: unknown): string | undefined {
  const code = asJsonObject(body)?.code;
  if (code === undefined || code === null) return undefined;
  const text = textForm(code).trim();
  return text === "" ? undefined : text;
}

function statusMessage(status: number): string {
  if (status === 401 || status === 403) return "登录状态已失效，请重新登录";
  return status < 500 ? REQUEST_ERROR_TEXT : "服务开小差了，请稍后重试";
}

/**
 * The failure for an error of the client. A failing status always gets one of the fixed texts, never
 * the body's own message.
 */
export function mapClientError(error: unknown): Failure {
  const stackTrace = error instanceof Error ? error.stack : undefined;
  const response = (error as Partial<AxiosError>).response;
  const body: unknown = response?.data;
  const details = asJsonObject(body) ?? body;
  switch (networkErrorKindOf(error)) {
    case NetworkErrorKind.connectionTimeout:
    case NetworkErrorKind.sendTimeout:
    case NetworkErrorKind.receiveTimeout:
      return new NetworkFailure("TIMEOUT", "网络超时", { stackTrace });
    case NetworkErrorKind.badCertificate:
      return new NetworkFailure("BAD_CERTIFICATE", "证书错误", { stackTrace });
    case NetworkErrorKind.badResponse: {
      const status = response?.status;
      if (status === undefined || status === 0) {
        return new NetworkFailure(backendCode(body) ?? "BAD_RESPONSE", REQUEST_ERROR_TEXT, {
          details,
          stackTrace,
        });
      }
      return new ServerFailure(backendCode(body) ?? String(status), statusMessage(status), {
        details,
        stackTrace,
        statusCode: status,
      });
    }
    case NetworkErrorKind.cancelled:
      return new NetworkFailure("CANCELLED", "请求已取消", { stackTrace });
    case NetworkErrorKind.connectionError:
      return new NetworkFailure("CONNECTION_ERROR", NETWORK_ERROR_TEXT, { stackTrace });
    case NetworkErrorKind.unknown:
      return new NetworkFailure("UNKNOWN", NETWORK_ERROR_TEXT, { stackTrace });
  }
}
