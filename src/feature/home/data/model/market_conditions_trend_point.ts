import { toYearMonthDay } from "@/core/extension/string_extension";
import type { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One dated point of an indicator's history. */
export class MarketConditionsTrendPoint {
  constructor(
    /** yyyy-MM-dd when the received text reads as a date, else the text as received. */
    readonly date: string,
    readonly value: number,
    /** The change in percent (the platform's ratio times 100). */
    readonly change: number,
  ) {}
}

/** The value under `key`, else under `fallback`, when present and not null. */
function either(point: Readonly<JsonObject>, key: string, fallback: string): unknown {
  return point[key] ?? point[fallback];
}

/** A number read from the text of a value; 0 when the whole text does not read as one. */
function decimalOf(value: unknown): number {
  const text = JsonParser.string(value ?? 0);
  const number = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The points of one history row, in the row's order. An empty history has none, and so has one that
 * decodes to something other than a list; elements that are not objects are skipped. Throws when the
 * history text is not JSON.
 */
export function pointsFromIndicator(row: MarketIndicatorModel): MarketConditionsTrendPoint[] {
  if (row.dataInfo === "") return [];
  const decoded: unknown = JSON.parse(row.dataInfo);
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((element) => {
    const point = asJsonObject(element);
    if (!point) return [];
    return [
      new MarketConditionsTrendPoint(
        toYearMonthDay(JsonParser.string(either(point, "dataDate", "data_date"))),
        decimalOf(either(point, "dataValue", "data_value")),
        decimalOf(either(point, "cmpRate", "cmp_rate")) * 100,
      ),
    ];
  });
}

/** A new list ordered by date text, ascending; points of one date keep their order. */
export function sortByDate(points: readonly MarketConditionsTrendPoint[]): MarketConditionsTrendPoint[] {
  return [...points].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
