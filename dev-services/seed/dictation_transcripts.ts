/** The app id and keys the dictation stand-in accepts: the client builds' defaults. */
export const DICTATION_ACCOUNT = {
  appId: "b7c9f130",
  apiKey: "0f9d1c6b8a7e2b4c9d3f6a1e8b5c7d2a",
  apiSecret: "Pm7Rk2WqZx9Lb4Tn8Hc3Vy6Jd1Gs5Ef0",
} as const;

/** The business block the service requires in the first message, keys in this order. */
export const DICTATION_BUSINESS = {
  language: "zh_cn",
  domain: "iat",
  accent: "mandarin",
  vad_eos: 9000,
  dwa: "wpgs",
  ptt: 1,
} as const;

/** One scripted answer: a numbered sentence part, optionally replacing the parts `rg[0]`..`rg[1]`. */
export interface ScriptedPart {
  readonly sn: number;
  readonly words: readonly string[];
  readonly rg?: readonly [number, number];
}

/** What every script says in the end, once assembled as the service means it. */
export const DICTATION_TRANSCRIPT = "螺纹钢今日报价三千六百五十元每吨";

/** Parts appended one after the other; the last one comes with the final answer. */
export const PLAIN_SCRIPT: readonly ScriptedPart[] = [
  { sn: 1, words: ["螺纹钢", "今日"] },
  { sn: 2, words: ["报价"] },
  { sn: 3, words: ["三千六百五十"] },
  { sn: 4, words: ["元每吨"] },
];

/**
 * Parts 1 and 2 guessed early and replaced by part 3: a client that ignores the replacement assembles
 * "螺纹钢今日报价三千螺纹钢今日报价三千六百五十元每吨".
 */
export const CORRECTION_SCRIPT: readonly ScriptedPart[] = [
  { sn: 1, words: ["螺纹", "钢今"] },
  { sn: 2, words: ["日报价", "三千"] },
  { sn: 3, words: ["螺纹钢", "今日报价", "三千六百"], rg: [1, 2] },
  { sn: 4, words: ["五十元每吨"] },
];
