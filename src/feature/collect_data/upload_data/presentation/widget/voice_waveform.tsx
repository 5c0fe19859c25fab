import { type RefObject, useLayoutEffect, useRef } from "react";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_voice_dialog.module.css";
import { useVoiceBarCanvas } from "@/feature/collect_data/upload_data/presentation/widget/use_voice_bar_canvas";
import {
  type VoiceBarRow,
  voiceBarRowHeight,
  voiceBarRowWidth,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_paint";
import {
  nextBarLevels,
  nextCenterLevels,
  VOICE_BAR_COUNT,
  VOICE_CENTER_BAR_COUNT,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_wave_levels";

export interface VoiceWaveformProps {
  readonly active: boolean;
  readonly level: number;
  readonly frame: number;
}

const sideRow: VoiceBarRow = { count: VOICE_BAR_COUNT, barWidth: 2, gap: 2, padding: 2 };
const centerRow: VoiceBarRow = { count: VOICE_CENTER_BAR_COUNT, barWidth: 3, gap: 2, padding: 0 };

/** The canvas one row of bars is painted into, as large as the row. */
function BarCanvas({
  canvasRef,
  row,
  className,
  testId,
}: {
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  readonly row: VoiceBarRow;
  readonly className: string | undefined;
  readonly testId: string;
}) {
  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ width: voiceBarRowWidth(row), height: voiceBarRowHeight }}
      data-testid={testId}
      aria-hidden
    />
  );
}

/**
 * The live level: mirrored bars either side of the microphone orb, the newest next to it. Each level
 * report (a new `frame`) shifts the bars by one; the bars are painted, not drawn by the page.
 */
export function VoiceWaveform({ active, level, frame }: VoiceWaveformProps) {
  const leftRef = useRef<HTMLCanvasElement>(null);
  const centerRef = useRef<HTMLCanvasElement>(null);
  const rightRef = useRef<HTMLCanvasElement>(null);
  const showLeft = useVoiceBarCanvas(leftRef, sideRow);
  const showCenter = useVoiceBarCanvas(centerRef, centerRow);
  const showRight = useVoiceBarCanvas(rightRef, sideRow);
  const bars = useRef<readonly number[]>(new Array(VOICE_BAR_COUNT).fill(0));
  // The report last shown, so that an effect run again for the same report shifts nothing.
  const shown = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    const report = `${active}:${level}:${frame}`;
    if (shown.current === report) return;
    shown.current = report;
    bars.current = nextBarLevels(bars.current, level, active);
    showRight(bars.current);
    showLeft([...bars.current].reverse());
    showCenter(nextCenterLevels(level, active, Math.random));
  }, [active, level, frame, showLeft, showCenter, showRight]);

  return (
    <div className={styles.waveform}>
      <div className={styles.leftSide}>
        <BarCanvas canvasRef={leftRef} row={sideRow} className={styles.bars} testId="voice-wave-left" />
      </div>
      <div className={styles.orb} data-testid="voice-microphone-orb">
        <div className={styles.innerRing} data-testid="voice-microphone-inner-ring">
          <div className={styles.core} data-testid="voice-microphone-core">
            <BarCanvas
              canvasRef={centerRef}
              row={centerRow}
              className={styles.centerBars}
              testId="voice-center"
            />
          </div>
        </div>
      </div>
      <div className={styles.rightSide}>
        <BarCanvas canvasRef={rightRef} row={sideRow} className={styles.bars} testId="voice-wave-right" />
      </div>
    </div>
  );
}
