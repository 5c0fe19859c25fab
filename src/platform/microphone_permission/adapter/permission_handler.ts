/** A permission's status as the platform's permission service answers it. */
export enum PermissionHandlerStatus {
  granted = "granted",
  denied = "denied",
  permanentlyDenied = "permanentlyDenied",
  restricted = "restricted",
  limited = "limited",
  provisional = "provisional",
}

/** The platform's permission service for the microphone, as the permission adapter uses it. */
export abstract class MicrophonePermissionHandler {
  abstract request(): Promise<PermissionHandlerStatus>;

  abstract openAppSettings(): Promise<boolean>;
}
