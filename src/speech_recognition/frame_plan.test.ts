/*
 * Checks how a byte count is cut into message slices and what JSON text a message becomes. The
 * slicing cases compare status and size, and check that the slices join without gaps. The message
 * cases compare exact text for the first message and parsed content for later ones.
 */
import { describe, expect, it } from "vitest";
import { framePlan } from "@/speech_recognition/frame_plan";
import { recognitionParams } from "@/speech_recognition/recognition_params";
import { base64ToBytes } from "@/tarn/util/base64";

describe("framePlan", () => {
  // 2560 bytes are exactly two frames, so no slice comes back; one byte more starts a third frame,
  // which is sent with size 1. 14080 bytes are 11 frames, whose nine middle ones fit one batch of
  // 9 × 1280 = 11520. 16640 bytes are 13 frames, whose eleven middle ones split into ten (12800)
  // and one (1280).
  it.each<[number, Array<[number, number]>]>([
    [2560, []],
    [
      2561,
      [
        [0, 1280],
        [1, 1280],
        [2, 1],
      ],
    ],
    [
      3840,
      [
        [0, 1280],
        [1, 1280],
        [2, 1280],
      ],
    ],
    [
      14080,
      [
        [0, 1280],
        [1, 11520],
        [2, 1280],
      ],
    ],
    [
      16640,
      [
        [0, 1280],
        [1, 12800],
        [1, 1280],
        [2, 1280],
      ],
    ],
  ])("splits %i bytes into status and size %j", (bytes, expected) => {
    const plan = framePlan(bytes);
    expect(plan.map((slice) => [slice.status, slice.end - slice.start])).toEqual(expected);
    // Consecutive slices cover the recording once, in order.
    expect(plan.every((slice, index) => index === 0 || slice.start === plan[index - 1]!.end)).toBe(true);
    // The plan for 2560 bytes is empty and has no last slice to compare.
    if (plan.length > 0) expect(plan.at(-1)!.end).toBe(bytes);
  });
});

describe("recognitionParams", () => {
  // The bytes 34 12 ff 7f encode to "NBL/fw==" in Base64, the text expected below.
  const audio = Uint8Array.from([0x34, 0x12, 0xff, 0x7f]);

  it("writes the first message with the app id and the business block, keys in order", () => {
    // Compared as text, because `toEqual` on parsed objects would not notice a changed key order.
    expect(recognitionParams(0, audio, "b7c9f130")).toBe(
      '{"common":{"app_id":"b7c9f130"},"business":{"language":"zh_cn","domain":"iat","accent":"mandarin",' +
        '"vad_eos":9000,"dwa":"wpgs","ptt":1},"data":{"status":0,"format":"audio/L16;rate=16000",' +
        '"encoding":"raw","audio":"NBL/fw=="}}',
    );
  });

  it.each([1, 2] as const)(
    "writes a message of status %i with data only, the bytes as they are",
    (status) => {
      const message = JSON.parse(recognitionParams(status, audio, "b7c9f130")) as Record<string, unknown>;
      expect(Object.keys(message)).toEqual(["data"]);
      expect(message.data).toEqual({
        status,
        format: "audio/L16;rate=16000",
        encoding: "raw",
        audio: "NBL/fw==",
      });
      expect([...base64ToBytes("NBL/fw==")]).toEqual([...audio]);
    },
  );

  it("never writes the parameters this client leaves unset", () => {
    const text = recognitionParams(0, audio, "b7c9f130");
    for (const key of ["pd", "rlang", "vinfo", "nunum", "speex_size", "nbest", "wbest"]) {
      // The quotes keep a short name such as `pd` from matching inside a longer key or value.
      expect(text).not.toContain(`"${key}"`);
    }
  });
});
