/**
 * Points with no decimals, halves away from zero, no grouping: 12.5 gives "13" and −12.5 gives "-13"
 * (`Math.round` would give −12). A negative value keeps its minus sign even when it rounds to nothing.
 */
export function wholePoints(points: number): string {
  return points.toFixed(0);
}

/** A figure of the summary card; "--" while the summary has not arrived. */
export function summaryFigure(points: number | undefined): string {
  return points === undefined ? "--" : wholePoints(points);
}

/** An account-change row's amount: "+" only before a gain; nothing and a negative change show as they are. */
export function accountChangeAmount(points: number): string {
  return points > 0 ? `+${wholePoints(points)}` : wholePoints(points);
}

/** The detail page's amount: "+" before every value that is not negative; a negative one with its own sign. */
export function rewardDetailAmount(points: number): string {
  return points < 0 ? wholePoints(points) : `+${wholePoints(points)}`;
}
