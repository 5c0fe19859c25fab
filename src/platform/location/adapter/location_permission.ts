/** The location permission as the platform's location service reports it. */
export enum LocationPermission {
  /** Not granted; asking may still grant it. */
  denied = "denied",
  /** Not granted, and the platform will not ask again. */
  deniedForever = "deniedForever",
  whileInUse = "whileInUse",
  always = "always",
  unableToDetermine = "unableToDetermine",
}
