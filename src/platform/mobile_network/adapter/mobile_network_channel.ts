/** The app's channel that tells whether the device's mobile-data switch is on. */
export const MOBILE_NETWORK_CHANNEL = "tovaline/mobile_network";

export const MOBILE_NETWORK_METHOD = {
  /** No arguments; answers a boolean, true when mobile data is switched on. */
  isMobileDataEnabled: "isMobileDataEnabled",
} as const;
