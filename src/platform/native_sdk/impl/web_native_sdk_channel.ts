import { WebMethodChannel } from "@/platform/method_channel/impl/web_method_channel";
import { NATIVE_SDK_CHANNEL, NATIVE_SDK_METHOD } from "@/platform/native_sdk/adapter/native_sdk_channel";

/**
 * The browser's side of "tovaline/native_sdk". A browser has no native SDKs to set up, so
 * "initialize" answers nothing at once; "forceCloseOneKeyLogin" answers nothing too until the web
 * carrier page puts its own closer behind it with `setMethodHandler`.
 */
export const webNativeSdkChannel = new WebMethodChannel(NATIVE_SDK_CHANNEL, {
  [NATIVE_SDK_METHOD.initialize]: () => null,
  [NATIVE_SDK_METHOD.forceCloseOneKeyLogin]: () => null,
});
