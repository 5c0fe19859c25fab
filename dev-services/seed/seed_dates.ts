/** The newest day of the seed data: every feed and history ends here. */
export const SEED_LAST_DAY = "2024-05-31";

const DAY_MS = 86_400_000;

function dayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The `count` trading days (Monday to Friday) up to and including `last`, newest first. */
export function tradingDaysBack(last: string, count: number): string[] {
  const days: string[] = [];
  for (let time = Date.parse(`${last}T00:00:00Z`); days.length < count; time -= DAY_MS) {
    const weekday = new Date(time).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(dayText(time));
  }
  return days;
}

/** `count` days `stepDays` apart, ending at `last`, newest first. */
export function daysBack(last: string, count: number, stepDays: number): string[] {
  const start = Date.parse(`${last}T00:00:00Z`);
  return Array.from({ length: count }, (_, index) => dayText(start - index * stepDays * DAY_MS));
}

/** The last days of `count` months ending with the month of `last`, newest first. */
export function monthEndsBack(last: string, count: number): string[] {
  const [year, month] = last.split("-").map(Number) as [number, number];
  return Array.from({ length: count }, (_, index) => dayText(Date.UTC(year, month - index, 0)));
}

/** A time of day on a day, as the services write date-times: "2024-05-31 09:05:00". */
export function dateTime(day: string, minutesAfterMidnight: number): string {
  const hours = String(Math.floor(minutesAfterMidnight / 60) % 24).padStart(2, "0");
  const minutes = String(minutesAfterMidnight % 60).padStart(2, "0");
  return `${day} ${hours}:${minutes}:00`;
}

/** The day `offset` days before `day`. */
export function dayBefore(day: string, offset: number): string {
  return dayText(Date.parse(`${day}T00:00:00Z`) - offset * DAY_MS);
}
