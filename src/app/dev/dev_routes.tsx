import { DEV_ROUTE_PATHS } from "@/app/dev/dev_route_paths";
import { type AppRoute, withoutArgs } from "@/app/router/app_route";
import { lazyPage } from "@/app/router/lazy_page";
import { collectDataPageModule } from "@/di/page_modules";

/** The test flavor's developer pages; a function, so that other builds drop them with their chunks. */
export function devRoutes(): readonly AppRoute[] {
  const DevPage = lazyPage(
    () => import("@/app/dev/dev_page").then((m) => m.DevPage),
    [collectDataPageModule],
  );
  const DevListPage = lazyPage(() => import("@/app/dev/dev_list_page").then((m) => m.DevListPage));
  const DevResultPage = lazyPage(() => import("@/app/dev/dev_result_page").then((m) => m.DevResultPage));
  return [
    { path: DEV_ROUTE_PATHS.dev, name: "dev", transition: "slide", ...withoutArgs(() => <DevPage />) },
    {
      path: DEV_ROUTE_PATHS.devList,
      name: "dev-list",
      transition: "slide",
      ...withoutArgs((query) => <DevListPage depth={Number(query.get("depth") ?? "1") || 1} />),
    },
    {
      path: DEV_ROUTE_PATHS.devResult,
      name: "dev-result",
      transition: "slide",
      ...withoutArgs(() => <DevResultPage />),
    },
  ];
}
