/*
 * Exercises the route table piece by piece: the paths it holds, where a location is redirected,
 * the props its pages are built with, and whether argument objects survive being stored in a
 * history entry. The page factory checks call build and read the returned element's props, so no
 * page has to be drawn; the unknown locations are rendered, through a real StackNavigator.
 * Argument checks go by class: the same fields in a plain object count as no argument, which is
 * why the codec has to give back instances.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { devRouteSamples } from "@/app/dev/dev_route_samples";
import { NavigatorContext } from "@/app/router/navigator_context";
import {
  appRoutes,
  findRoute,
  renderRoutePage,
  routeArgsCodec,
  routeRedirect,
  routeTransition,
} from "@/app/router/routes";
import { StackNavigator } from "@/app/router/stack_navigator";
import { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import { RewardRecordDetailRouteArgs } from "@/feature/collect_data/mine/presentation/page/reward_record_detail_route_args";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskDetailRouteArgs } from "@/feature/collect_data/task_list/presentation/page/task_detail_route_args";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { GroupNewsDetailRouteArgs } from "@/feature/home/presentation/page/group_news_detail_route_args";
import { MarketConditionsDetailRouteArgs } from "@/feature/home/presentation/page/market_conditions_detail_route_args";
import { MarketConditionsListRouteArgs } from "@/feature/home/presentation/page/market_conditions_list_route_args";
import { NewsDetailRouteArgs } from "@/feature/home/presentation/page/news_detail_route_args";
import { NewsListRouteArgs } from "@/feature/home/presentation/page/news_list_route_args";
import { EditUserInfoRouteArgs } from "@/feature/setting/presentation/page/edit_user_info_route_args";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";
import { eventuallyDrawn } from "@/test/settle";

/**
 * A complete task shared by the redirect and page factory checks. Its own subTaskId is 50, which
 * matters where an upload argument is built from it without a sub-task id.
 */
const task = new AvailableTaskModel({
  id: 5,
  subTaskId: 50,
  taskName: "铜价采集",
  deadlineDay: 1,
  categoryName: "有色金属",
  longTermTaskFlag: "1",
  varietyName: "电解铜",
  gradeName: "A级",
  locationAppend: "江西省鹰潭市",
  collectStartTime: "",
  collectEndTime: "",
  collectCount: 1,
  claimCount: 0,
  claimStatus: 1,
  collectDataCount: 0,
  dscr: "",
  rewardPoints: 3,
  filterType: 0,
  enableCollectStatus: 1,
  subTaskCount: 1,
  mySubmitCollectDataCount: 0,
  maxCollectCount: 1,
});
const row = new MarketConditionsModel({
  title: "电解铜",
  value: 72000,
  unit: "元/吨",
  change: -0.5,
  indexCode: "CU-1",
  indexTopicName: "有色金属",
});

/** The props the route's page element is built with. */
function pageProps(location: string, args?: unknown): Record<string, unknown> {
  // URL cannot parse a bare path without a base, so one is supplied; just the path and the query
  // are read from the result.
  const url = new URL(location, "http://app.invalid");
  const route = findRoute(url.pathname);
  if (!route) throw new Error(`no route ${location}`);
  // build makes the element without rendering it, so its props are exactly what the route hands
  // the page, defaults included.
  const element = route.build(args, url.searchParams) as ReactElement<Record<string, unknown>> | null;
  if (!element) throw new Error(`route ${location} built nothing`);
  return element.props;
}

describe("route table", () => {
  it("holds the app's 23 flat locations once each, the home page fading and every other sliding", () => {
    const paths = appRoutes.map((route) => route.path);
    expect(new Set(paths).size).toBe(23);
    // The lookup goes through the module's own map, which in the test flavor also holds the
    // developer pages; this shows that the app's routes are all in it.
    expect(paths.every((path) => findRoute(path) !== undefined)).toBe(true);
    const fading = appRoutes.filter((route) => route.transition === "fade").map((route) => route.path);
    expect(fading).toEqual(["/home"]);
  });

  // The third column is the text the screen must name. A location that is not a plain path becomes
  // one by getting a slash in front: "javascript:alert(1)" is looked up as "/javascript:alert(1)",
  // and "//evil.example/x" as "///evil.example/x".
  it.each([
    ["a path outside the table", "/no-such-page?x=1", "/no-such-page?x=1"],
    ["a scheme", "javascript:alert(1)", "/javascript:alert(1)"],
    ["another origin", "https://evil.example/x", "/https://evil.example/x"],
    ["a protocol-relative address", "//evil.example/x", "///evil.example/x"],
  ])("shows the error screen under the app bar for %s, naming it", async (_name, location, name) => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    navigator.go(location);
    const entry = navigator.entries[0];
    if (entry?.kind !== "page") throw new Error("page expected");
    const view = render(<NavigatorContext value={navigator}>{renderRoutePage(entry)}</NavigatorContext>);
    // Its code loads when it is first shown.
    await eventuallyDrawn(() => expect(screen.getByRole("heading", { name: "页面不存在" })).toBeTruthy());
    expect(screen.getByRole("alert").textContent).toContain(name);
    // With no route to ask, the transition falls back to the slide.
    expect(routeTransition(entry)).toBe("slide");
    view.unmount();
  });
});

