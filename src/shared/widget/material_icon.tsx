import type { CSSProperties } from "react";

export interface MaterialIconProps {
  /** URL of a one-colour glyph (a Material Design icon file). */
  readonly src: string;
  readonly size: number;
  /** CSS colour the glyph is painted in. */
  readonly color: string;
  readonly className?: string;
  readonly testId?: string;
}

/** A one-colour glyph painted in a theme colour (the file's own colour is ignored). */
export function MaterialIcon({ src, size, color, className, testId }: MaterialIconProps) {
  const style: CSSProperties = {
    display: "inline-block",
    flex: "none",
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    maskSize: "contain",
    maskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskImage: `url("${src}")`,
    WebkitMaskSize: "contain",
    WebkitMaskRepeat: "no-repeat",
    WebkitMaskPosition: "center",
  };
  return <span aria-hidden="true" className={className} style={style} data-testid={testId} />;
}
