/*
 * Maps each location of the app to the page that answers it, together with its transition, its
 * argument class and the loader of its code. A location is cut down to its path and looked up in
 * one map, which redirecting, argument storage, preloading, drawing and transitions all share. A
 * page that needs an argument object relies on routeRedirect having been asked first, since
 * drawing an entry does not repeat that check. The codec lets an argument be stored as plain data
 * and come back as an instance the same check accepts. A path with no route is no failure: it has
 * no redirect and draws the not-found page.
 */
import type { ReactNode } from "react";
import { BootPage } from "@/app/boot/presentation/boot_page";
import { devRoutes } from "@/app/dev/dev_routes";
import { type AppRoute, withOptionalArgs, withoutArgs, withRequiredArgs } from "@/app/router/app_route";
import { lazyPage } from "@/app/router/lazy_page";
import { locationPath } from "@/app/router/location";
import type { PageTransition } from "@/app/router/page_transition";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import type { PageEntry } from "@/app/router/stack_entry";
import type { RouteArgsCodec } from "@/app/router/stack_navigator";
import {
  collectDataPageModule,
  homePagesModule,
  loginPageModule,
  settingPageModule,
} from "@/di/page_modules";
import { RewardRecordDetailRouteArgs } from "@/feature/collect_data/mine/presentation/page/reward_record_detail_route_args";
import { TaskDetailRouteArgs } from "@/feature/collect_data/task_list/presentation/page/task_detail_route_args";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { GroupNewsDetailRouteArgs } from "@/feature/home/presentation/page/group_news_detail_route_args";
import { MarketConditionsDetailRouteArgs } from "@/feature/home/presentation/page/market_conditions_detail_route_args";
import { MarketConditionsListRouteArgs } from "@/feature/home/presentation/page/market_conditions_list_route_args";
import { NewsDetailRouteArgs } from "@/feature/home/presentation/page/news_detail_route_args";
import { NewsListRouteArgs } from "@/feature/home/presentation/page/news_list_route_args";
import { EditUserInfoRouteArgs } from "@/feature/setting/presentation/page/edit_user_info_route_args";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";

// Opened only at a location outside the table, so it is not part of the start.
const NotFoundPage = lazyPage(() => import("@/app/router/not_found_screen").then((m) => m.NotFoundScreen));
/**
 * The import sits inside a function, so the page's code is requested when the loader runs, not
 * when this table is set up. A static import of the page here would pull its code into the start.
 * The then step picks the named export as the component.
 */
const HomePage = lazyPage(() => import("@/feature/home/presentation/page/home_page").then((m) => m.HomePage));
/**
 * The pages under "/collect-data" all list the same collectDataPageModule beside their import; a
 * new page of that group that uses what the module provides has to list it too.
 */
const CollectDataPage = lazyPage(
  () =>
    import("@/feature/collect_data/home/presentation/page/collect_data_page").then((m) => m.CollectDataPage),
  [collectDataPageModule],
);
const TaskUploadPage = lazyPage(
  () =>
    import("@/feature/collect_data/upload_data/presentation/page/task_upload_page").then(
      (m) => m.TaskUploadPage,
    ),
  [collectDataPageModule],
);
const ShortTaskDetailPage = lazyPage(
  () =>
    import("@/feature/collect_data/task_list/presentation/page/short_task_detail_page").then(
      (m) => m.ShortTaskDetailPage,
    ),
  [collectDataPageModule],
);
const LongTaskDetailPage = lazyPage(
  () =>
    import("@/feature/collect_data/task_list/presentation/page/long_task_detail_page").then(
      (m) => m.LongTaskDetailPage,
    ),
  [collectDataPageModule],
);
const TaskAppealPage = lazyPage(
  () =>
    import("@/feature/collect_data/task_record/presentation/page/task_appeal_page").then(
      (m) => m.TaskAppealPage,
    ),
  [collectDataPageModule],
);
const RewardRecordDetailPage = lazyPage(
  () =>
    import("@/feature/collect_data/mine/presentation/page/reward_record_detail_page").then(
      (m) => m.RewardRecordDetailPage,
    ),
  [collectDataPageModule],
);
/**
 * The list pages, the two news detail pages and the search page list homePagesModule, while the
 * home page and the market detail page are loaded without a page module.
 */
