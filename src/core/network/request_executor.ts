import type { AxiosInstance, AxiosRequestConfig } from "axios";
import { ClientUnavailableError, isClientError } from "@/core/network/client_errors";
import { mapClientError } from "@/core/network/error_mapping";
import { NetworkErrorKind } from "@/core/network/network_error_kind";
import { showNetworkErrorToast } from "@/core/network/network_error_toast";
import { RawResponse } from "@/core/network/raw_response";
import type { RequestExtra } from "@/core/network/request_extra";
import { type ModelParser, RequestImpl } from "@/core/network/request_impl";
import { resolvePath } from "@/core/network/resolve_path";
import { UnexpectedFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import type { JsonObject } from "@/tarn/util/json_object";

export interface RequestOptions {
  /** Flags for the client's hooks (`RequestFlag`). */
  readonly extra?: RequestExtra;
  /** Added to, or replacing, the client's default headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Cancels the request; it then fails with "CANCELLED". */
  readonly signal?: AbortSignal;
}

export interface PostArgs {
  /** The JSON body; its keys are sent in the order they were added. */
  readonly data?: JsonObject;
  readonly options?: RequestOptions;
}

export interface GetArgs {
  readonly queryParameters?: Readonly<Record<string, unknown>>;
  readonly signal?: AbortSignal;
}

export type RawBody = Uint8Array | ArrayBuffer | Blob;

export interface RequestExecutorInit {
  /** The base that relative paths join; none means the client's own base. */
  readonly baseUrl?: string;
}

/** Exactly the bytes of a view, not the whole buffer behind it. */
function exactBytes(body: RawBody): ArrayBuffer | Blob {
  if (body instanceof Uint8Array) {
    return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer;
  }
  return body;
}

function failedWith<T>(error: unknown): Failed<T> {
  if (isClientError(error) || error instanceof ClientUnavailableError)
    return new Failed(mapClientError(error));
  return new Failed(
    new UnexpectedFailure("UNEXPECTED_ERROR", String(error), {
      stackTrace: error instanceof Error ? error.stack : undefined,
    }),
  );
}

/** The app's client; when its code cannot be fetched the user hears of the network, as for any request. */
async function appClient(config: AxiosRequestConfig): Promise<AxiosInstance> {
  try {
    return await RequestImpl.createAppRequest();
  } catch (error) {
    if (error instanceof ClientUnavailableError)
      showNetworkErrorToast(NetworkErrorKind.connectionError, config);
    throw error;
  }
}

/**
 * Sends one request through the app's client and reads the answer into a `Result`. Never throws: every
 * transport, HTTP, business and parser error comes back as a `Failed`.
 */
export class RequestExecutor {
  readonly baseUrl: string | undefined;

  constructor(init: RequestExecutorInit = {}) {
    this.baseUrl = init.baseUrl;
  }

  post<T>(parser: ModelParser<T>, path: string, args: PostArgs = {}): Promise<Result<T>> {
    const { options } = args;
    return this.#send(parser, {
      method: "post",
      url: path,
      data: args.data,
      headers: options?.headers,
      extra: options?.extra,
      signal: options?.signal,
    });
  }

  get<T>(parser: ModelParser<T>, path: string, args: GetArgs = {}): Promise<Result<T>> {
    return this.#send(parser, {
      method: "get",
      url: path,
      params: args.queryParameters,
      signal: args.signal,
    });
  }

  /** PUTs the bytes to `url`; any accepted answer is a success, the envelope is not read. */
  async putRaw(bytes: RawBody, options: RequestOptions, url: string): Promise<Result<RawResponse>> {
    const config: AxiosRequestConfig = {
      method: "put",
      url: resolvePath(this.baseUrl, url),
      data: exactBytes(bytes),
      headers: options.headers,
      extra: options.extra,
      signal: options.signal,
    };
    try {
      const client = await appClient(config);
      const response = await client.request(config);
      return new Success(new RawResponse(response.status, { ...response.headers }, response.data));
    } catch (error) {
      return failedWith(error);
    }
  }

  async #send<T>(parser: ModelParser<T>, config: AxiosRequestConfig): Promise<Result<T>> {
    try {
      const client = await appClient(config);
      const response = await client.request({ ...config, url: resolvePath(this.baseUrl, config.url ?? "") });
      return RequestImpl.generalHandler(response, parser);
    } catch (error) {
      return failedWith(error);
    }
  }
}
