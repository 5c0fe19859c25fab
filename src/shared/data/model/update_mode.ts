/** What the update check asks of the user. */
export enum UpdateMode {
  /** A newer version is offered; the user may decline it. */
  optional = "optional",
  /** The newer version must be installed before the app can be used. */
  force = "force",
  /** Nothing to do. */
  none = "none",
}
