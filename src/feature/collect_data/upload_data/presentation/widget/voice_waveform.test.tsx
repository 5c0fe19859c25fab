import { cleanup, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  scaledVoiceLevel,
  voiceBarCount,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_wave_levels";
import { VoiceWaveform } from "@/feature/collect_data/upload_data/presentation/widget/voice_waveform";

afterEach(cleanup);

function levelsOf(testId: string): number[] {
  return within(screen.getByTestId(testId))
    .getAllByTestId("voice-bar")
    .map((bar) => Number(bar.style.getPropertyValue("--voice-level")));
}

/** Draws the waveform through `reports`, one level report per frame, as the dialog hands them on. */
function drawReports(reports: readonly number[]) {
  const waveform = (level: number, frame: number) => (
    <StrictMode>
      <VoiceWaveform active level={level} frame={frame} />
    </StrictMode>
  );
  const view = render(waveform(0, 0));
  for (const [index, level] of reports.entries()) view.rerender(waveform(level, index + 1));
  return view;
}

describe("VoiceWaveform", () => {
  it("hands each bar its level, the newest beside the orb on both sides", () => {
    drawReports([1, 0.5]);
    const right = levelsOf("voice-wave-right");
    const left = levelsOf("voice-wave-left");
    expect(right).toHaveLength(voiceBarCount);
    expect(right.slice(0, 3)).toEqual([scaledVoiceLevel(0.5), scaledVoiceLevel(1), 0]);
    expect(left).toEqual([...right].reverse());
  });

  it.each([
    ["a loud report", [1]],
    ["a run of reports", [0.3, 0.9, 0.5, 0.7]],
    ["silence after speech", [0.8, 0.02]],
  ])("lays nothing out for %s: no bar's size is written, only its level", (_name, reports) => {
    const { container } = drawReports(reports);
    const styled = [...container.querySelectorAll<HTMLElement>("[style]")];
    expect(styled.length).toBeGreaterThan(0);
    for (const element of styled) {
      expect([element.style.height, element.style.width, element.style.transform]).toEqual(["", "", ""]);
      expect(element.style.getPropertyValue("--voice-level")).not.toBe("");
    }
  });
});
