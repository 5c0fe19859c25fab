import type { ReactNode } from "react";
import type { PageTransition } from "@/app/router/page_transition";
import type { RoutePath } from "@/app/router/route_paths";

/** Builds a page from the navigation's argument object and the location's query. */
export type PageFactory = (args: unknown, query: URLSearchParams) => ReactNode;

/**
 * A route-argument class (of any constructor shape; it is only matched with instanceof). Its objects are
 * written as plain data into their page's browser history entry, which outlives a reload, and read back
 * from there; `fromJson` answers null for data it cannot read (an entry written by an older version), and
 * the page is then not restored.
 */
export type StoredArgsClass<T extends StoredArgs> = (abstract new (
  ...args: never[]
) => T) & {
  fromJson(json: unknown): T | null;
};

export interface StoredArgs {
  toJson(): unknown;
}

export interface AppRoute {
  readonly path: RoutePath;
  /** The route's name; "/" has none. */
  readonly name: string | null;
  readonly transition: PageTransition;
  /** Loads the page's code ahead of its first draw, for a lazily loaded page. */
  readonly preload?: () => Promise<void>;
  /** A location that only forwards to another. */
  readonly redirectTo?: RoutePath;
  /** Whether the page cannot be built without an argument object of its class (`isArgs`). */
  readonly requiresArgs?: boolean;
  /** Whether `args` is an argument object of the route's class. */
  readonly isArgs?: (args: unknown) => boolean;
  /** The argument object as plain data for the history entry; undefined for none. */
  readonly writeArgs?: (args: unknown) => unknown;
  /** The argument object back from its plain data; undefined when it cannot be read. */
  readonly readArgs?: (json: unknown) => object | undefined;
  readonly build: PageFactory;
}

type RouteBody = Pick<AppRoute, "requiresArgs" | "isArgs" | "writeArgs" | "readArgs" | "build">;

/** A page that takes no argument object (the query is still handed over). */
export function withoutArgs(build: (query: URLSearchParams) => ReactNode): RouteBody {
  return { build: (_args, query) => build(query) };
}

function storedArgs<T extends StoredArgs>(type: StoredArgsClass<T>) {
  const isArgs = (args: unknown): args is T => args instanceof type;
  return {
    isArgs,
    writeArgs: (args: unknown) => (isArgs(args) ? args.toJson() : undefined),
    readArgs: (json: unknown) => {
      if (json === undefined) return undefined;
      try {
        return type.fromJson(json) ?? undefined;
      } catch {
        // Data of another shape than the reader knows (an entry an older version wrote).
        return undefined;
      }
    },
  };
}

/** A page that needs an argument object of `type`; the route table sends a location without one elsewhere. */
export function withRequiredArgs<T extends StoredArgs>(
  type: StoredArgsClass<T>,
  build: (args: T, query: URLSearchParams) => ReactNode,
): RouteBody {
  const stored = storedArgs(type);
  return {
    ...stored,
    requiresArgs: true,
    build: (args, query) => (stored.isArgs(args) ? build(args, query) : null),
  };
}

/** A page that takes an argument object of `type` when one was carried (another kind counts as none). */
export function withOptionalArgs<T extends StoredArgs>(
  type: StoredArgsClass<T>,
  build: (args: T | undefined, query: URLSearchParams) => ReactNode,
): RouteBody {
  const stored = storedArgs(type);
  return { ...stored, build: (args, query) => build(stored.isArgs(args) ? args : undefined, query) };
}
