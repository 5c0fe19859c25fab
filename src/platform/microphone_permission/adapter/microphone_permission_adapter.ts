import type { MicrophonePermissionStatus } from "@/platform/microphone_permission/adapter/microphone_permission_status";

/** The microphone permission and the app's system settings page; platform errors pass on. */
export abstract class MicrophonePermissionAdapter {
  /** Asks for the permission, showing the system dialog when the user has not decided yet. */
  abstract requestPermission(): Promise<MicrophonePermissionStatus>;

  /** True when the app's system settings page could be opened. */
  abstract openSettings(): Promise<boolean>;
}
