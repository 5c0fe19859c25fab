import { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { MicrophonePermissionStatus } from "@/platform/microphone_permission/adapter/microphone_permission_status";
import {
  type MicrophonePermissionHandler,
  PermissionHandlerStatus,
} from "@/platform/microphone_permission/adapter/permission_handler";

/** `MicrophonePermissionAdapter` over the platform's permission service. */
export class PluginMicrophonePermissionAdapter extends MicrophonePermissionAdapter {
  readonly #handler: MicrophonePermissionHandler;

  constructor(handler: MicrophonePermissionHandler) {
    super();
    this.#handler = handler;
  }

  async requestPermission(): Promise<MicrophonePermissionStatus> {
    switch (await this.#handler.request()) {
      case PermissionHandlerStatus.granted:
        return MicrophonePermissionStatus.granted;
      case PermissionHandlerStatus.permanentlyDenied:
      case PermissionHandlerStatus.restricted:
        return MicrophonePermissionStatus.permanentlyDenied;
      default:
        return MicrophonePermissionStatus.denied;
    }
  }

  openSettings(): Promise<boolean> {
    return this.#handler.openAppSettings();
  }
}
