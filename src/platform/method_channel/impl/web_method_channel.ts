import { MethodChannel } from "@/platform/method_channel/adapter/method_channel";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";

export type MethodHandler = (args: unknown) => unknown;

/**
 * The native side of a channel when the app runs in a browser: handlers of our own, answering as a
 * browser can. A method without a handler fails as a build without the native handler would; an error
 * of a handler reaches the caller as a `PlatformException`, as a native error would.
 */
export class WebMethodChannel extends MethodChannel {
  readonly name: string;
  readonly #handlers = new Map<string, MethodHandler>();

  constructor(name: string, handlers: Readonly<Record<string, MethodHandler>> = {}) {
    super();
    this.name = name;
    for (const [method, handler] of Object.entries(handlers)) this.#handlers.set(method, handler);
  }

  /** Puts a handler behind a method, or takes it away with `undefined`. */
  setMethodHandler(method: string, handler: MethodHandler | undefined): void {
    if (handler) this.#handlers.set(method, handler);
    else this.#handlers.delete(method);
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = this.#handlers.get(method);
    if (!handler) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    try {
      return await handler(args);
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException("error", error instanceof Error ? error.message : String(error), error);
    }
  }
}