const MarketConditionsListPage = lazyPage(
  () =>
    import("@/feature/home/presentation/page/market_conditions_list_page").then(
      (m) => m.MarketConditionsListPage,
    ),
  [homePagesModule],
);
const MarketConditionsDetailPage = lazyPage(() =>
  import("@/feature/home/presentation/page/market_conditions_detail_page").then(
    (m) => m.MarketConditionsDetailPage,
  ),
);
const NewsListPage = lazyPage(
  () => import("@/feature/home/presentation/page/news_list_page").then((m) => m.NewsListPage),
  [homePagesModule],
);
const NewsDetailPage = lazyPage(
  () => import("@/feature/home/presentation/page/news_detail_page").then((m) => m.NewsDetailPage),
  [homePagesModule],
);
const GroupNewsDetailPage = lazyPage(
  () => import("@/feature/home/presentation/page/group_news_detail_page").then((m) => m.GroupNewsDetailPage),
  [homePagesModule],
);
const SearchPage = lazyPage(
  () => import("@/feature/home/presentation/page/search_page").then((m) => m.SearchPage),
  [homePagesModule],
);
const WebViewPage = lazyPage(() =>
  import("@/feature/webview/presentation/page/web_view_page").then((m) => m.WebViewPage),
);
/**
 * Login and password reset are separate imports that share loginPageModule, so either can be
 * opened first.
 */
const LoginPage = lazyPage(
  () => import("@/feature/login/presentation/page/login_page").then((m) => m.LoginPage),
  [loginPageModule],
);
const ResetPasswordPage = lazyPage(
  () => import("@/feature/login/presentation/page/reset_password_page").then((m) => m.ResetPasswordPage),
  [loginPageModule],
);
/**
 * Of the setting pages, just this one lists a page module; the profile, account, font size and
 * about pages are loaded by their import alone.
 */
const SettingPage = lazyPage(
  () => import("@/feature/setting/presentation/page/setting_page").then((m) => m.SettingPage),
  [settingPageModule],
);
const EditProfilePage = lazyPage(() =>
  import("@/feature/setting/presentation/page/edit_profile_page").then((m) => m.EditProfilePage),
);
const EditUserInfoPage = lazyPage(() =>
  import("@/feature/setting/presentation/page/edit_user_info_page").then((m) => m.EditUserInfoPage),
);
const FontSizePage = lazyPage(() =>
  import("@/feature/setting/presentation/page/font_size_page").then((m) => m.FontSizePage),
);
const AboutUsPage = lazyPage(() =>
  import("@/feature/setting/presentation/page/about_us_page").then((m) => m.AboutUsPage),
);

function parsedAddress(text: string): URL | null {
  return URL.canParse(text) ? new URL(text) : null;
}

