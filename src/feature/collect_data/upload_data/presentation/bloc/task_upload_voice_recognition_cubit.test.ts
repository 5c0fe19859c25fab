import { describe, expect, it, vi } from "vitest";
import { TaskUploadVoiceRecognitionCubit } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_cubit";
import { TaskUploadVoiceRecognitionStatus as Status } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_state";
import {
  nextBarLevels,
  VOICE_BAR_COUNT,
  voiceBarHeight,
} from "@/feature/collect_data/upload_data/presentation/widget/voice_wave_levels";
import {
  type SpeechEventStream,
  SpeechRecognitionAdapter,
  type SpeechTextStream,
} from "@/platform/speech_recognition/adapter/speech_recognition_adapter";

class Channel<T> implements SpeechEventStream<T> {
  readonly listeners = new Set<(value: T) => void>();
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  send(value: T): void {
    for (const listener of this.listeners) listener(value);
  }
}

/** A dictation adapter whose streams the test drives. */
class ScriptedSpeech extends SpeechRecognitionAdapter {
  readonly texts = new Channel<string>();
  readonly errors = new Channel<string>();
  readonly volume = new Channel<number>();
  readonly recordingStopped = new Channel<void>();
  readonly result: SpeechTextStream = {
    listen: (onText, onError) => {
      const offText = this.texts.listen(onText);
      const offError = this.errors.listen((message) => onError?.(message));
      return () => {
        offText();
        offError();
      };
    },
  };
  start = vi.fn(() => Promise.resolve());
  stop = vi.fn(() => Promise.resolve());
  cancel = vi.fn(() => Promise.resolve());
}

async function listening() {
  const speech = new ScriptedSpeech();
  const cubit = new TaskUploadVoiceRecognitionCubit(speech);
  await cubit.start();
  expect(cubit.state.status).toBe(Status.listening);
  return { speech, cubit };
}

describe("TaskUploadVoiceRecognitionCubit", () => {
  it("starts once for two quick presses, then stop waits for the text, which ends in initial", async () => {
    const speech = new ScriptedSpeech();
    const cubit = new TaskUploadVoiceRecognitionCubit(speech);
    const first = cubit.start();
    const second = cubit.start();
    expect(cubit.state.status).toBe(Status.preparing);
    await Promise.all([first, second]);
    expect(speech.start).toHaveBeenCalledTimes(1);
    await cubit.stop();
    expect(cubit.state.status).toBe(Status.recognizing);
    speech.texts.send("  华北钢联 螺纹钢 ");
    expect(cubit.state).toMatchObject({ status: Status.initial, recognizedText: "华北钢联 螺纹钢" });
  });

  it("moves to recognizing by itself at the 60 s cap", async () => {
    const { speech, cubit } = await listening();
    speech.recordingStopped.send();
    expect(cubit.state.status).toBe(Status.recognizing);
    speech.texts.send("上限时的文字");
    expect(cubit.state.recognizedText).toBe("上限时的文字");
  });

  it.each([
    ["a blank result", (speech: ScriptedSpeech) => speech.texts.send("   "), "未识别到有效语音，请重试"],
    [
      "an error on the result stream",
      (speech: ScriptedSpeech) => speech.errors.send("说话时间太短"),
      "语音识别失败，请稍后重试",
    ],
  ])("%s fails; starting again clears the message", async (_name, act, message) => {
    const { speech, cubit } = await listening();
    act(speech);
    expect(cubit.state).toMatchObject({ status: Status.failure, errorMessage: message });
    await cubit.start();
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it.each([
    ["start", "无法启动语音识别，请稍后重试"],
    ["stop", "语音识别失败，请稍后重试"],
  ] as const)("a %s that throws fails with its text", async (operation, message) => {
    const speech = new ScriptedSpeech();
    speech[operation].mockRejectedValueOnce(new Error("recorder"));
    const cubit = new TaskUploadVoiceRecognitionCubit(speech);
    await cubit.start();
    await cubit.stop();
    expect(cubit.state).toMatchObject({ status: Status.failure, errorMessage: message });
  });

  it("clamps levels, counts frames only while listening, and ignores results after close", async () => {
    const speech = new ScriptedSpeech();
    const cubit = new TaskUploadVoiceRecognitionCubit(speech);
    speech.volume.send(0.5);
    expect(cubit.state.audioFrame).toBe(0);
    await cubit.start();
    speech.volume.send(1.5);
    expect(cubit.state).toMatchObject({ audioLevel: 1, audioFrame: 1 });
    speech.volume.send(-0.2);
    expect(cubit.state).toMatchObject({ audioLevel: 0, audioFrame: 2 });
    await cubit.close();
    expect(speech.cancel).toHaveBeenCalledTimes(1);
    expect(speech.texts.listeners.size).toBe(0);
    speech.texts.send("迟到的文字");
    expect(cubit.state.recognizedText).toBeUndefined();
  });
});

describe("voice bars", () => {
  it.each([
    ["level 1", 1, 14.4],
    ["at the gate", 0.06, 4],
    ["below the gate", 0.02, 4],
  ])("%s draws the newest bar %d high", (_name, level, height) => {
    const bars = nextBarLevels(new Array(VOICE_BAR_COUNT).fill(0.5), level, true);
    expect(voiceBarHeight(bars[0] ?? -1)).toBeCloseTo(height, 5);
  });

  it("shifts by one for each frame, and silence clears every bar at once", () => {
    const once = nextBarLevels(new Array(VOICE_BAR_COUNT).fill(0), 1, true);
    const twice = nextBarLevels(once, 1, true);
    expect(twice.slice(0, 3).map((level) => level > 0)).toEqual([true, true, false]);
    expect(nextBarLevels(twice, 0.05, true)).toEqual(new Array(VOICE_BAR_COUNT).fill(0));
    expect(nextBarLevels(twice, 1, false)).toEqual(new Array(VOICE_BAR_COUNT).fill(0));
  });
});
