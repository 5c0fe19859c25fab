/** A kind of connection the platform reports; a device may report several at once. */
export enum ConnectivityResult {
  none = "none",
  mobile = "mobile",
  wifi = "wifi",
  ethernet = "ethernet",
  vpn = "vpn",
  bluetooth = "bluetooth",
  other = "other",
}
