import type { AxiosRequestConfig } from "axios";

/** Extra data that travels with one request through the client's hooks. */
export type RequestExtra = Readonly<Record<string, unknown>>;

/** The three flags the hooks read; each counts only when its value is exactly `true`. */
export const RequestFlag = {
  /** No `Authorization` and no `X-Request-Time` header. */
  skipAppHeaders: "skipAppHeaders",
  /** A rejected login does not run the unauthorized handler. */
  skipUnauthorized: "skipUnauthorized",
  /** No network-error toast. */
  skipNetworkToast: "skipNetworkToast",
} as const;

export type RequestFlag = (typeof RequestFlag)[keyof typeof RequestFlag];

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request extra data (flags of `RequestFlag`). */
    extra?: RequestExtra;
    /**
     * The login token in force when the request was sent (none when logged out), recorded by the
     * request hook so that a late rejection can tell an old login from the current one.
     */
    sentWithToken?: string;
  }
}

export function hasRequestFlag(config: AxiosRequestConfig | undefined, flag: RequestFlag): boolean {
  return config?.extra?.[flag] === true;
}
