/** A list of texts, or undefined for anything that is not a list; entries that are not text are skipped. */
export function readTexts(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === "string");
}
