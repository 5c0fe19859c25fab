import { type RefObject, useEffect, useRef } from "react";

/**
 * Whether the component is still on screen, for work that finishes after an await (a push, a request)
 * and must not touch a component that went away. Set again on each effect run, so StrictMode's run,
 * clean-up, run leaves it true.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
