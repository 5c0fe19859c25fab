/**
 * Tells whether a path is in a fixed list of routes. The match is exact, so a query or a trailing
 * slash fails: "/setting" is found, "/setting/" is not.
 */
const routePaths = new Set([
  "/",
  "/boot",
  "/home",
  "/collect-data",
  "/collect-data/task-upload",
  "/collect-data/task-detail/short",
  "/collect-data/task-detail/long",
  "/collect-data/task-appeal",
  "/collect-data/reward-record/detail",
  "/market-conditions-list",
  "/market-conditions-detail",
  "/news-list",
  "/news-detail",
  "/group-news-detail",
  "/search",
  "/webview",
  "/login",
  "/login/reset-password",
  "/setting",
  "/setting/edit-profile",
  "/setting/edit-user-info",
  "/setting/font-size",
  "/setting/about-us",
]);

export function isRoutePath(path: string): boolean {
  return routePaths.has(path);
}
