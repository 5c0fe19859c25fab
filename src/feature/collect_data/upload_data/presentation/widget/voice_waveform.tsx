import { useEffect, useState } from "react";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_voice_dialog.module.css";
import {
  nextBarLevels,
  nextCenterLevels,
  VOICE_BAR_COUNT,
  VOICE_CENTER_BAR_COUNT,
  voiceBarHeight,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_wave_levels";

export interface VoiceWaveformProps {
  readonly active: boolean;
  readonly level: number;
  readonly frame: number;
}

/** The live level: mirrored bars either side of the microphone orb, the newest next to it. */
export function VoiceWaveform({ active, level, frame }: VoiceWaveformProps) {
  const [bars, setBars] = useState<readonly number[]>(() => new Array(VOICE_BAR_COUNT).fill(0));
  const [center, setCenter] = useState<readonly number[]>(() => new Array(VOICE_CENTER_BAR_COUNT).fill(0));
  // biome-ignore lint/correctness/useExhaustiveDependencies: each frame shifts the bars, even at a repeated level
  useEffect(() => {
    setBars((previous) => nextBarLevels(previous, level, active));
    setCenter(nextCenterLevels(level, active, Math.random));
  }, [active, level, frame]);
  const group = (prefix: string, levels: readonly number[]) => (
    <div className={styles.barGroup} data-testid={prefix}>
      {levels.map((barLevel, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its place in the row
          key={`${prefix}-${index}`}
          className={styles.bar}
          style={{ height: voiceBarHeight(barLevel) }}
        />
      ))}
    </div>
  );
  return (
    <div className={styles.waveform}>
      <div className={styles.leftSide}>{group("voice-wave-left", [...bars].reverse())}</div>
      <div className={styles.orb} data-testid="voice-microphone-orb">
        <div className={styles.innerRing} data-testid="voice-microphone-inner-ring">
          <div className={styles.core} data-testid="voice-microphone-core">
            {center.map((barLevel, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its place in the row
                key={`voice-center-${index}`}
                className={styles.centerBar}
                style={{ height: voiceBarHeight(barLevel) }}
              />
            ))}
          </div>
        </div>
      </div>
      <div className={styles.rightSide}>{group("voice-wave-right", bars)}</div>
    </div>
  );
}
