/*
 * Checks that the named paths, developer pages included, resolve in the route table, and that
 * routeLocation encodes its query values.
 */
import { describe, expect, it } from "vitest";
import { devRoutePaths } from "@/app/dev/dev_route_paths";
import { type RoutePath, routeLocation, routePaths } from "@/app/router/route_paths";
import { findRoute } from "@/app/router/routes";

describe("routePaths", () => {
  it.each(Object.entries({ ...routePaths, ...devRoutePaths }))(
    "%s (%s) is in the route table",
    (_name, path) => {
      expect(findRoute(path)?.path).toBe(path);
    },
  );

  it.each([
    [routePaths.home, {}, "/home"],
    [devRoutePaths.devList, { depth: 2 }, "/__dev/list?depth=2"],
    [
      routePaths.login,
      { redirect: "/search?q=铜 价&x=1" },
      "/login?redirect=%2Fsearch%3Fq%3D%E9%93%9C+%E4%BB%B7%26x%3D1",
    ],
  ])("routeLocation(%s, %o) is %s", (path, query, location) => {
    // In the login case the inner "&" becomes "%26", so "x=1" stays part of the redirect instead
    // of becoming a second parameter.
    expect(routeLocation(path, query)).toBe(location);
  });

  it("refuses a path outside the table at the type check", () => {
    // @ts-expect-error a mistyped path is not a RoutePath
    const mistyped: RoutePath = "/setting/font-sise";
    // Type errors do not stop vitest, so the lookup is checked at run time too.
    expect(findRoute(mistyped)).toBeUndefined();
  });
});
