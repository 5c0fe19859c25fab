import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { ClientUnavailableError } from "@/core/network/client_errors";
import { networkErrorKindOf } from "@/core/network/network_error_kind";
import { showNetworkErrorToast } from "@/core/network/network_error_toast";
import { type NetworkLogRecorder, networkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { hasRequestFlag, RequestFlag } from "@/core/network/request_extra";
import { isUnauthorizedBody } from "@/core/network/unauthorized_codes";
import { debugLog, describeError } from "@/core/util/debug_log";

const NOT_INITIALIZED = "NetworkClient is not initialized. Call initialize() before use.";
const DEFAULT_TIMEOUT_MS = 30_000;

/** Paths whose rejections never end the login: the one-tap login and the update checks. */
const EXEMPT_PATH_PARTS = ["/bi/one-click", "/dvk-pub/app-manage/"];

export interface NetworkClientSettings {
  /** The main API base of the flavor. */
  readonly baseUrl: string;
  /** The origins that receive the app's headers (token, send time); the base address's own if not given. */
  readonly ownOrigins?: readonly string[];
  readonly onUnauthorized?: () => void;
  readonly tokenProvider?: () => string | undefined;
  /** Tests only: a shorter time-out than the app's 30 s. */
  readonly timeoutMs?: number;
  /** Where masked copies of the traffic go; the test flavor's log unless given. */
  readonly networkLog?: NetworkLogRecorder;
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

  #settings: NetworkClientSettings | undefined;
  #client: Promise<AxiosInstance> | undefined;
  /** Runs when a service rejects the login; set by the container, replaceable at any time. */
  onUnauthorized: (() => void) | undefined;
  /** Gives the current login token, or nothing when logged out. */
  tokenProvider: (() => string | undefined) | undefined;

  private constructor() {}

  get isInitialized(): boolean {
    return this.#settings !== undefined;
  }

  /**
   * The client, built on first use: the HTTP library is fetched then, not at start-up. Rejects before
   * `initialize`, and with `ClientUnavailableError` when the library cannot be fetched; the next call
   * tries again.
   */
  client(): Promise<AxiosInstance> {
    const settings = this.#settings;
    if (!settings) return Promise.reject(new Error(NOT_INITIALIZED));
    if (this.#client) return this.#client;
    const building = this.#build(settings);
    this.#client = building;
    building.catch(() => {
      if (this.#client === building) this.#client = undefined;
    });
    return building;
  }

  /** Takes the settings of the client, replacing any given before; the client is built on first use. */
  initialize(settings: NetworkClientSettings): void {
    this.#settings = settings;
    this.#client = undefined;
    this.onUnauthorized = settings.onUnauthorized;
    this.tokenProvider = settings.tokenProvider;
    if (__TEST_FLAVOR__ && !settings.networkLog) {
      void import("@/core/network/network_log/network_log_overlay").then((overlay) =>
        overlay.showNetworkLogOverlay(networkLogRecorder),
      );
    }
  }

  async #build(settings: NetworkClientSettings): Promise<AxiosInstance> {
    const { createAxiosClient } = await import("@/core/network/axios_client").catch((error: unknown) => {
      throw new ClientUnavailableError(error);
    });
    const client = createAxiosClient(settings.baseUrl, settings.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    client.interceptors.request.use((config) => this.#onRequest(config));
    client.interceptors.response.use(
      (response) => this.#onResponse(response),
      (error: unknown) => this.#onError(error),
    );
    const networkLog = settings.networkLog ?? (__TEST_FLAVOR__ ? networkLogRecorder : undefined);
    networkLog?.attach(client);
    return client;
  }

  #currentToken(): string | undefined {
    const token = this.tokenProvider?.();
    return token ? token : undefined;
  }

  #onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.#currentToken();
    config.sentWithToken = token;
    if (hasRequestFlag(config, RequestFlag.skipAppHeaders) || !this.#isOwnHost(config)) return config;
    if (token) config.headers.set("Authorization", token);
    else config.headers.delete("Authorization");
    config.headers.set("X-Request-Time", String(Date.now()));
    return config;
  }

  /**
   * Whether the request goes to one of the flavor's own hosts. Resolved as the HTTP library does: "//host"
   * and a scheme in any case are absolute addresses; anything that cannot be read is foreign.
   */
  #isOwnHost(config: InternalAxiosRequestConfig): boolean {
    const settings = this.#settings;
    if (!settings) return false;
    try {
      const target = new URL(config.url ?? "", config.baseURL ?? settings.baseUrl).origin;
      const own = settings.ownOrigins ?? [new URL(settings.baseUrl).origin];
      return own.includes(target);
    } catch {
      return false;
    }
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
    if (EXEMPT_PATH_PARTS.some((part) => path.includes(part))) return;
    // An answer to a request sent under an older login must not end a login made since.
    const current = this.#currentToken();
    if (current !== undefined && current !== config?.sentWithToken) return;
    try {
      this.onUnauthorized?.();
    } catch (failure) {
      debugLog("network", `the unauthorized handler failed: ${describeError(failure)}`);
    }
  }
}
