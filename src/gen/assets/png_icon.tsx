import { assetUrls, type PngIconPath } from "./asset_catalogue";

export interface PngIconProps {
  readonly path: PngIconPath;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Without one the icon is decoration and hidden from assistive technology. */
  readonly alt?: string;
  readonly className?: string;
}

export function PngIcon({ path, size, alt, className }: PngIconProps) {
  return (
    <img
      src={assetUrls[path]}
      width={size}
      height={size}
      alt={alt ?? ""}
      aria-hidden={alt === undefined ? true : undefined}
      draggable={false}
      className={className}
      style={{ display: "inline-block", flexShrink: 0, objectFit: "contain" }}
      data-asset={path}
    />
  );
}
