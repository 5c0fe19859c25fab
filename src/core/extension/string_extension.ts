const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * Reads "2024-03-05", "20240305", "2024-03-05 09:07", "2024-03-05T09:07:00.123+08:00" and the like. A
 * time zone converts the time to UTC; without one the fields are taken as written. Fields out of range
 * roll over (the 32nd of a month is the 1st of the next).
 */
function readDateTime(text: string): DateTimeFields | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, zone, sign, zoneHours, zoneMinutes] = match;
  const offsetMinutes =
    zone === undefined || sign === undefined
      ? 0
      : (sign === "-" ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as written.
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  date.setUTCHours(Number(hour ?? 0), Number(minute ?? 0) - offsetMinutes, Number(second ?? 0), 0);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** An 11-character text (after trimming) as its first 3, "****" and its last 4; anything else unchanged. */
export function maskMobile(text: string): string {
  const trimmed = text.trim();
  return trimmed.length === 11 ? `${trimmed.slice(0, 3)}****${trimmed.slice(7)}` : text;
}

/** "2024-03-05"; a text that is no date-time comes back unchanged. */
export function toYearMonthDay(text: string): string {
  const fields = readDateTime(text);
  return fields ? `${fields.year}-${twoDigits(fields.month)}-${twoDigits(fields.day)}` : text;
}

/** "09:07"; a text that is no date-time comes back unchanged. */
export function toHourMinute(text: string): string {
  const fields = readDateTime(text);
  return fields ? `${twoDigits(fields.hour)}:${twoDigits(fields.minute)}` : text;
}

/** "2024年3月5日 09:07"; a text that is no date-time comes back unchanged. */
export function toChineseDateTime(text: string): string {
  const fields = readDateTime(text);
  return fields
    ? `${fields.year}年${fields.month}月${fields.day}日 ${twoDigits(fields.hour)}:${twoDigits(fields.minute)}`
    : text;
}
