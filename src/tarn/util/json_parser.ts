import { doubleToText } from "@/tarn/util/double_text";

const INT_TEXT = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DOUBLE_WORD = /^([+-]?)(NaN|Infinity)$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : doubleToText(value);
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function parseIntText(text: string): number | undefined {
  const match = INT_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const parsed = sign === "-" ? -magnitude : magnitude;
  if (parsed < int64Min || parsed > int64Max) return undefined;
  return Number(parsed);
}

function parseDoubleText(text: string): number | undefined {
  if (DOUBLE_TEXT.test(text)) return Number(text);
  const word = DOUBLE_WORD.exec(text);
  if (!word) return undefined;
  if (word[2] === "NaN") return Number.NaN;
  return word[1] === "-" ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
}

/**
 * Lenient readers of single decoded JSON values. A JavaScript number with an integral value counts as
 * an integer and any other number as floating-point: after `JSON.parse` the number 12.0 is the number 12.
 * The readers never use `this`, so they can be passed around as plain functions.
 */
export class JsonParser {
  private constructor() {}

  /** The trimmed text form of the value; nothing for an absent value or an empty text. */
  static nullableString(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    const text = textForm(value).trim();
    return text === "" ? undefined : text;
  }

  static string(value: unknown, defaultValue = ""): string {
    return JsonParser.nullableString(value) ?? defaultValue;
  }

  /**
   * Integers as they are, floating-point numbers truncated toward zero, texts of decimal or "0x" hex
   * digits within the signed 64-bit range. Throws a `RangeError` for a non-finite number.
   */
  static nullableInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) throw new RangeError(`Cannot read ${value} as an integer`);
      return Math.trunc(value) + 0;
    }
    const text = JsonParser.nullableString(value);
    return text === undefined ? undefined : parseIntText(text);
  }

  static intValue(value: unknown, defaultValue = 0): number {
    return JsonParser.nullableInt(value) ?? defaultValue;
  }

  static nullableDouble(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "number") return value;
    const text = JsonParser.nullableString(value);
    return text === undefined ? undefined : parseDoubleText(text);
  }

  static doubleValue(value: unknown): number {
    return JsonParser.nullableDouble(value) ?? 0;
  }

  /** Booleans as they are, numbers as "not zero", and the words true/1/yes and false/0/no. */
  static nullableBool(value: unknown): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "boolean") return value;
    if (typeof value === "number") return value !== 0;
    const text = JsonParser.nullableString(value)?.toLowerCase();
    if (text === "true" || text === "1" || text === "yes") return true;
    if (text === "false" || text === "0" || text === "no") return false;
    return undefined;
  }

  static boolValue(value: unknown): boolean {
    return JsonParser.nullableBool(value) ?? false;
  }
}
