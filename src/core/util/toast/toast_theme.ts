import type { CSSProperties } from "react";

/** The toast panel's look: a dark grey at about 92 % opacity, corners rounded by 4. */
export const ToastTheme = {
  toastDecoration(): CSSProperties {
    return { backgroundColor: "rgba(43, 43, 43, 0.922)", borderRadius: 4 };
  },
};
