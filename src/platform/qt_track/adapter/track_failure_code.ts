/** Codes of the analytics adapter's failures. */
export const TRACK_FAILURE_CODE = {
  initFailed: "TRACK_INIT_FAILED",
  setVersionFailed: "TRACK_SET_VERSION_FAILED",
  setUserFailed: "TRACK_SET_USER_FAILED",
  globalPropsFailed: "TRACK_GLOBAL_PROPS_FAILED",
  eventFailed: "TRACK_EVENT_FAILED",
} as const;
