/** The paths of the test flavor's developer pages; only test-flavor code names them. */
export const DEV_ROUTE_PATHS = {
  dev: "/__dev",
  devList: "/__dev/list",
  devResult: "/__dev/result",
} as const;
