import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from "axios";
import { networkErrorKindOf } from "@/core/network/network_error_kind";
import { showNetworkErrorToast } from "@/core/network/network_error_toast";
import { type NetworkLogRecorder, networkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { hasRequestFlag, RequestFlag } from "@/core/network/request_extra";
import { isUnauthorizedBody } from "@/core/network/unauthorized_codes";

const NOT_INITIALIZED = "NetworkClient is not initialized. Call initialize() before use.";
const DEFAULT_TIMEOUT_MS = 30_000;

/** Paths whose rejections never end the login: the one-tap login and the update checks. */
const exemptPathParts = ["/bi/one-click", "/dvk-pub/app-manage/"];

export interface NetworkClientSettings {
  /** The main API base of the flavor. */
  readonly baseUrl: string;
  readonly onUnauthorized?: () => void;
  readonly tokenProvider?: () => string | undefined;
  /** Tests only: a shorter time-out than the app's 30 s. */
  readonly timeoutMs?: number;
  /** Where masked copies of the traffic go; the test flavor's log unless given. */
  readonly networkLog?: NetworkLogRecorder;
}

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
 * The app's one HTTP client: adds the login token and send time, notices a rejected login, and tells the
 * user about a broken network. Every request of the app goes through it, by the request executors.
 */
export class NetworkClient {
  static #instance: NetworkClient | undefined;

  static get instance(): NetworkClient {
    NetworkClient.#instance ??= new NetworkClient();
    return NetworkClient.#instance;
  }

  #client: AxiosInstance | undefined;
  /** Runs when a service rejects the login; set by the container, replaceable at any time. */
  onUnauthorized: (() => void) | undefined;
  /** Gives the current login token, or nothing when logged out. */
  tokenProvider: (() => string | undefined) | undefined;

  private constructor() {}

  get client(): AxiosInstance {
    if (!this.#client) throw new Error(NOT_INITIALIZED);
    return this.#client;
  }

  get isInitialized(): boolean {
    return this.#client !== undefined;
  }

  /** Builds the client, replacing any built before. */
  initialize(settings: NetworkClientSettings): void {
    const timeout = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const client = axios.create({
      baseURL: settings.baseUrl,
      timeout,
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
    this.onUnauthorized = settings.onUnauthorized;
    this.tokenProvider = settings.tokenProvider;
    client.interceptors.request.use((config) => this.#onRequest(config));
    client.interceptors.response.use(
      (response) => this.#onResponse(response),
      (error: unknown) => this.#onError(error),
    );
    const networkLog = settings.networkLog ?? (__TEST_FLAVOR__ ? networkLogRecorder : undefined);
    networkLog?.attach(client);
    if (__TEST_FLAVOR__ && !settings.networkLog) {
      void import("@/core/network/network_log/network_log_overlay").then((overlay) =>
        overlay.showNetworkLogOverlay(networkLogRecorder),
      );
    }
    this.#client = client;
  }

  #currentToken(): string | undefined {
    const token = this.tokenProvider?.();
    return token ? token : undefined;
  }

  #onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.#currentToken();
    config.sentWithToken = token;
    if (hasRequestFlag(config, RequestFlag.skipAppHeaders)) return config;
    if (token) config.headers.set("Authorization", token);
    else config.headers.delete("Authorization");
    config.headers.set("X-Request-Time", String(Date.now()));
    return config;
  }

  #onResponse(response: AxiosResponse): AxiosResponse {
    if (isUnauthorizedBody(response.data)) this.#reportUnauthorized(response.config);
    return response;
  }

  #onError(error: unknown): Promise<never> {
    const axiosError = error as Partial<AxiosError>;
    const config = axiosError.config;
    showNetworkErrorToast(networkErrorKindOf(error), config);
    const response = axiosError.response;
    if (response && (response.status === 401 || isUnauthorizedBody(response.data))) {
      this.#reportUnauthorized(config);
    }
    return Promise.reject(error);
  }

  #reportUnauthorized(config: InternalAxiosRequestConfig | undefined): void {
    if (hasRequestFlag(config, RequestFlag.skipUnauthorized)) return;
    const path = config?.url ?? "";
    if (exemptPathParts.some((part) => path.includes(part))) return;
    // An answer to a request sent under an older login must not end a login made since.
    const current = this.#currentToken();
    if (current !== undefined && current !== config?.sentWithToken) return;
    try {
      this.onUnauthorized?.();
    } catch (failure) {
      console.debug(
        `[network] the unauthorized handler failed: ${failure instanceof Error ? failure.name : typeof failure}`,
      );
    }
  }
}
