import { describe, expect, it } from "vitest";
import {
  maskMobile,
  toChineseDateTime,
  toHourMinute,
  toYearMonthDay,
} from "@/core/extension/string_extension";

describe("maskMobile", () => {
  it.each([
    ["13812345678", "138****5678"],
    ["  13812345678 ", "138****5678"],
    ["1381234567", "1381234567"],
    [" 1381234567 ", " 1381234567 "],
    ["138123456789", "138123456789"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(maskMobile(text)).toBe(expected);
  });
});

describe("date helpers", () => {
  it.each([
    ["2024-03-05 09:07:00", "2024-03-05", "09:07", "2024年3月5日 09:07"],
    ["  2024-03-05T09:07:59.999 ", "2024-03-05", "09:07", "2024年3月5日 09:07"],
    ["2024-12-25", "2024-12-25", "00:00", "2024年12月25日 00:00"],
    ["20240305", "2024-03-05", "00:00", "2024年3月5日 00:00"],
    ["20240305T0907", "2024-03-05", "09:07", "2024年3月5日 09:07"],
    ["2024-03-05 21", "2024-03-05", "21:00", "2024年3月5日 21:00"],
    ["2024-03-05T09:07:00Z", "2024-03-05", "09:07", "2024年3月5日 09:07"],
    ["2024-03-05T01:30:00+08:00", "2024-03-04", "17:30", "2024年3月4日 17:30"],
    ["2024-03-05 23:10:00 -0230", "2024-03-06", "01:40", "2024年3月6日 01:40"],
    ["2024-01-01T07:00+08", "2023-12-31", "23:00", "2023年12月31日 23:00"],
    ["0999-01-02 03:04", "999-01-02", "03:04", "999年1月2日 03:04"],
    ["2024-02-30", "2024-03-01", "00:00", "2024年3月1日 00:00"],
  ])("%j", (text, yearMonthDay, hourMinute, chinese) => {
    expect(toYearMonthDay(text)).toBe(yearMonthDay);
    expect(toHourMinute(text)).toBe(hourMinute);
    expect(toChineseDateTime(text)).toBe(chinese);
  });

  it.each(["昨天", "", "2024/03/05", "2024-3-5", "2024-03-05Z", "09:07", "2024-03-05 9:07", " 下午 "])(
    "leave %j unchanged",
    (text) => {
      expect(toYearMonthDay(text)).toBe(text);
      expect(toHourMinute(text)).toBe(text);
      expect(toChineseDateTime(text)).toBe(text);
    },
  );
});
