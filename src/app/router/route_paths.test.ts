/*
 * Checks that each named path, the developer pages' included, is found in the route table under
 * itself, and that routeLocation encodes query values and leaves out the question mark for an
 * empty query.
 */
import { describe, expect, it } from "vitest";
import { DEV_ROUTE_PATHS } from "@/app/dev/dev_route_paths";
import { ROUTE_PATHS, type RoutePath, routeLocation } from "@/app/router/route_paths";
import { findRoute } from "@/app/router/routes";

describe("routePaths", () => {
  it.each(Object.entries({ ...ROUTE_PATHS, ...DEV_ROUTE_PATHS }))(
    "%s (%s) is in the route table",
    (_name, path) => {
      expect(findRoute(path)?.path).toBe(path);
    },
  );

  it.each([
    [ROUTE_PATHS.home, {}, "/home"],
    [DEV_ROUTE_PATHS.devList, { depth: 2 }, "/__dev/list?depth=2"],
    [
      ROUTE_PATHS.login,
      { redirect: "/search?q=铜 价&x=1" },
      "/login?redirect=%2Fsearch%3Fq%3D%E9%93%9C+%E4%BB%B7%26x%3D1",
    ],
  ])("routeLocation(%s, %o) is %s", (path, query, location) => {
    expect(routeLocation(path, query)).toBe(location);
  });

  it("refuses a path outside the table at the type check", () => {
    // @ts-expect-error a mistyped path is not a RoutePath
    const mistyped: RoutePath = "/setting/font-sise";
    // findRoute takes any string, so the mistyped path can still be looked up and comes back
    // undefined at run time.
    expect(findRoute(mistyped)).toBeUndefined();
  });
});
