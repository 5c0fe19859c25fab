import { type ComponentType, lazy, useState } from "react";
import type { PageModule } from "@/di/page_module";

/** A page component whose chunk is loaded the first time it is drawn, or earlier through `preload`. */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the chunk (once; again after a failed load) and resolves when it has loaded. */
  preload(): Promise<void>;
}

/**
 * A page in a chunk of its own, loaded together with the modules registering what it asks the container
 * for. Once the chunk has loaded (through `preload` or an earlier draw), the page
 * is drawn directly: a page that suspends, even briefly, has React hold back its reveal for a while after
 * the fallback showed, which a page whose code is already there need not wait for.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  modules: readonly PageModule[] = [],
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([load(), ...modules.map((module) => module.ensure())]).then(
      ([component]) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await loadOnce() }));

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as React.lazy is.
  function Page(props: P) {
    // Chosen once per mount: switching from the suspending wrapper to the loaded component later would
    // remount the page and lose its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  return Object.assign(Page, { preload: () => loadOnce().then(() => undefined) });
}
