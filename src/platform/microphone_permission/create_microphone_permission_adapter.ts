import type { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { PluginMicrophonePermissionAdapter } from "@/platform/microphone_permission/impl/plugin_microphone_permission_adapter";
import { WebMicrophonePermissionHandler } from "@/platform/microphone_permission/impl/web_microphone_permission_handler";

/** The microphone permission adapter of this platform: the browser's permission. */
export function createMicrophonePermissionAdapter(): MicrophonePermissionAdapter {
  return new PluginMicrophonePermissionAdapter(new WebMicrophonePermissionHandler());
}
