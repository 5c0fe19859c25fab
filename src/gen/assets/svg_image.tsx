import { assetUrls, type SvgImagePath } from "./asset_catalogue";

export interface SvgImageProps {
  readonly path: SvgImagePath;
  /** CSS pixels; an absent dimension is left to the picture (its own size or its proportions). */
  readonly width?: number;
  readonly height?: number;
  /** Without one the picture is decoration and hidden from assistive technology. */
  readonly alt?: string;
  readonly className?: string;
}

/** An SVG picture in its own colours; never tinted. */
export function SvgImage({ path, width, height, alt, className }: SvgImageProps) {
  return (
    <img
      src={assetUrls[path]}
      width={width}
      height={height}
      alt={alt ?? ""}
      aria-hidden={alt === undefined ? true : undefined}
      draggable={false}
      className={className}
      style={{ display: "block" }}
      data-asset={path}
    />
  );
}
