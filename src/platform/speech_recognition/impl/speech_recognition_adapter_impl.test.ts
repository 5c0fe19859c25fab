import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpeechRecognitionStateError } from "@/platform/speech_recognition/adapter/speech_recognition_state_error";
import { SpeechRecognitionAdapterImpl } from "@/platform/speech_recognition/impl/speech_recognition_adapter_impl";
import { FakeDictationService, sentencePart, untilSigned } from "@/speech_recognition/fake_dictation_socket";
import { FakePcmSource } from "@/speech_recognition/fake_pcm_source";
import { SpeechRecognitionService } from "@/speech_recognition/speech_recognition_service";

let source: FakePcmSource;
let dictation: FakeDictationService;
let loads: number;
let adapter: SpeechRecognitionAdapterImpl;
/** What this test's adapter delivered; an earlier test's late events go to that test's own record. */
let seen: { texts: string[]; errors: string[]; stops: number; levels: number[] };

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Lets a recognition run to its end: its start (in a task of its own), signing on the crypto thread,
 * then the paced messages.
 */
async function untilResult() {
  await vi.advanceTimersByTimeAsync(1);
  await untilSigned(() => dictation.connections.length > 0);
  for (let turn = 0; turn < 100 && seen.texts.length + seen.errors.length === 0; turn += 1) {
    await vi.advanceTimersByTimeAsync(40);
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  source = new FakePcmSource();
  dictation = new FakeDictationService();
  dictation.onOpen = (connection) => {
    // The stand-in's part: a last result as soon as the last frame arrives.
    const send = connection.send.bind(connection);
    connection.send = (text) => {
      send(text);
      if (connection.statuses.at(-1) === 2) connection.answer(sentencePart(1, ["铁矿石"], { status: 2 }));
    };
  };
  loads = 0;
  adapter = new SpeechRecognitionAdapterImpl(async () => {
    loads += 1;
    return new SpeechRecognitionService({
      settings: {
        endpoint: "ws://127.0.0.1:8731/v2/iat",
        host: "127.0.0.1:8731",
        appId: "b7c9f130",
        apiKey: "0f9d1c6b8a7e2b4c9d3f6a1e8b5c7d2a",
        apiSecret: "Pm7Rk2WqZx9Lb4Tn8Hc3Vy6Jd1Gs5Ef0",
      },
      source,
      openSocket: dictation.open,
      logger: { log: () => {}, error: () => {} },
    });
  });
  const record = { texts: [] as string[], errors: [] as string[], stops: 0, levels: [] as number[] };
  seen = record;
  adapter.result.listen(
    (text) => record.texts.push(text),
    (message) => record.errors.push(message),
  );
  adapter.recordingStopped.listen(() => {
    record.stops += 1;
  });
  adapter.volume.listen((level) => record.levels.push(level));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SpeechRecognitionAdapterImpl", () => {
  it("records, and on stop recognises the recording", async () => {
    await adapter.start();
    source.speak(32_000, 60);
    await adapter.stop();
    await advance(0);
    expect(seen.stops).toBe(1);
    expect(seen.levels).toEqual([0.5, 0]);
    await untilResult();
    expect(seen.texts).toEqual(["铁矿石"]);
    expect(loads).toBe(1);
  });

  it("recognises a recording that the 60 s cap ended, without a stop", async () => {
    await adapter.start();
    source.speak(64_000);
    await advance(60_000);
    expect(seen.stops).toBe(1);
    expect(seen.levels.at(-1)).toBe(0);
    await untilResult();
    expect(seen.texts).toEqual(["铁矿石"]);
  });

  it("cancels without recognising", async () => {
    await adapter.start();
    source.speak(32_000);
    await adapter.cancel();
    await advance(15_000);
    expect(seen.stops).toBe(1);
    expect(dictation.connections).toEqual([]);
    expect(seen.texts).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  it("reports a stop at once as too short", async () => {
    await adapter.start();
    await adapter.stop();
    await advance(0);
    expect(seen.errors).toEqual(["说话时间太短"]);
    expect(dictation.connections).toEqual([]);
  });

  it("stops what a start still under way begins, so a stop at once is too short", async () => {
    const starting = adapter.start();
    await adapter.stop();
    await starting;
    await advance(0);
    expect(seen.stops).toBe(1);
    expect(source.microphoneHeld).toBe(false);
    expect(seen.errors).toEqual(["说话时间太短"]);
  });

  it("refuses a second start while recording and goes on recording", async () => {
    await adapter.start();
    await expect(adapter.start()).rejects.toThrow(new SpeechRecognitionStateError());
    expect(source.starts).toBe(1);
    source.speak(32_000);
    await adapter.stop();
    await untilResult();
    expect(seen.texts).toEqual(["铁矿石"]);
  });

  it("fails to start when the microphone is refused, and a later stop does nothing", async () => {
    source.startError = new DOMException("Permission denied", "NotAllowedError");
    await expect(adapter.start()).rejects.toThrow("语音录制启动失败");
    await adapter.stop();
    await advance(61_000);
    expect(seen.stops).toBe(0);
    expect(seen.texts).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  it("still stops and recognises what was heard when the recorder fails to stop", async () => {
    await adapter.start();
    source.speak(32_000);
    source.stopError = new Error("recorder busy");
    await adapter.stop();
    await untilResult();
    expect(seen.stops).toBe(1);
    expect(source.microphoneHeld).toBe(false);
    expect(seen.texts).toEqual(["铁矿石"]);
  });

  it("does nothing on stop or cancel before anything was recorded", async () => {
    await adapter.stop();
    await adapter.cancel();
    await advance(0);
    expect(loads).toBe(0);
    expect(seen.stops).toBe(0);
  });

  it("loads the client again on the next start when loading failed", async () => {
    const failing = new SpeechRecognitionAdapterImpl(() => Promise.reject(new TypeError("chunk failed")));
    await expect(failing.start()).rejects.toThrow("chunk failed");
    await expect(failing.start()).rejects.toThrow("chunk failed");
  });
});