/** The app's 23 locations, all flat, in the order the app lists them. */
export const appRoutes: readonly AppRoute[] = [
  {
    path: ROUTE_PATHS.root,
    name: null,
    transition: "slide",
    redirectTo: ROUTE_PATHS.boot,
    // The root has no page of its own. routeRedirect answers "/boot" for it before looking at
    // arguments, and this null is what would be drawn if the entry were built without that step.
    build: () => null,
  },
  { path: ROUTE_PATHS.boot, name: "boot", transition: "slide", ...withoutArgs(() => <BootPage />) },
  // The home page fades in and out instead of sliding.
  {
    path: ROUTE_PATHS.home,
    name: "home",
    transition: "fade",
    preload: HomePage.preload,
    ...withoutArgs(() => <HomePage />),
  },
  {
    path: ROUTE_PATHS.collectData,
    name: "collect-data",
    transition: "slide",
    preload: CollectDataPage.preload,
    ...withoutArgs(() => <CollectDataPage />),
  },
  {
    path: ROUTE_PATHS.taskUpload,
    name: "task-upload",
    transition: "slide",
    preload: TaskUploadPage.preload,
    // The route, not the page, provides the upload state holder, started with the argument's sub-task id or
    // else the task's own; the page itself gets the argument's values as they are.
    ...withRequiredArgs(TaskUploadRouteArgs, (args) => (
      <TaskUploadPage
        task={args.task}
        subTaskId={args.subTaskId}
        collectDataId={args.collectDataId}
        edit={args.edit}
      />
    )),
  },
  {
    path: ROUTE_PATHS.shortTaskDetail,
    name: "short-task-detail",
    transition: "slide",
    preload: ShortTaskDetailPage.preload,
    ...withRequiredArgs(TaskDetailRouteArgs, (args) => (
      <ShortTaskDetailPage task={args.task} hideBottomAction={args.hideBottomAction} />
    )),
  },
  {
    path: ROUTE_PATHS.longTaskDetail,
    name: "long-task-detail",
    transition: "slide",
    preload: LongTaskDetailPage.preload,
    ...withRequiredArgs(TaskDetailRouteArgs, (args) => (
      <LongTaskDetailPage
        task={args.task}
        initialTab={args.initialTab}
        hideBottomAction={args.hideBottomAction}
      />
    )),
  },
  {
    path: ROUTE_PATHS.taskAppeal,
    name: "task-appeal",
    transition: "slide",
    preload: TaskAppealPage.preload,
    ...withRequiredArgs(TaskAppealRouteArgs, (args) => <TaskAppealPage args={args} />),
  },
  {
    path: ROUTE_PATHS.rewardRecordDetail,
    name: "reward-record-detail",
    transition: "slide",
    preload: RewardRecordDetailPage.preload,
    ...withRequiredArgs(RewardRecordDetailRouteArgs, (args) => (
      <RewardRecordDetailPage record={args.record} />
    )),
  },
  {
    path: ROUTE_PATHS.marketConditionsList,
    name: "market-conditions-list",
    transition: "slide",
    preload: MarketConditionsListPage.preload,
    ...withOptionalArgs(MarketConditionsListRouteArgs, (args) => (
      <MarketConditionsListPage
        selectedCategory={args?.selectedCategory ?? "全部"}
        categoryList={args?.categoryList ?? []}
        rollMarketConditionsList={args?.rollMarketConditionsList ?? []}
      />
    )),
  },
  {
    path: ROUTE_PATHS.marketConditionsDetail,
    name: "market-conditions-detail",
    transition: "slide",
    preload: MarketConditionsDetailPage.preload,
    ...withRequiredArgs(MarketConditionsDetailRouteArgs, (args) => (
      <MarketConditionsDetailPage model={args.model} />
    )),
  },
  {
    path: ROUTE_PATHS.newsList,
    name: "news-list",
    transition: "slide",
    preload: NewsListPage.preload,
    ...withOptionalArgs(NewsListRouteArgs, (args) => (
      <NewsListPage
        selectedCategory={args?.selectedCategory ?? "最新"}
        categoryList={args?.categoryList ?? []}
      />
    )),
  },
  {
    path: ROUTE_PATHS.newsDetail,
    name: "news-detail",
    transition: "slide",
    preload: NewsDetailPage.preload,
    ...withRequiredArgs(NewsDetailRouteArgs, (args) => <NewsDetailPage contentId={args.contentId} />),
  },
  {
    path: ROUTE_PATHS.groupNewsDetail,
    name: "group-news-detail",
    transition: "slide",
    preload: GroupNewsDetailPage.preload,
    ...withRequiredArgs(GroupNewsDetailRouteArgs, (args) => <GroupNewsDetailPage id={args.id} />),
  },
  {
    path: ROUTE_PATHS.search,
    name: "search",
    transition: "slide",
    preload: SearchPage.preload,
    ...withoutArgs(() => <SearchPage />),
  },
  {
    path: ROUTE_PATHS.webView,
    name: "webview",
    transition: "slide",
    preload: WebViewPage.preload,
    ...withRequiredArgs(WebViewRouteArgs, (args) => {
      // An address that does not parse leaves the page empty rather than failing the app.
      const uri = parsedAddress(args.uri);
      // The page gets the parsed URL, not the text. The null is not the not-found page: the route
      // exists, so an address that does not parse draws nothing at all.
      return uri ? <WebViewPage uri={uri} title={args.title} /> : null;
    }),
  },
  {
    path: ROUTE_PATHS.login,
    name: "login",
    transition: "slide",
    preload: LoginPage.preload,
    ...withoutArgs((query) => <LoginPage redirect={query.get("redirect") ?? undefined} />),
  },
  {
    path: ROUTE_PATHS.resetPassword,
    name: "reset-password",
    transition: "slide",
    preload: ResetPasswordPage.preload,
    ...withoutArgs(() => <ResetPasswordPage />),
  },
  {
    path: ROUTE_PATHS.setting,
    name: "setting",
    transition: "slide",
    preload: SettingPage.preload,
    ...withoutArgs(() => <SettingPage />),
  },
  {
    path: ROUTE_PATHS.editProfile,
    name: "edit-profile",
    transition: "slide",
    preload: EditProfilePage.preload,
    ...withoutArgs(() => <EditProfilePage />),
  },
  {
    path: ROUTE_PATHS.editUserInfo,
    name: "edit-user-info",
    transition: "slide",
    preload: EditUserInfoPage.preload,
    // The page's title is fixed; the opener's title is not shown.
    ...withRequiredArgs(EditUserInfoRouteArgs, (args) => (
      <EditUserInfoPage title="编辑账号" name={args.name} id={args.id} />
    )),
  },
  {
    path: ROUTE_PATHS.fontSize,
    name: "font-size",
    transition: "slide",
    preload: FontSizePage.preload,
    ...withoutArgs(() => <FontSizePage />),
  },
  {
    path: ROUTE_PATHS.aboutUs,
    name: "about-us",
    transition: "slide",
    preload: AboutUsPage.preload,
    ...withoutArgs(() => <AboutUsPage />),
  },
];

