import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The content width of an element, read before the first paint and again whenever it resizes; null
 * until it has one (nothing laid out, as under jsdom).
 */
export function useBoxWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => {
      const next = element.clientWidth;
      setWidth(next > 0 ? next : null);
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
