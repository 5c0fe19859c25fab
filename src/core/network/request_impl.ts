import type { AxiosInstance, AxiosResponse } from "axios";
import { NetworkClient } from "@/core/network/network_client";
import { textForm } from "@/core/network/unauthorized_codes";
import { ServerFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";

/** Turns the envelope's `model` into the caller's value; may throw on a model of the wrong shape. */
export type ModelParser<T> = (model: unknown) => T;

const invalidResponse = new ServerFailure("INVALID_RESPONSE", "响应格式错误");

/** The envelope's `code` as trimmed text, "" when there is none. */
function extractCode(object: JsonObject): string {
  const code = object.code;
  if (code === undefined || code === null) return "";
  return textForm(code).trim();
}

function isBusinessSuccess(object: JsonObject, code: string): boolean {
  const succeed = object.succeed;
  if (typeof succeed === "boolean") return succeed;
  if (typeof succeed === "number") return succeed === 1;
  if (typeof succeed === "string") {
    const lowered = succeed.toLowerCase();
    if (lowered === "true" || lowered === "1") return true;
    if (lowered === "false" || lowered === "0") return false;
  }
  return code === "200";
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function extractErrorMessage(object: JsonObject): string | undefined {
  return (
    nonEmptyText(asJsonObject(object.error)?.msg) ?? nonEmptyText(object.message) ?? nonEmptyText(object.msg)
  );
}

/** Reads the services' answer envelope and gives access to the shared client. */
export const RequestImpl = {
  /** The app's HTTP client; rejects until `NetworkClient` is initialised. */
  createAppRequest(): Promise<AxiosInstance> {
    return NetworkClient.instance.client();
  },

  /** The result of an accepted answer (status 200 to 299). */
  generalHandler<T>(response: Pick<AxiosResponse, "status" | "data">, parser: ModelParser<T>): Result<T> {
    const object = asJsonObject(response.data);
    if (response.status === 200) {
      if (!object) return new Failed(invalidResponse);
      const code = extractCode(object);
      if (isBusinessSuccess(object, code)) {
        try {
          return new Success(parser(object.model));
        } catch (error) {
          return new Failed(
            new ServerFailure("DATA_PARSE_ERROR", `数据解析失败: ${String(error)}`, {
              stackTrace: error instanceof Error ? error.stack : undefined,
            }),
          );
        }
      }
      return new Failed(
        new ServerFailure(code || "UNKNOWN", extractErrorMessage(object) ?? "请求失败", { details: object }),
      );
    }
    const code = (object && extractCode(object)) || String(response.status) || "UNKNOWN";
    return new Failed(
      new ServerFailure(code, (object && extractErrorMessage(object)) ?? "服务器错误", {
        details: object ?? response.data,
        statusCode: response.status,
      }),
    );
  },
};
