import type { ReactNode } from "react";

export interface AvatarProps {
  /** The avatar picture, drawn at `size` (a `PngIcon`). */
  readonly icon: ReactNode;
  readonly size: number;
}

/** The user's avatar clipped to a circle. */
export function Avatar({ icon, size }: AvatarProps) {
  return (
    <span
      style={{
        display: "inline-flex",
        flex: "none",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: "hidden",
      }}
    >
      {icon}
    </span>
  );
}
