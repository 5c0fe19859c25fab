import { type MouseEvent, useCallback, useLayoutEffect, useRef } from "react";
import { newsBodyMeasure } from "@/feature/home/presentation/widget/news_body/news_body_measure";
import { sanitizeNewsBody } from "@/feature/home/presentation/widget/news_body/news_body_sanitizer";
import styles from "@/feature/home/presentation/widget/news_body/news_html_body.module.css";

export interface NewsHtmlBodyProps {
  /** The body's markup as the page made it; sanitised here. */
  readonly html: string;
  /** A tapped link's address as written; without it a tap opens nothing. */
  readonly onLink?: (href: string) => void;
}

/** A news body: sanitised, inserted once, laid out as blocks in the page's own scroll. */
export function NewsHtmlBody({ html, onLink }: NewsHtmlBodyProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const start = performance.now();
    const body = sanitizeNewsBody(html);
    if (body === null) ref.current?.replaceChildren();
    else ref.current?.replaceChildren(body);
    // A user-timing entry, so that a long body's cost can be read from the browser's performance tools.
    performance.measure(newsBodyMeasure, { start });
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
