import type { MethodChannel } from "@/platform/method_channel/adapter/method_channel";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { NATIVE_SDK_METHOD } from "@/platform/native_sdk/adapter/native_sdk_channel";
import { webNativeSdkChannel } from "@/platform/native_sdk/impl/web_native_sdk_channel";

/** Starts the app's native side at boot. */
export class NativeSdkInitializer {
  private constructor() {}

  /**
   * Invokes "initialize" and waits for the answer. A build whose native side lacks the handler still
   * boots; any other error passes on.
   */
  static async initialize(channel: MethodChannel = webNativeSdkChannel): Promise<void> {
    try {
      await channel.invokeMethod(NATIVE_SDK_METHOD.initialize);
    } catch (error) {
      if (error instanceof MissingPluginException) return;
      throw error;
    }
  }
}
