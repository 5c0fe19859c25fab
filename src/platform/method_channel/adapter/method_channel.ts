/**
 * A named channel to the app's native side. A call answers the native side's value (or nothing); it
 * fails with a `PlatformException` raised there, or a `MissingPluginException` when the native side
 * has no handler for the channel or the method.
 */
export abstract class MethodChannel {
  abstract readonly name: string;

  abstract invokeMethod(method: string, args?: unknown): Promise<unknown>;
}
