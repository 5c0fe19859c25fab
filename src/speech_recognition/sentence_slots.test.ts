/*
 * Checks how numbered sentence parts, some of them corrections of earlier ones, are assembled into
 * one text. Each table row is stored part by part, in the listed order, into fresh slots, and the
 * joined text is compared at the end. Further cases cover words without a usable candidate and
 * numbers too large to loop over.
 */
import { describe, expect, it } from "vitest";
import { SentenceSlots } from "@/speech_recognition/sentence_slots";
import { SpeechRecognitionResultDataResult } from "@/speech_recognition/speech_recognition_result_entity";

type Part = { sn?: number; pgs?: string; rg?: number[]; words: string[] };

/**
 * Wraps each word as an entry with a single candidate. A field the row leaves out is passed as
 * undefined, which the reader turns into null.
 */
function result({ sn, pgs, rg, words }: Part) {
  return SpeechRecognitionResultDataResult.fromJson({
    sn,
    pgs,
    rg,
    ws: words.map((w) => ({ bg: 0, cw: [{ w }] })),
  });
}

function assembled(parts: Part[]): string {
  const slots = new SentenceSlots();
  for (const part of parts) slots.store(result(part));
  return slots.text();
}

describe("SentenceSlots", () => {
  // Arrival order matters for replacing but not for joining. In the first row part 3 deletes 1 and
  // 2 before it is stored, so only its own "ABD" is left. The range [2, 5] deletes the stored 2
  // and 3, keeps 1, and does not mind that nothing is stored at 5.
  it.each<[string, Part[], string]>([
    [
      "a correction replaces the range it names",
      [
        { sn: 1, words: ["A", "B"] },
        { sn: 2, words: ["C"] },
        { sn: 3, pgs: "rpl", rg: [1, 2], words: ["A", "B", "D"] },
      ],
      "ABD",
    ],
    [
      "appended parts join in number order",
      [
        { sn: 2, pgs: "apd", words: ["乙"] },
        { sn: 1, words: ["甲"] },
      ],
      "甲乙",
    ],
    ["a later number first holds only its own words", [{ sn: 3, words: ["丙"] }], "丙"],
    ["a part without a number is part 1, replacing it", [{ sn: 1, words: ["甲"] }, { words: ["乙"] }], "乙"],
    [
      "a range beyond the parts empties those that exist",
      [
        { sn: 1, words: ["甲"] },
        { sn: 2, words: ["乙"] },
        { sn: 3, words: ["丙"] },
        { sn: 4, pgs: "rpl", rg: [2, 5], words: ["丁"] },
      ],
      "甲丁",
    ],
    [
      "an 'rpl' range of another length empties nothing",
      [
        { sn: 1, words: ["甲"] },
        { sn: 2, pgs: "rpl", rg: [1], words: ["乙"] },
      ],
      "甲乙",
    ],
    [
      "a number below 1 is ignored",
      [
        { sn: 1, words: ["甲"] },
        { sn: 0, words: ["乙"] },
        { sn: -4, words: ["丙"] },
      ],
      "甲",
    ],
    [
      "'apd' with a range empties nothing",
      [
        { sn: 1, words: ["甲"] },
        { sn: 2, pgs: "apd", rg: [1, 1], words: ["乙"] },
      ],
      "甲乙",
    ],
  ])("%s", (_case, parts, text) => {
    expect(assembled(parts)).toBe(text);
  });

  it("takes each word's first candidate and nothing from a word without one", () => {
    const slots = new SentenceSlots();
    // An empty candidate list, a candidate without text and a word without a list each add an
    // empty string instead of failing.
    slots.store(
      SpeechRecognitionResultDataResult.fromJson({
        sn: 1,
        ws: [{ cw: [{ w: "螺纹" }, { w: "罗文" }] }, { cw: [] }, { cw: [{}] }, {}, { cw: [{ w: "钢" }] }],
      }),
    );
    expect(slots.text()).toBe("螺纹钢");
  });

  it("allocates and loops over nothing for huge numbers and ranges", () => {
    const started = performance.now();
    const slots = new SentenceSlots();
    slots.store(result({ sn: 2 ** 52, words: ["末"] }));
    slots.store(result({ sn: 1, words: ["首"] }));
    // 2 ** 52 lies inside this range, so the part stored there is deleted and only 1 and 5 remain.
    slots.store(result({ sn: 5, pgs: "rpl", rg: [2, 2 ** 53], words: ["中"] }));
    expect(slots.text()).toBe("首中");
    // Counting through the range number by number would far exceed this limit; walking the stored
    // keys does not.
    expect(performance.now() - started).toBeLessThan(50);
  });
});
