import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { networkErrorKindOf } from "@/core/network/network_error_kind";
import { maskBody, maskHeaders, maskUrl } from "@/core/network/network_log/mask_secrets";
import { ChangeNotifier } from "@/core/util/change_notifier";

/** One finished request as the log shows it: every secret already masked. */
export interface NetworkLogEntry {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string;
  readonly status: number | undefined;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseBody: string;
  /** The error kind and message when the request failed. */
  readonly error: string | undefined;
  readonly durationMs: number | undefined;
  readonly finishedAt: Date;
}

const MAX_ENTRIES = 200;

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== "object" || headers === null) return {};
  const withJson = headers as { toJSON?: () => Record<string, unknown> };
  return typeof withJson.toJSON === "function" ? withJson.toJSON() : { ...(headers as object) };
}

/**
 * Keeps masked copies of the requests the client made, for the test flavor's on-screen log. Only
 * masked text is ever stored, so nothing secret can leak through the log's views.
 */
export class NetworkLogRecorder extends ChangeNotifier {
  #entries: NetworkLogEntry[] = [];
  #nextId = 1;

  get entries(): readonly NetworkLogEntry[] {
    return this.#entries;
  }

  clear(): void {
    this.#entries = [];
    this.notifyListeners();
  }

  /** Records every answer and error of `client`; add it after the app's own hooks. */
  attach(client: AxiosInstance): void {
    const uriOf = (config: InternalAxiosRequestConfig) => client.getUri(config);
    client.interceptors.response.use(
      (response) => {
        this.#record(uriOf, response.config, response, undefined);
        return response;
      },
      (error: unknown) => {
        const axiosError = error as Partial<AxiosError>;
        this.#record(uriOf, axiosError.config, axiosError.response, error);
        return Promise.reject(error);
      },
    );
  }

  #record(
    uriOf: (config: InternalAxiosRequestConfig) => string,
    config: InternalAxiosRequestConfig | undefined,
    response: AxiosResponse | undefined,
    error: unknown,
  ): void {
    const entry: NetworkLogEntry = {
      id: this.#nextId,
      method: (config?.method ?? "get").toUpperCase(),
      url: config ? maskUrl(uriOf(config)) : "",
      requestHeaders: maskHeaders(plainHeaders(config?.headers)),
      requestBody: maskBody(config?.data, "request"),
      status: response?.status,
      responseHeaders: maskHeaders(plainHeaders(response?.headers)),
      responseBody: maskBody(response?.data, "response"),
      error: error === undefined ? undefined : `${networkErrorKindOf(error)}: ${errorMessage(error)}`,
      durationMs: response?.duration,
      finishedAt: new Date(),
    };
    this.#nextId += 1;
    this.#entries = [entry, ...this.#entries].slice(0, MAX_ENTRIES);
    this.notifyListeners();
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

/** The app's one log, shown by the test flavor's overlay. */
export const networkLogRecorder = /* @__PURE__ */ new NetworkLogRecorder();