describe("routeRedirect", () => {
  it("sends the root to the boot screen and leaves unknown and argument-free locations alone", () => {
    expect(routeRedirect("/", undefined)).toBe("/boot");
    // The redirect is chosen by path alone and the query is not carried over, so "/?from=push"
    // also gives "/boot".
    expect(routeRedirect("/?from=push", undefined)).toBe("/boot");
    // null means no redirect: an unknown location stays as it is and is answered by the error
    // screen.
    expect(routeRedirect("/nowhere", undefined)).toBeNull();
    expect(routeRedirect("/search", undefined)).toBeNull();
    // These two pages take an argument object but can be opened without one, so they are not sent
    // home.
    expect(routeRedirect("/news-list", undefined)).toBeNull();
    expect(routeRedirect("/market-conditions-list", undefined)).toBeNull();
  });

  it.each([
    ["/collect-data/task-upload", new TaskUploadRouteArgs({ task, edit: false })],
    [
      "/collect-data/task-detail/short",
      new TaskDetailRouteArgs({ task, initialTab: 0, hideBottomAction: false }),
    ],
    [
      "/collect-data/task-detail/long",
      new TaskDetailRouteArgs({ task, initialTab: 1, hideBottomAction: false }),
    ],
    [
      "/collect-data/task-appeal",
      new TaskAppealRouteArgs({ taskId: 5, subTaskId: 50, collectDataId: 9, collectLocation: "鹰潭" }),
    ],
    [
      "/collect-data/reward-record/detail",
      new RewardRecordDetailRouteArgs(
        new RewardRecordModel({
          rewardIssueRecId: 1,
          taskId: 5,
          taskName: "铜价采集",
          collectDataStatusName: "审核通过",
          rewardPoints: 3,
          approvalPassTime: "",
          rewardTime: "",
        }),
      ),
    ],
    ["/market-conditions-detail", new MarketConditionsDetailRouteArgs(row)],
    ["/news-detail", new NewsDetailRouteArgs("c1")],
    ["/group-news-detail", new GroupNewsDetailRouteArgs("g1")],
    ["/webview", new WebViewRouteArgs("https://example.com/privacy.html", "隐私政策")],
    ["/setting/edit-user-info", new EditUserInfoRouteArgs({ title: "编辑账号", name: "a", id: "1" })],
  ])("%s needs its argument object: without one, or with another kind, it goes home", (path, args) => {
    expect(routeRedirect(path, args)).toBeNull();
    expect(routeRedirect(path, undefined)).toBe("/home");
    // A query does not stand in for the argument object: "/news-detail?ref=share" goes home just
    // like "/news-detail".
    expect(routeRedirect(`${path}?ref=share`, undefined)).toBe("/home");
    // Spreading copies the fields but loses the class, so this object has the right shape and is
    // still refused.
    expect(routeRedirect(path, { ...args })).toBe("/home");
  });
});

