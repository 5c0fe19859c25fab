/** Opens an address outside the app. */
export abstract class UrlLauncher {
  /** Whether the address was opened. */
  abstract launch(url: string): Promise<boolean>;
}
