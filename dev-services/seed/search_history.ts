/** One saved search keyword, as the history service keeps it. */
export interface SeedSearchHistory {
  readonly id: number;
  readonly userId: number;
  readonly sysType: string;
  readonly srchKeyword: string;
  readonly createTime: string;
}

/** The seeded collector's history, newest first: one keyword is blank, one is eleven characters long. */
export function seedCollectorHistory(userId: number): SeedSearchHistory[] {
  const keywords: ReadonlyArray<readonly [string, string]> = [
    ["螺纹钢", "2024-05-31 08:42:10"],
    ["  ", "2024-05-30 19:05:33"],
    ["全国主要港口铁矿石库存", "2024-05-30 11:20:05"],
    ["铜", "2024-05-29 15:48:41"],
    ["物流", "2024-05-28 09:13:27"],
    ["现货", "2024-05-27 17:02:58"],
  ];
  return keywords.map(([srchKeyword, createTime], index) => ({
    id: 5206 - index,
    userId,
    sysType: "56",
    srchKeyword,
    createTime,
  }));
}
