import { type Figure, type Target, targetMet } from "./figures";

export interface BenchRow {
  readonly benchmark: string;
  readonly figure: Figure;
}

function withUnit(value: number, figure: Figure): string {
  const text = Number.isNaN(value) ? "—" : value.toFixed(figure.digits ?? 0);
  return figure.unit === "" ? text : `${text} ${figure.unit}`;
}

function boundText(bound: Target, figure: Figure): string {
  return "below" in bound ? `< ${withUnit(bound.below, figure)}` : `> ${withUnit(bound.above, figure)}`;
}

function targetText(figure: Figure): string {
  const { target, limit } = figure;
  if (target === undefined) return "";
  return limit === undefined
    ? boundText(target, figure)
    : `${boundText(target, figure)} (limit ${boundText(limit, figure)})`;
}

function metText(figure: Figure): string {
  const met = targetMet(figure);
  if (met === null) return "";
  return met ? "met" : "MISSED";
}

/** The one table `npm run bench` prints: benchmark, figure, value, target, met or not. */
export function benchTable(rows: readonly BenchRow[]): string {
  const header = ["benchmark", "figure", "value", "target", "met"];
  const cells = rows.map(({ benchmark, figure }) => [
    benchmark,
    figure.name,
    withUnit(figure.value, figure),
    targetText(figure),
    metText(figure),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((row) => [...row[column]!].length)),
  );
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]! + cell.length - [...cell].length))
      .join("  ")
      .trimEnd();
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...cells.map(line)].join("\n");
}
