export enum AppFlavor {
  test = "test",
  uat = "uat",
  pro = "pro",
}

/** "pro" and "uat" in any case select those flavors; anything else is a development build. */
export function parseFlavor(text: string | undefined): AppFlavor {
  switch ((text ?? "").toLowerCase()) {
    case "pro":
      return AppFlavor.pro;
    case "uat":
      return AppFlavor.uat;
    default:
      return AppFlavor.test;
  }
}

/**
 * The build's flavor from its flavor setting, the one reading that the app's hosts and the build's
 * developer tooling both take: no setting is the default "pro"; a setting, even a blank one, is read
 * as its text.
 */
export function readFlavor(setting: string | undefined): AppFlavor {
  return parseFlavor(setting ?? "pro");
}
