/** The platform a package is meant for; the check always answers `android`. */
export enum UpdateDeviceType {
  android = "android",
  ios = "ios",
  harmony = "harmony",
}
