import type { DEV_ROUTE_PATHS } from "@/app/dev/dev_route_paths";

/**
 * Every path the app can show, by name. Pushes, redirects and the route table name a path through this
 * table, so that a mistyped path fails the type check instead of showing the error screen.
 */
export const ROUTE_PATHS = {
  root: "/",
  boot: "/boot",
  home: "/home",
  collectData: "/collect-data",
  taskUpload: "/collect-data/task-upload",
  shortTaskDetail: "/collect-data/task-detail/short",
  longTaskDetail: "/collect-data/task-detail/long",
  taskAppeal: "/collect-data/task-appeal",
  rewardRecordDetail: "/collect-data/reward-record/detail",
  marketConditionsList: "/market-conditions-list",
  marketConditionsDetail: "/market-conditions-detail",
  newsList: "/news-list",
  newsDetail: "/news-detail",
  groupNewsDetail: "/group-news-detail",
  search: "/search",
  webView: "/webview",
  login: "/login",
  resetPassword: "/login/reset-password",
  setting: "/setting",
  editProfile: "/setting/edit-profile",
  editUserInfo: "/setting/edit-user-info",
  fontSize: "/setting/font-size",
  aboutUs: "/setting/about-us",
} as const;

/** The app's paths and, in the test flavor, the developer pages' (kept in app/dev, out of release builds). */
export type RoutePath =
  (typeof ROUTE_PATHS)[keyof typeof ROUTE_PATHS] | (typeof DEV_ROUTE_PATHS)[keyof typeof DEV_ROUTE_PATHS];

/** A location of the table's `path` with `query` appended, each value encoded: "/login?redirect=%2Fsearch". */
export function routeLocation(
  path: RoutePath,
  query: Readonly<Record<string, string | number>> = {},
): string {
  const search = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)] as [string, string]),
  ).toString();
  return search === "" ? path : `${path}?${search}`;
}
