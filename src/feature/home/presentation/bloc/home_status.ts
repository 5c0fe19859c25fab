export enum HomeStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** The outcome of the last pull-to-refresh or retry. */
export enum HomeRefreshStatus {
  idle = "idle",
  refreshing = "refreshing",
  success = "success",
  failure = "failure",
}
