/*
 * Turns the text of a service answer into a tree of read-only objects, checking shapes on the way.
 * The message is parsed and must be an object; then one `fromJson` per level descends through
 * data, sentence part, words and candidates. The small readers share one policy: a missing or null
 * value becomes null, and a value they cannot use throws, which abandons the whole answer. The
 * `toJson` methods turn the tree back into plain maps holding only the fields that were read.
 */
import type { JsonMap } from "@/speech_recognition/remove_null";

/** A service answer that does not have the shape of a result. */
export class SpeechResultReadError extends Error {
  /**
   * Replaces the inherited "Error", so `describeError` prints this name.
   */
  override readonly name = "SpeechResultReadError";
}

type Json = { readonly [key: string]: unknown };

function objectAt(json: Json, key: string): Json | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // `typeof` also reports "object" for a list, hence the separate test.
  if (typeof value !== "object" || Array.isArray(value)) throw new SpeechResultReadError(`"${key}" 不是对象`);
  return value as Json;
}

/**
 * Checks only that the value is a list; its items stay unknown until the caller reads them.
 */
function listAt(json: Json, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new SpeechResultReadError(`"${key}" 不是列表`);
  return value;
}

/** A number's integer part, or the integer a text spells (none when it spells none). */
function integerOf(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  // `Math.trunc` cuts towards zero: 2.9 gives 2 and -2.9 gives -2. NaN and the infinities give
  // null.
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  // The pattern must match the whole text, because `parseInt` alone would read "7 parts" as 7. So
  // " 7 " gives 7, while "2.9" gives null although the number 2.9 gives 2.
  if (typeof value === "string") return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;
  throw new SpeechResultReadError(`"${key}" 不是整数`);
}

/**
 * Refuses no type: 42 becomes "42", and an object or list becomes its JSON text.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function booleanAt(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Nothing is converted here: 0, 1 and "true" are refused too.
  if (typeof value !== "boolean") throw new SpeechResultReadError(`"${key}" 不是布尔值`);
  return value;
}

/**
 * A missing list gives null, but a null item inside a list throws. `read` is called without a
 * `this`, so a method handed in must not use it; the `fromJson` methods qualify because they name
 * their class outright.
 */
function objectItems<T>(list: readonly unknown[] | null, key: string, read: (json: Json) => T): T[] | null {
  return (
    list?.map((item) => {
      if (typeof item !== "object" || item === null || Array.isArray(item)) {
        throw new SpeechResultReadError(`"${key}" 的项不是对象`);
      }
      return read(item as Json);
    }) ?? null
  );
}

/**
 * One candidate for a word. Other keys of its JSON are dropped.
 */
export class SpeechRecognitionResultDataResultWsCw {
  constructor(readonly w: string | null) {}

  static fromJson(json: Json): SpeechRecognitionResultDataResultWsCw {
    return new SpeechRecognitionResultDataResultWsCw(textOf(json.w));
  }

  toJson(): JsonMap {
    return { w: this.w };
  }
}

export class SpeechRecognitionResultDataResultWs {
  constructor(
    readonly bg: number | null,
    readonly cw: readonly SpeechRecognitionResultDataResultWsCw[] | null,
  ) {}

  static fromJson(json: Json): SpeechRecognitionResultDataResultWs {
    return new SpeechRecognitionResultDataResultWs(
      integerOf(json.bg, "bg"),
      objectItems(listAt(json, "cw"), "cw", SpeechRecognitionResultDataResultWsCw.fromJson),
    );
  }

  /** The first candidate's text: the word as recognised, or nothing. */
  get word(): string {
    // A missing list, an empty list and a candidate without text all give "", so a joined sentence
    // never contains the word "null".
    return this.cw?.[0]?.w ?? "";
  }

  toJson(): JsonMap {
    return { bg: this.bg, cw: this.cw?.map((cw) => cw.toJson()) ?? null };
  }
}

/** One numbered sentence part; `pgs` "rpl" replaces the parts numbered `rg[0]` to `rg[1]`. */
export class SpeechRecognitionResultDataResult {
  constructor(
    readonly pgs: string | null,
    readonly rg: readonly (number | null)[] | null,
    readonly ls: boolean | null,
    readonly sn: number | null,
    readonly ws: readonly SpeechRecognitionResultDataResultWs[] | null,
  ) {}

  /**
   * An `rg` item that spells no integer stays in the list as null, so the list keeps its length.
   * `SentenceSlots.store` therefore checks both bounds for null as well as the length before it
   * deletes a range.
   */
  static fromJson(json: Json): SpeechRecognitionResultDataResult {
    return new SpeechRecognitionResultDataResult(
      textOf(json.pgs),
      listAt(json, "rg")?.map((item) => integerOf(item, "rg")) ?? null,
      booleanAt(json, "ls"),
      integerOf(json.sn, "sn"),
      objectItems(listAt(json, "ws"), "ws", SpeechRecognitionResultDataResultWs.fromJson),
    );
  }

  /**
   * The words are joined without separators; a part without `ws` gives "".
   */
  get text(): string {
    return this.ws?.map((ws) => ws.word).join("") ?? "";
  }

  toJson(): JsonMap {
    return {
      pgs: this.pgs,
      rg: this.rg,
      ls: this.ls,
      sn: this.sn,
      ws: this.ws?.map((ws) => ws.toJson()) ?? null,
    };
  }
}

export class SpeechRecognitionResultData {
  constructor(
    readonly result: SpeechRecognitionResultDataResult | null,
    readonly status: number | null,
  ) {}

  static fromJson(json: Json): SpeechRecognitionResultData {
    const result = objectAt(json, "result");
    // Passes a null on instead of reading it, so an answer may carry a status without a sentence
    // part.
    return new SpeechRecognitionResultData(
      result && SpeechRecognitionResultDataResult.fromJson(result),
      integerOf(json.status, "status"),
    );
  }

  toJson(): JsonMap {
    return { result: this.result?.toJson() ?? null, status: this.status };
  }
}

/** One answer of the dictation service. */
export class SpeechRecognitionResultEntity {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly sid: string | null,
    readonly data: SpeechRecognitionResultData | null,
  ) {}

  static fromJson(json: Json): SpeechRecognitionResultEntity {
    // An answer with only a code and a message is still readable; its `data` is then null.
    const data = objectAt(json, "data");
    return new SpeechRecognitionResultEntity(
      integerOf(json.code, "code"),
      textOf(json.message),
      textOf(json.sid),
      data && SpeechRecognitionResultData.fromJson(data),
    );
  }

  /** Reads one message of the connection; throws a `SpeechResultReadError` (or JSON's own) when unreadable. */
  static fromMessage(message: unknown): SpeechRecognitionResultEntity {
    // `openWebSocket` delivers binary messages as an `ArrayBuffer`, which is refused here before
    // parsing.
    if (typeof message !== "string") throw new SpeechResultReadError("消息不是文本");
    const json: unknown = JSON.parse(message);
    // `JSON.parse` also accepts bare numbers, texts, lists and null. Null needs its own test
    // because its `typeof` is "object".
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new SpeechResultReadError("消息不是JSON对象");
    }
    return SpeechRecognitionResultEntity.fromJson(json as Json);
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, sid: this.sid, data: this.data?.toJson() ?? null };
  }
}
