import { toChineseDateTime } from "@/core/extension/string_extension";

/** "<source>  <time>": the empty ones left out, the rest joined with two spaces. */
export function detailMetaLine(source: string, time: string): string {
  return [source, toChineseDateTime(time)].filter((text) => text !== "").join("  ");
}
