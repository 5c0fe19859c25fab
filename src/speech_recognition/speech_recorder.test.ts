/*
 * Drives a `SpeechRecorder` through its start, stop, cap and failure paths with a fake source in
 * place of the microphone and fake timers in place of the clock. The set-up builds a new source
 * and recorder for each test and collects stream events and log lines in arrays. Stream events
 * arrive in microtasks, so a test awaits something between the call and its check of those arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePcmSource } from "@/speech_recognition/fake_pcm_source";
import { NOT_INITIALISED, SpeechRecorder } from "@/speech_recognition/speech_recorder";

let source: FakePcmSource;
let recorder: SpeechRecorder;
let lines: string[];
let stops: boolean[];
let levels: number[];
let errors: string[];

beforeEach(async () => {
  // The cap timer is a `setInterval` made inside `startRecord`, so the fake clock has to be in
  // place before a test starts recording.
  vi.useFakeTimers();
  source = new FakePcmSource();
  lines = [];
  recorder = new SpeechRecorder(source, {
    // Both log levels land in one list, so an exact match on `lines` also shows that nothing else
    // was logged.
    log: (line) => lines.push(line),
    error: (line) => lines.push(line),
  });
  stops = [];
  levels = [];
  errors = [];
  recorder.stops.listen((byCap) => stops.push(byCap));
  recorder.levels.listen((level) => levels.push(level));
  recorder.results.listen(
    () => {},
    (message) => errors.push(message),
  );
  // Without this, start and stop would return false at their first check and put an error on
  // `results`.
  await recorder.initRecorder();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SpeechRecorder", () => {
  it("keeps the chunks of the current recording and reports levels, 60 dB as 0.5", async () => {
    expect(await recorder.startRecord()).toBe(true);
    source.speak(3200, 60);
    source.speak(3200, 130);
    // These bytes arrive while the source is stopping. `onChunk` does not look at the recording
    // flag, so they still count: 3200 + 3200 + 640 = 7040. A level arriving then would be dropped,
    // because `stopRecord` clears the flag before it awaits the source.
    source.heldAtStop = new Uint8Array(640);
    expect(await recorder.stopRecord()).toBe(true);
    // Advancing by 0 ms leaves the clock alone but lets queued stream deliveries run.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.getRecordingData()).toHaveLength(7040);
    expect(levels).toEqual([0.5, 1, 0]);
    expect(stops).toEqual([false]);
    expect(source.microphoneHeld).toBe(false);

    await recorder.startRecord();
    expect(recorder.getRecordingData()).toHaveLength(0);
  });

  it("stops by itself at 60 s: the stop says so and the level drops to 0", async () => {
    await recorder.startRecord();
    source.speak(3200, 90);
    // The cap counts whole one-second ticks: 59 have fired at 59,999 ms, and the next millisecond
    // brings the 60th, which calls `stopRecord`.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(stops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stops).toEqual([true]);
    expect(levels.at(-1)).toBe(0);
    expect(source.microphoneHeld).toBe(false);
    expect(await recorder.stopRecord()).toBe(false);
  });

  it("refuses a second start and keeps recording", async () => {
    await recorder.startRecord();
    expect(await recorder.startRecord()).toBe(false);
    // The second call returns before it reaches the source or replaces the chunk list, so the 1280
    // bytes spoken next belong to the first recording.
    expect(source.starts).toBe(1);
    source.speak(1280);
    await recorder.stopRecord();
    expect(recorder.getRecordingData()).toHaveLength(1280);
  });

  it("answers false when the recorder cannot start, and records nothing", async () => {
    source.startError = new DOMException("Permission denied", "NotAllowedError");
    expect(await recorder.startRecord()).toBe(false);
    expect(lines).toEqual(["开启录音出错：NotAllowedError: Permission denied"]);
    // Not recording: no stop to make, and no cap timer left to stop anything.
    expect(await recorder.stopRecord()).toBe(false);
    // 61 s is past the 60-tick cap, so a timer that outlived the failed start would have shown
    // itself by now.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(stops).toEqual([]);
    source.startError = undefined;
    expect(await recorder.startRecord()).toBe(true);
  });

  it("still reports a stop, and lets the microphone go, when the recorder fails to stop", async () => {
    await recorder.startRecord();
    source.speak(6400);
    source.stopError = new Error("recorder busy");
    // The source's rejection is caught and logged inside `stopRecord`, which then goes on to
    // report the stop, so the caller still gets true.
    expect(await recorder.stopRecord()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(stops).toEqual([false]);
    expect(levels.at(-1)).toBe(0);
    expect(source.microphoneHeld).toBe(false);
    expect(recorder.getRecordingData()).toHaveLength(6400);
    expect(lines).toEqual(["停止录音出错：Error: recorder busy"]);
    // The cap timer went with the recording.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(stops).toEqual([false]);
  });

  it("answers false to a stop while nothing records", async () => {
    expect(await recorder.stopRecord()).toBe(false);
    // Gives a wrongly queued stop event time to arrive; otherwise the empty list would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(stops).toEqual([]);
  });

  it.each(["startRecord", "stopRecord"] as const)(
    "refuses %s before the recorder is initialised",
    async (call) => {
      // The shared recorder is already initialised, so this case needs its own. It uses the same
      // source, whose start count shows that the refusal came before the microphone was touched.
      const fresh = new SpeechRecorder(source, { log: () => {}, error: () => {} });
      const freshErrors: string[] = [];
      fresh.results.listen(
        () => {},
        (message) => freshErrors.push(message),
      );
      expect(await fresh[call]()).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(freshErrors).toEqual([NOT_INITIALISED]);
      expect(source.starts).toBe(0);
    },
  );
});
