import type { ReactNode } from "react";
import type { PageTransition } from "@/app/router/page_transition";
import type { RoutePath } from "@/app/router/route_paths";

/** Builds a page from the navigation's argument object and the location's query. */
export type PageFactory = (args: unknown, query: URLSearchParams) => ReactNode;

/** A class of any constructor shape; it is only matched with instanceof. */
type ArgsClass<T> = abstract new (...args: never[]) => T;

export interface AppRoute {
  readonly path: RoutePath;
  /** The route's name; "/" has none. */
  readonly name: string | null;
  readonly transition: PageTransition;
  /** Loads the page's code ahead of its first draw, for a lazily loaded page. */
  readonly preload?: () => Promise<void>;
  /** A location that only forwards to another. */
  readonly redirectTo?: RoutePath;
  /** The class of the argument object the page needs; without one the page cannot be built. */
  readonly requiredArgs?: ArgsClass<object>;
  readonly build: PageFactory;
}

type RouteBody = Pick<AppRoute, "requiredArgs" | "build">;

/** A page that takes no argument object (the query is still handed over). */
export function withoutArgs(build: (query: URLSearchParams) => ReactNode): RouteBody {
  return { build: (_args, query) => build(query) };
}

/** A page that needs an argument object of `type`; the route table sends a location without one elsewhere. */
export function withRequiredArgs<T extends object>(
  type: ArgsClass<T>,
  build: (args: T, query: URLSearchParams) => ReactNode,
): RouteBody {
  return {
    requiredArgs: type,
    build: (args, query) => (args instanceof type ? build(args, query) : null),
  };
}

/** A page that takes an argument object of `type` when one was carried (another kind counts as none). */
export function withOptionalArgs<T extends object>(
  type: ArgsClass<T>,
  build: (args: T | undefined, query: URLSearchParams) => ReactNode,
): RouteBody {
  return { build: (args, query) => build(args instanceof type ? args : undefined, query) };
}
