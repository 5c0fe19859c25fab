import type { CSSProperties } from "react";
import type { Color } from "@/app/theme/color";
import { assetUrls, type SvgIconPath } from "./asset_catalogue";

export interface SvgIconProps {
  readonly path: SvgIconPath;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /**
   * A theme colour or any CSS colour text. Given, every painted pixel of the picture takes it and keeps its own opacity (the
   * picture serves as a mask); absent, the picture keeps its own colours.
   */
  readonly color?: Color | string;
  /** Without one the icon is decoration and hidden from assistive technology. */
  readonly alt?: string;
  readonly className?: string;
}

export function SvgIcon({ path, size, color, alt, className }: SvgIconProps) {
  const url = assetUrls[path];
  if (color === undefined) {
    return (
      <img
        src={url}
        width={size}
        height={size}
        alt={alt ?? ""}
        aria-hidden={alt === undefined ? true : undefined}
        draggable={false}
        className={className}
        style={{ display: "inline-block", flexShrink: 0 }}
        data-asset={path}
      />
    );
  }
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  const style: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    width: size,
    height: size,
    backgroundColor: typeof color === "string" ? color : color.css,
    mask,
    // Android WebViews before Chromium 120 know only the prefixed property.
    WebkitMask: mask,
  };
  return alt === undefined ? (
    <span aria-hidden className={className} style={style} data-asset={path} />
  ) : (
    <span role="img" aria-label={alt} className={className} style={style} data-asset={path} />
  );
}
