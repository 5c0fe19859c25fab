/** The app's version as the platform reports it: the version text and the build number text. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}
