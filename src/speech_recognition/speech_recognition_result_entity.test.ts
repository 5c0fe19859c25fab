/*
 * Checks how strictly an answer is read: which odd values are converted, which become null and
 * which raise an error. Cases about whole messages go through `fromMessage`, while cases about
 * single fields start from an already parsed object.
 */
import { describe, expect, it } from "vitest";
import {
  SpeechRecognitionResultEntity,
  SpeechResultReadError,
} from "@/speech_recognition/speech_recognition_result_entity";

describe("SpeechRecognitionResultEntity.fromMessage", () => {
  it("reads an answer with its sentence part", () => {
    const entity = SpeechRecognitionResultEntity.fromMessage(
      JSON.stringify({
        code: 0,
        message: "success",
        sid: "iat000e1a2b",
        data: {
          status: 1,
          result: { sn: 2, ls: false, pgs: "rpl", rg: [1, 1], ws: [{ bg: 12, cw: [{ w: "铜", sc: 0 }] }] },
        },
      }),
    );
    expect(entity.code).toBe(0);
    expect(entity.data?.status).toBe(1);
    // The candidate's `sc` is not among the fields read, so it is missing here.
    expect(entity.data?.result?.toJson()).toEqual({
      pgs: "rpl",
      rg: [1, 1],
      ls: false,
      sn: 2,
      ws: [{ bg: 12, cw: [{ w: "铜" }] }],
    });
  });

  // 2.9 is cut, not rounded, and spaces around the digits are allowed. A text that spells no
  // integer gives null, whereas a boolean is refused, as the table of refusals shows.
  it.each<[string, unknown, number | null]>([
    ["a number's integer part", 2.9, 2],
    ["an integer a text spells", " 7 ", 7],
    ["no integer for a text that spells none", "seven", null],
    ["no integer for a missing value", undefined, null],
  ])("reads sn from %s", (_case, sn, expected) => {
    const entity = SpeechRecognitionResultEntity.fromJson({ data: { result: { sn } } });
    expect(entity.data?.result?.sn).toBe(expected);
  });

  // The absent `code` and `data` stay null; they do not become the text "null".
  it("reads a text field from any value's text form", () => {
    expect(SpeechRecognitionResultEntity.fromJson({ message: 42, sid: true }).toJson()).toEqual({
      code: null,
      message: "42",
      sid: "true",
      data: null,
    });
  });

  // The rows break the shape at different depths, yet each must surface as the same error class,
  // so a caller can recognise a misshapen answer without knowing where it went wrong.
  it.each<[string, unknown]>([
    ["binary data", new ArrayBuffer(4)],
    ["a JSON list", "[1, 2]"],
    ["data that is not an object", JSON.stringify({ code: 0, data: "x" })],
    ["rg that is not a list", JSON.stringify({ data: { result: { rg: 3 } } })],
    ["a word that is not an object", JSON.stringify({ data: { result: { ws: ["A"] } } })],
    ["ls that is not a boolean", JSON.stringify({ data: { result: { ls: 1 } } })],
    ["a code that is a boolean", JSON.stringify({ code: true })],
  ])("refuses %s", (_case, message) => {
    expect(() => SpeechRecognitionResultEntity.fromMessage(message)).toThrow(SpeechResultReadError);
  });

  // The parse error is not wrapped, so a caller has to expect `SyntaxError` as well.
  it("passes JSON's own error on for text that is not JSON", () => {
    expect(() => SpeechRecognitionResultEntity.fromMessage("{ not json")).toThrow(SyntaxError);
  });
});
