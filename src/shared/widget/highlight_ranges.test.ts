import { describe, expect, it } from "vitest";
import { highlightPieces, lowerCaseKeepingLength } from "@/shared/widget/highlight_ranges";

const marked = (text: string, keyword: string) =>
  highlightPieces(text, keyword)
    .map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text))
    .join("");

describe("highlightPieces", () => {
  it.each([
    ["one word three times, other cases", "Steel steel STEEL", "steel", "[Steel] [steel] [STEEL]"],
    ["overlapping: leftmost wins, no overlap", "aaa", "aa", "[aa]a"],
    ["several matches with text between", "螺纹钢价格与螺纹钢库存", "螺纹钢", "[螺纹钢]价格与[螺纹钢]库存"],
    ["empty keyword", "铜价上涨", "", "铜价上涨"],
    ["no match", "铜价上涨", "铝", "铜价上涨"],
    ["regex characters are plain text", "a.b (1+1) a*b", ".b (1+", "a[.b (1+]1) a*b"],
    ["a keyword of pattern characters only", "价格[周]涨", "[周]", "价格[[周]]涨"],
    ["a keyword longer than the text", "铜", "铜价", "铜"],
    ["a match at the very end", "PVC期货", "期货", "PVC[期货]"],
    ["a keyword in upper case", "pvc期货", "PVC", "[pvc]期货"],
  ])("%s", (_name, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });

  it("keeps positions when a character lower-cases to a longer form", () => {
    // "İ" lower-cases to two code units; the highlight must still cover exactly "abc".
    expect(marked("İİabc", "ABC")).toBe("İİ[abc]");
    expect(lowerCaseKeepingLength("İA")).toHaveLength(2);
  });

  it("gives no pieces for an empty text", () => {
    expect(highlightPieces("", "a")).toEqual([]);
  });
});
