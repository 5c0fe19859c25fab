/** Where the boot stands, in the order a start passes through. */
export enum BootStatus {
  initial = "initial",
  awaitingConsent = "awaitingConsent",
  loading = "loading",
  success = "success",
  failure = "failure",
}
