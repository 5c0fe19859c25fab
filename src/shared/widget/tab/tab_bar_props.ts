import type { Insets } from "@/shared/widget/clickable";

/** What the owner of a text tab bar gives it: the texts, its selection, and where a tap is reported. */
export interface TabBarProps {
  /** The tab texts, in order. */
  readonly labels: readonly string[];
  /** The selected tab; the bar keeps no selection of its own. */
  readonly currentIndex: number;
  /** Called with the index and text of a tapped tab (which taps, each bar says). */
  readonly onChanged: (index: number, label: string) => void;
  readonly padding?: Insets;
}
