import { useState } from "react";
import { useThemeContext } from "@/app/theme/theme_context";

export interface CachedImageProps {
  readonly url: string;
  /** Identity of the picture (the news screens pass the article id); a new one starts a fresh load. */
  readonly cacheKey?: string;
  readonly width: number;
  readonly height: number;
  readonly borderRadius?: number;
  readonly alt?: string;
}

type LoadState = "loading" | "loaded" | "failed";

function CachedImageBody({ url, width, height, borderRadius, alt }: Omit<CachedImageProps, "cacheKey">) {
  const { semanticColors } = useThemeContext();
  const [state, setState] = useState<LoadState>("loading");
  return (
    <span
      data-state={state}
      style={{
        display: "block",
        flex: "none",
        position: "relative",
        width,
        height,
        overflow: "hidden",
        borderRadius,
        backgroundColor: state === "loaded" ? undefined : semanticColors.skeleton.css,
      }}
    >
      {state !== "failed" && (
        <img
          src={url}
          alt={alt ?? ""}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            // Nothing shows over the skeleton box until the picture has arrived.
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}

/**
 * A network picture through the browser's HTTP cache, fitted to cover its box. While it loads and when
 * it cannot be loaded the box is filled with the skeleton colour, with no spinner and no error mark.
 */
export function CachedImage({ cacheKey, ...props }: CachedImageProps) {
  return <CachedImageBody key={cacheKey ?? props.url} {...props} />;
}