describe("page factories", () => {
  it("hands the login page the decoded redirect, or none", () => {
    expect(pageProps("/login?redirect=%2Fsearch").redirect).toBe("/search");
    // The inner location is encoded as one value, so its own "&page=2" stays inside redirect
    // instead of becoming a second parameter of the login page.
    expect(pageProps(`/login?redirect=${encodeURIComponent("/search?q=螺纹钢&page=2")}`).redirect).toBe(
      "/search?q=螺纹钢&page=2",
    );
    expect(pageProps("/login").redirect).toBeUndefined();
  });

  it("opens the news list on 最新 with no tabs when nothing, or nothing usable, was carried", () => {
    expect(pageProps("/news-list")).toEqual({ selectedCategory: "最新", categoryList: [] });
    expect(pageProps("/news-list", new NewsListRouteArgs())).toEqual({
      selectedCategory: "最新",
      categoryList: [],
    });
    // An argument of another page's class is treated as if none was carried, so the defaults apply
    // without an error.
    expect(pageProps("/news-list", new NewsDetailRouteArgs("x"))).toEqual({
      selectedCategory: "最新",
      categoryList: [],
    });
    expect(
      pageProps(
        "/news-list",
        new NewsListRouteArgs({ selectedCategory: "快讯", categoryList: ["最新", "快讯"] }),
      ),
    ).toEqual({ selectedCategory: "快讯", categoryList: ["最新", "快讯"] });
  });

  it("opens the market list on 全部 with empty lists when nothing was carried", () => {
    const empty = { selectedCategory: "全部", categoryList: [], rollMarketConditionsList: [] };
    expect(pageProps("/market-conditions-list")).toEqual(empty);
    expect(pageProps("/market-conditions-list", new MarketConditionsListRouteArgs())).toEqual(empty);
    // categoryList is left out here and still arrives as an empty array beside the carried values.
    const carried = new MarketConditionsListRouteArgs({
      selectedCategory: "有色金属",
      rollMarketConditionsList: [row],
    });
    expect(pageProps("/market-conditions-list", carried)).toEqual({
      selectedCategory: "有色金属",
      categoryList: [],
      rollMarketConditionsList: [row],
    });
  });

  it("passes the upload argument's absent sub-task id through as it is", () => {
    // The task itself has subTaskId 50, yet the prop stays undefined: the route does not fill the
    // gap from the task.
    expect(pageProps("/collect-data/task-upload", new TaskUploadRouteArgs({ task, edit: true }))).toEqual({
      task,
      subTaskId: undefined,
      collectDataId: undefined,
      edit: true,
    });
  });

  it("gives the account editor its fixed title and the web page a parsed address", () => {
    const edit = pageProps(
      "/setting/edit-user-info",
      new EditUserInfoRouteArgs({ title: "别的标题", name: "collector", id: "U1" }),
    );
    expect(edit).toEqual({ title: "编辑账号", name: "collector", id: "U1" });
    const web = pageProps("/webview", new WebViewRouteArgs("https://example.com/a?b=1", "平台服务协议"));
    expect(web.uri).toBeInstanceOf(URL);
    expect(String(web.uri)).toBe("https://example.com/a?b=1");
  });

  it("builds nothing for a web address that does not parse", () => {
    const route = findRoute("/webview");
    // build is called directly because pageProps throws when a route builds nothing.
    expect(route?.build(new WebViewRouteArgs("not an address", "x"), new URLSearchParams())).toBeNull();
  });
});

describe("route arguments in the history entry", () => {
  const samples = devRouteSamples.filter((sample) => sample.args !== undefined);

  it.each(samples.map((sample) => [sample.location, sample] as const))(
    "%s reads back the argument it wrote, through structured clone, as the page's own class",
    (location, sample) => {
      const args = sample.args?.();
      const written = routeArgsCodec.write(location, args);
      // structuredClone stands in for the browser's copy of history state: plain data comes
      // through but the class does not, so read has to rebuild the instance. Without the clone, a
      // codec that returned the same object would pass.
      const read = routeArgsCodec.read(location, structuredClone(written));
      expect(read).toBeInstanceOf((args as object).constructor);
      expect(read).toEqual(args);
      // The rebuilt argument must also satisfy the redirect, or a page restored from its entry
      // would be sent home.
      expect(routeRedirect(location, read)).toBeNull();
    },
  );

  it.each([
    ["/news-detail", { id: "C-1" }],
    ["/news-detail", "C-1"],
    ["/collect-data/task-upload", { task: { taskName: "无编号" }, edit: false }],
    ["/collect-data/task-upload", { task: "1024" }],
    ["/collect-data/task-appeal", { taskId: 1 }],
    ["/market-conditions-detail", {}],
  ])("%s reads nothing back from data of another shape (%j)", (location, json) => {
    // Data with a wrong field name, a bare string or missing parts gives undefined rather than an
    // exception, and the redirect then treats it like an absent argument.
    expect(routeArgsCodec.read(location, json)).toBeUndefined();
  });
});
