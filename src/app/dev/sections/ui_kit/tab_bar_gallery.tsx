import { type ReactNode, useState } from "react";
import { FontScaleSwitch } from "@/app/dev/sections/ui_kit/font_scale_switch";
import { DEMO_TAB_LABELS } from "@/app/dev/sections/ui_kit/tab_bar_demo_labels";
import { UiKitCard } from "@/app/dev/sections/ui_kit/ui_kit_card";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { UiKitScreen } from "@/app/dev/sections/ui_kit/ui_kit_screen";
import { useThemeContext } from "@/app/theme/theme_context";
import { BubbleTab } from "@/shared/widget/tab/bubble_tab";
import { NormalTab } from "@/shared/widget/tab/normal_tab";
import { ThemeTab } from "@/shared/widget/tab/theme_tab";
import { WaveTab } from "@/shared/widget/tab/wave_tab";

type Select = (index: number) => void;

/** An owner of one bar: keeps the index the bar reports and shows it. */
function TabOwner({
  id,
  labels,
  bar,
}: {
  readonly id: string;
  readonly labels: readonly string[];
  readonly bar: (currentIndex: number, select: Select) => ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const [taps, setTaps] = useState(0);
  const select: Select = (next) => {
    setIndex(next);
    setTaps((count) => count + 1);
  };
  return (
    <div className={styles.tabDemo} data-testid={`tab-${id}`}>
      <div className={styles.tabFrame}>{bar(index, select)}</div>
      <span className={styles.caption} data-testid={`tab-${id}-result`}>
        当前：{index} · {labels[index]}（回报 {taps} 次）
      </span>
    </div>
  );
}

const sizes = [
  ["3", DEMO_TAB_LABELS.three],
  ["8", DEMO_TAB_LABELS.eight],
  ["15", DEMO_TAB_LABELS.fifteen],
] as const;

type Size = (typeof sizes)[number][0];

/** One bar at 3, 8 and 15 labels, each with its own owner, and whatever else the card shows. */
function TabBarCard({
  title,
  id,
  bar,
  children,
}: {
  readonly title: string;
  readonly id: string;
  readonly bar: (labels: readonly string[], currentIndex: number, select: Select, size: Size) => ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <UiKitCard title={title} id={`${id}-tab`}>
      <div className={styles.stack}>
        {sizes.map(([size, labels]) => (
          <TabOwner
            key={size}
            id={`${id}-${size}`}
            labels={labels}
            bar={(index, select) => bar(labels, index, select, size)}
          />
        ))}
        {children}
      </div>
    </UiKitCard>
  );
}

const HALVES = ["数据", "图表"];

/** The four tab bars at 3, 8 and 15 labels, each with an owner that shows what it reported. */
export function TabBarGallery() {
  const { colors } = useThemeContext();
  return (
    <UiKitScreen title="标签栏" testId="tab-bar-gallery">
      <div className={styles.body} data-testid="tab-bar-scroll">
        <UiKitCard title="字体大小" id="font-scale">
          <FontScaleSwitch />
        </UiKitCard>
        <TabBarCard
          title="波浪标签栏"
          id="wave"
          bar={(labels, index, select, size) => (
            <WaveTab
              labels={labels}
              currentIndex={index}
              onChanged={select}
              padding={size === "8" ? { left: 5, right: 5 } : undefined}
            />
          )}
        />
        <TabBarCard
          title="气泡标签栏"
          id="bubble"
          bar={(labels, index, select) => (
            <BubbleTab labels={labels} currentIndex={index} onChanged={select} />
          )}
        />
        <TabBarCard
          title="普通标签栏"
          id="normal"
          bar={(labels, index, select) => (
            <NormalTab labels={labels} currentIndex={index} onChanged={select} />
          )}
        >
          <TabOwner
            id="normal-expanded"
            labels={HALVES}
            bar={(index, select) => (
              <NormalTab
                labels={HALVES}
                currentIndex={index}
                onChanged={select}
                expanded
                backgroundColor={colors.surfaceContainerHighest}
              />
            )}
          />
        </TabBarCard>
        <TabBarCard
          title="主题标签栏"
          id="theme"
          bar={(labels, index, select, size) => (
            <ThemeTab
              labels={labels}
              currentIndex={index}
              onChanged={select}
              backgroundColor={size === "8" ? colors.surfaceContainer : undefined}
            />
          )}
        />
      </div>
    </UiKitScreen>
  );
}
