import type { ReactNode } from "react";

/** One row of a settings card. */
export interface SettingItemConfig {
  readonly icon: ReactNode;
  readonly title: string;
  /** Grey text at the right end. */
  readonly value?: string;
  /** Shown at the right end in place of `value`. */
  readonly trailing?: ReactNode;
  /** Draws the icon; the divider under the row is indented 48 with it, 16 without. */
  readonly showIcon: boolean;
  readonly showArrow: boolean;
  /** Icon and title centred, no value and no arrow. */
  readonly centered?: boolean;
  readonly onTap?: () => void;
}

/** One card of rows, in display order. */
export interface SettingGroupConfig {
  readonly items: readonly SettingItemConfig[];
}
