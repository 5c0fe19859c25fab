// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { CONNECTION_FAILED, DictationClient } from "@/speech_recognition/dictation_client";
import { openWebSocket } from "@/speech_recognition/dictation_socket";
import { SpeechStream } from "@/speech_recognition/speech_stream";
import { standInForFile } from "@/test/stand_in";
import type { DictationSession } from "../../dev-services/routes/dictation_service";
import { DICTATION_ACCOUNT, DICTATION_TRANSCRIPT } from "../../dev-services/seed/dictation_transcripts";

const standIn = standInForFile();

// Node has no WebSocket of its own; `ws` speaks the browser's interface.
beforeAll(() => {
  vi.stubGlobal("WebSocket", WebSocket);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

const setMode = (mode: string, afterMessages?: number) =>
  standIn.control("/__control/dictation", { mode, afterMessages });

async function sessions(): Promise<DictationSession[]> {
  return (await standIn.control("/__control/dictation")).sessions as DictationSession[];
}

/** One run of the real client over a real socket; resolves with what reached the result stream. */
function recognise(audio: Uint8Array): Promise<{ text?: string; error?: string }> {
  const results = new SpeechStream<string>();
  const client = new DictationClient({
    settings: {
      endpoint: `${standIn.url.replace("http", "ws")}/v2/iat`,
      host: new URL(standIn.url).host,
      ...DICTATION_ACCOUNT,
    },
    openSocket: openWebSocket,
    logger: { log: () => {}, error: () => {} },
    results,
  });
  return new Promise((resolve) => {
    results.listen(
      (text) => resolve({ text }),
      (error) => resolve({ error }),
    );
    void client.speechRecognition(audio);
  });
}

/** 2 s of audio: the first frame, five middle messages and the last frame. */
const audio = new Uint8Array(64_000).fill(9);

describe("the dictation client against the stand-in service", () => {
  it.each(["plain", "corrections"])("assembles the %s transcript", async (mode) => {
    await setMode(mode);
    expect(await recognise(audio)).toEqual({ text: DICTATION_TRANSCRIPT });
    const [session] = await sessions();
    expect(session?.error).toBeUndefined();
    expect(session?.messages.map((message) => message.status)).toEqual([0, 1, 1, 1, 1, 1, 2]);
  });

  it("starts again from the first frame after a drop and still gets the whole transcript", async () => {
    await setMode("dropOnce", 3);
    expect(await recognise(audio)).toEqual({ text: DICTATION_TRANSCRIPT });
    const [dropped, again] = await sessions();
    expect(dropped?.messages).toHaveLength(3);
    expect(again?.messages.map((message) => message.status)).toEqual([0, 1, 1, 1, 1, 1, 2]);
    expect(again?.error).toBeUndefined();
  });

  it.each([
    ["refuse", undefined],
    ["dropAlways", 2],
  ])("fails after three reconnections in the %s mode", async (mode, afterMessages) => {
    await setMode(mode, afterMessages);
    expect(await recognise(audio)).toEqual({ error: CONNECTION_FAILED });
    expect(await sessions()).toHaveLength(4);
  });
});
