import { describe, expect, it } from "vitest";
import { historyChipText } from "@/feature/home/presentation/widget/history_chip_text";

describe("historyChipText", () => {
  it.each([
    ["铜", "铜"],
    ["全国主要港口铁矿石库", "全国主要港口铁矿石库"],
    ["全国主要港口铁矿石库存", "全国主要港口铁矿石库..."],
    ["HRB400E 螺纹钢价格", "HRB400E 螺纹..."],
    // Characters outside the basic plane count as one, and are never cut in half.
    ["𠮷".repeat(11), `${"𠮷".repeat(10)}...`],
  ])("%j shows as %j", (keyword, shown) => {
    expect(historyChipText(keyword)).toBe(shown);
  });
});
