/** The app's own channel to its native side; both methods take no arguments and answer nothing. */
export const NATIVE_SDK_CHANNEL = "tovaline/native_sdk";

export const NATIVE_SDK_METHOD = {
  /** At boot, before the analytics SDK starts. */
  initialize: "initialize",
  /** Closes the carrier login page for certain. */
  forceCloseOneKeyLogin: "forceCloseOneKeyLogin",
} as const;
