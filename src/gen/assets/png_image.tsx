import type { CSSProperties } from "react";
import { assetUrls, PNG_DRAWING_SIZES, type PngImagePath } from "./asset_catalogue";

/**
 * How the picture fills its box: "fitWidth" and "fitHeight" scale it to the box's width or height
 * (centred, cropped or letterboxed along the other axis); "none" keeps its own size, centred.
 */
export type PngImageFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none";

export interface PngImageProps {
  readonly path: PngImagePath;
  /** CSS pixels; an absent dimension follows the picture's proportions, both absent give its own size. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: PngImageFit;
  /** Without one the picture is decoration and hidden from assistive technology. */
  readonly alt?: string;
  readonly className?: string;
}

const objectFit: Record<PngImageFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  fill: "fill",
  none: "none",
  fitWidth: undefined,
  fitHeight: undefined,
};

// No object-fit value scales to one axis, so a clipping box holds the picture centred on the other.
const AXIS_FIT_STYLE: Record<"fitWidth" | "fitHeight", CSSProperties> = {
  fitWidth: { position: "absolute", left: 0, top: "50%", width: "100%", height: "auto", translate: "0 -50%" },
  fitHeight: {
    position: "absolute",
    top: 0,
    left: "50%",
    height: "100%",
    width: "auto",
    translate: "-50% 0",
  },
};

export function PngImage({ path, width, height, fit, alt, className }: PngImageProps) {
  const url = assetUrls[path];
  const drawing = PNG_DRAWING_SIZES[path];
  const ownSize = width === undefined && height === undefined;
  const clipped = (fit === "fitWidth" || fit === "fitHeight") && width !== undefined && height !== undefined;

  let style: CSSProperties | undefined;
  if (clipped) style = { ...AXIS_FIT_STYLE[fit], maxWidth: "none", display: "block" };
  else if (!ownSize) {
    style = {
      display: "block",
      width: width ?? "auto",
      height: height ?? "auto",
      objectFit: fit === undefined ? undefined : objectFit[fit],
    };
  }

  const image = (
    <img
      src={url}
      // A width candidate with `sizes` set to the drawing's width makes the browser take the drawing's
      // CSS-pixel size as the natural size at every screen density (a bare `3x` candidate would not: the
      // browser adds `src` as a 1x candidate beside it and picks that on a 1x screen).
      srcSet={`${url} ${drawing.width * drawing.density}w`}
      sizes={`${drawing.width}px`}
      alt={alt ?? ""}
      aria-hidden={alt === undefined ? true : undefined}
      draggable={false}
      decoding="async"
      width={ownSize ? drawing.width : undefined}
      height={ownSize ? drawing.height : undefined}
      className={clipped ? undefined : className}
      style={style}
      data-asset={path}
    />
  );
  if (!clipped) return image;
  return (
    <span
      className={className}
      style={{ display: "block", position: "relative", overflow: "hidden", width, height }}
      data-fit={fit}
    >
      {image}
    </span>
  );
}
