import axios, {
  type AxiosInstance,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from "axios";

/** JSON when the answer says it is JSON (and is well-formed), else the body text. */
function decodeBody(data: unknown, headers: RawAxiosResponseHeaders | undefined): unknown {
  if (typeof data !== "string" || data === "") return data;
  const contentType = String(headers?.["content-type"] ?? "");
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The HTTP library's instance with the app's defaults. This module is the only one that loads the
 * library itself, so the library stays out of the start-up chunk until the first request.
 */
export function createAxiosClient(baseUrl: string, timeoutMs: number): AxiosInstance {
  return axios.create({
    baseURL: baseUrl,
    timeout: timeoutMs,
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    responseType: "text",
    transformResponse: [
      function transform(this: InternalAxiosRequestConfig, data: unknown, headers) {
        return decodeBody(data, headers as RawAxiosResponseHeaders);
      },
    ],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
