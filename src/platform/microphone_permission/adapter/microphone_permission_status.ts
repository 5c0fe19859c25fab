/** The microphone permission as the app sees it; the plugin adapter never answers `unsupported`. */
export enum MicrophonePermissionStatus {
  granted = "granted",
  denied = "denied",
  permanentlyDenied = "permanentlyDenied",
  unsupported = "unsupported",
}
