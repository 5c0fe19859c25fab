import { type ComponentType, useEffect, useState } from "react";
import { LoadOnce } from "@/core/util/load_once";
import type { PageModule } from "@/di/page_module";

/** A page component whose chunk is loaded the first time it is drawn, or earlier through `preload`. */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Starts loading the chunk (once; again after a failed load) and resolves when it has loaded. */
  preload(): Promise<void>;
}

type Loading<P> =
  | { readonly component: ComponentType<P>; readonly error?: undefined }
  | { readonly component?: undefined; readonly error?: { readonly reason: unknown } };

/**
 * A page in a chunk of its own, loaded together with the modules registering what it asks the container
 * for. Until the chunk is there the page draws nothing; it is then drawn by a plain state update, not by
 * suspending. A page revealed after a Suspense fallback is held back for a while, and an update of the
 * stack in that while (its slide ending) makes React throw the held render away and build the page
 * again, so every state holder it created in that render would be built twice and ask the server twice.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  modules: readonly PageModule[] = [],
): LazyPage<P> {
  const chunk = new LoadOnce(() =>
    Promise.all([load(), ...modules.map((module) => module.ensure())]).then(([component]) => component),
  );

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as React.lazy is.
  function Page(props: P) {
    const [state, setState] = useState<Loading<P>>(() => {
      const component = chunk.loaded;
      return component ? { component } : {};
    });
    const waiting = state.component === undefined && state.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let current = true;
      chunk.load().then(
        (component) => {
          if (current) setState({ component });
        },
        (reason: unknown) => {
          if (current) setState({ error: { reason } });
        },
      );
      return () => {
        current = false;
      };
    }, [waiting]);
    // A chunk that cannot load fails the page, for its error boundary.
    if (state.error !== undefined) throw state.error.reason;
    const Component = state.component;
    return Component === undefined ? null : <Component {...props} />;
  }
  return Object.assign(Page, { preload: () => chunk.load().then(() => undefined) });
}
