export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Lower case that keeps every position: a character whose lower-case form has another length (such as
 * "İ", which becomes two code units) stays as it is, so an index in the copy is the same index in the text.
 */
export function lowerCaseKeepingLength(text: string): string {
  let out = "";
  for (const char of text) {
    const lower = char.toLowerCase();
    out += lower.length === char.length ? lower : char;
  }
  return out;
}

/**
 * `text` cut into pieces, the occurrences of `keyword` marked, matched without regard to letter case and
 * as plain text (no pattern characters). Matches never overlap; the leftmost wins. The pieces keep the
 * letter case of `text`.
 */
export function highlightPieces(text: string, keyword: string): TextPiece[] {
  const lowerText = lowerCaseKeepingLength(text);
  const lowerKeyword = lowerCaseKeepingLength(keyword);
  if (lowerKeyword.length === 0 || !lowerText.includes(lowerKeyword)) {
    return text.length === 0 ? [] : [{ text, highlighted: false }];
  }
  const pieces: TextPiece[] = [];
  let cursor = 0;
  let found = lowerText.indexOf(lowerKeyword, cursor);
  while (found >= 0) {
    if (cursor < found) pieces.push({ text: text.slice(cursor, found), highlighted: false });
    const end = found + lowerKeyword.length;
    pieces.push({ text: text.slice(found, end), highlighted: true });
    cursor = end;
    found = lowerText.indexOf(lowerKeyword, cursor);
  }
  if (cursor < text.length) pieces.push({ text: text.slice(cursor), highlighted: false });
  return pieces;
}