/**
 * The developer routes are joined on in the test flavor alone. The choice is made once, when the
 * module is loaded, and appRoutes itself stays the app's own list.
 */
const routeTable: readonly AppRoute[] = __TEST_FLAVOR__ ? [...appRoutes, ...devRoutes()] : appRoutes;
/**
 * Built once from the table. A Map keeps the last value set for a key, so if two routes had the
 * same path the later one would silently replace the earlier.
 */
const routesByPath = new Map<string, AppRoute>(routeTable.map((route) => [route.path, route]));

/**
 * Matches the whole path exactly, with no patterns, prefixes or trailing slash handling:
 * "/setting" is found, while "/setting/" and "/setting?x=1" give undefined. Callers that hold a
 * full location have to cut the query off first, as the functions below do with locationPath.
 */
export function findRoute(path: string): AppRoute | undefined {
  return routesByPath.get(path);
}

/**
 * Where a location goes before it is shown: "/" to the boot screen, and a page that needs an argument
 * object but has none (a location opened from outside the app) to the home page.
 */
export function routeRedirect(location: string, args: unknown): string | null {
  const route = findRoute(locationPath(location));
  // An unknown location is left where it is, so that the not-found page can name it instead of the
  // user landing on the home page.
  if (!route) return null;
  // A fixed redirect is answered before the arguments are looked at, and the location's own query
  // is dropped: "/?from=push" gives "/boot".
  if (route.redirectTo !== undefined) return route.redirectTo;
  // The argument must pass the route's own check, not merely be present. For "/news-detail",
  // undefined, another page's argument or a plain object with the same fields all lead to "/home".
  // A route that requires arguments but has no isArgs would go home every time, because the
  // missing check yields undefined. "/news-list" does not require one, so it passes with nothing.
  if (route.requiresArgs && !route.isArgs?.(args)) return ROUTE_PATHS.home;
  return null;
}

/** Each page's argument object as its route writes it into the history entry, and reads it back. */
export const routeArgsCodec: RouteArgsCodec = {
  // Gives undefined for an unknown location and for a route without writeArgs, so nothing is kept
  // for such an entry.
  write: (location, args) => findRoute(locationPath(location))?.writeArgs?.(args),
  // Data the route cannot read gives undefined rather than an exception. For a page that requires
  // its argument, routeRedirect then answers "/home", so a stored value in an outdated format does
  // not reach the page.
  read: (location, json) => findRoute(locationPath(location))?.readArgs?.(json),
};

/**
 * Loads the code of the page shown at `location`, resolving once it is there. It never rejects: a failed
 * load is tried again, and reported, when the page is first drawn.
 */
export async function preloadRoutePage(location: string): Promise<void> {
  // The optional chain stops as a whole when the location has no route or the route has no
  // preload, as with "/boot", and the await then finishes at once. The catch turns a failed load
  // into a normal end, so a caller may wait on this without handling errors.
  await findRoute(locationPath(location))
    ?.preload?.()
    .catch(() => undefined);
}

/**
 * Builds from the path and query already split on the entry. It applies no redirect, so the
 * entry's location and argument must have been settled before.
 */
export function renderRoutePage(entry: PageEntry): ReactNode {
  const route = findRoute(entry.path);
  // The choice hangs on whether the route exists, not on what build returns, so a route that
  // builds null stays empty instead of showing the not-found page.
  return route ? route.build(entry.args, entry.query) : <NotFoundPage location={entry.location} />;
}

export function routeTransition(entry: PageEntry): PageTransition {
  // A location outside the table slides, like the pages other than home.
  return findRoute(entry.path)?.transition ?? "slide";
}
