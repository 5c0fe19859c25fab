import { type MouseEvent, useCallback, useLayoutEffect, useRef } from "react";
import { newsBodyInSteps } from "@/feature/home/presentation/widget/news_body/news_body_sanitizer";
import styles from "@/feature/home/presentation/widget/news_body/news_html_body.module.css";

/** The most one slice of sanitising and appending may take before it lets the browser draw. */
const SLICE_MS = 8;

export interface NewsHtmlBodyProps {
  /** The body's markup as the page made it; sanitised here. */
  readonly html: string;
  /** A tapped link's address as written; without it a tap opens nothing. */
  readonly onLink?: (href: string) => void;
}

/**
 * A news body: sanitised and appended in short slices, the first before the page is drawn (the first
 * screenful), each later one in a task of its own, so that a long body never holds the page for long;
 * laid out as blocks in the page's own scroll, those far below the view only once they come near.
 */
export function NewsHtmlBody({ html, onLink }: NewsHtmlBodyProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const body = ref.current;
    if (body === null) return;
    body.replaceChildren();
    const steps = newsBodyInSteps(html);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const start = performance.now();
      do {
        const step = steps.next();
        if (step.done) return;
        body.append(step.value);
      } while (performance.now() - start < SLICE_MS);
      timer = setTimeout(slice, 0);
    };
    slice();
    return () => clearTimeout(timer);
  }, [html]);

  // A followed link would take the whole app away from its page.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const anchor = event.target instanceof Element ? event.target.closest("a") : null;
      if (anchor === null) return;
      event.preventDefault();
      const href = anchor.getAttribute("href");
      if (href !== null) onLink?.(href);
    },
    [onLink],
  );

  // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside are the controls; this only catches their clicks.
  return <div ref={ref} className={styles.body} data-testid="news-body" onClick={onClick} />;
}
