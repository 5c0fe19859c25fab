import type { PointerEvent } from "react";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { useFontScale } from "@/app/theme/use_font_scale";
import { debugLog, describeError } from "@/core/util/debug_log";
import styles from "@/feature/setting/presentation/page/font_size_page.module.css";
import { resolveIndex } from "@/feature/setting/presentation/widget/resolve_scale_index";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

const stopCount = FontScaleController.scales.length;

function selectIndex(index: number): void {
  const scale = FontScaleController.scales[index] ?? FontScaleController.scales[0];
  FontScaleController.setScale(scale).catch((error: unknown) => {
    debugLog("setting", `the text size could not be stored: ${describeError(error)}`);
  });
}

/** The text-size setting: a preview in the chosen size and a three-stop slider that applies it at once. */
export function FontSizePage() {
  const scale = useFontScale();
  const selectedIndex = FontScaleController.scales.indexOf(
    FontScaleController.normalize(scale) as (typeof FontScaleController.scales)[number],
  );
  return (
    <div className={styles.page}>
      <BaseAppBar title="字体大小" height={44} />
      <main className={styles.body}>
        <PreviewPanel />
        <div className={styles.flexible} />
        <ScaleSliderPanel selectedIndex={Math.max(0, selectedIndex)} />
      </main>
    </div>
  );
}

function PreviewPanel() {
  return (
    <section className={styles.preview} data-testid="font-size-preview">
      <h2 className={styles.previewTitle}>预览效果</h2>
      <p className={styles.previewHint}>拖动下面的滑块，可以调整字体大小</p>
      <p className={styles.previewAppName}>Velmora</p>
      <p className={styles.previewBody}>首页、资讯等页面会同步调整字体大小。</p>
    </section>
  );
}

function ScaleSliderPanel({ selectedIndex }: { readonly selectedIndex: number }) {
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    selectIndex(resolveIndex(event.clientX - box.left, box.width, stopCount));
  };

  return (
    <section className={styles.sliderPanel}>
      <div
        className={styles.sliderArea}
        data-testid="font-size-slider"
        role="slider"
        tabIndex={0}
        aria-label="字体大小"
        aria-valuemin={0}
        aria-valuemax={stopCount - 1}
        aria-valuenow={selectedIndex}
        aria-valuetext={FontScaleController.labels[selectedIndex]}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          pick(event);
        }}
        onPointerMove={(event) => {
          if (event.currentTarget.hasPointerCapture(event.pointerId)) pick(event);
        }}
        onKeyDown={(event) => {
          if (event.key === "ArrowLeft") selectIndex(Math.max(0, selectedIndex - 1));
          if (event.key === "ArrowRight") selectIndex(Math.min(stopCount - 1, selectedIndex + 1));
        }}
      >
        <SliderDrawing selectedIndex={selectedIndex} />
      </div>
    </section>
  );
}

/** Stops, labels, track, ticks and thumb, placed in percentages of the area so no width is measured. */
function SliderDrawing({ selectedIndex }: { readonly selectedIndex: number }) {
  // x = 36 + i·(w − 72)/(n − 1), as CSS: 36px + i/(n − 1) of (100% − 72px).
  const stopLeft = (index: number) => `calc(36px + (100% - 72px) * ${index / (stopCount - 1)})`;
  return (
    <>
      {FontScaleController.labels.map((label, index) => (
        <span key={label} className={styles.label} style={{ left: `calc(${stopLeft(index)} - 24px)` }}>
          {label}
        </span>
      ))}
      <span className={styles.track} />
      {FontScaleController.labels.map((label, index) => (
        <span key={label} className={styles.tick} style={{ left: `calc(${stopLeft(index)} - 0.5px)` }} />
      ))}
      <span
        className={styles.thumb}
        data-testid="font-size-thumb"
        style={{ left: `calc(${stopLeft(selectedIndex)} - 16px)` }}
      />
    </>
  );
}
