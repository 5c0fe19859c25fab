const SHOWN_CHARACTERS = 10;

/** A history keyword as its chip shows it: up to 10 characters whole, a longer one cut to 10 and "...". */
export function historyChipText(keyword: string): string {
  const characters = Array.from(keyword);
  return characters.length <= SHOWN_CHARACTERS
    ? keyword
    : `${characters.slice(0, SHOWN_CHARACTERS).join("")}...`;
}
