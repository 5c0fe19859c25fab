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
