import type { CSSProperties, ReactNode } from "react";
import { highlightPieces } from "@/shared/widget/highlight_ranges";
import styles from "@/shared/widget/highlighted_text.module.css";

export interface HighlightedTextProps {
  readonly text: string;
  /** What to highlight; empty highlights nothing. */
  readonly keyword: string;
  /** CSS colour of the highlighted parts. */
  readonly highlightColor: string;
  /** Style of the whole text (set font sizes through `--text-scale`). */
  readonly style?: CSSProperties;
  readonly className?: string;
  /** Put before the text, inline (a tag). */
  readonly leading?: ReactNode;
  readonly overflow?: "clip" | "ellipsis";
  readonly textAlign?: CSSProperties["textAlign"];
}

/** A title of at most two lines with every occurrence of the keyword coloured. */
export function HighlightedText({
  text,
  keyword,
  highlightColor,
  style,
  className,
  leading,
  overflow,
  textAlign,
}: HighlightedTextProps) {
  const pieces = highlightPieces(text, keyword);
  const classes = [styles.text, overflow ? styles[overflow] : "", className].filter(Boolean).join(" ");
  return (
    <p className={classes} style={{ ...style, textAlign }}>
      {leading}
      {pieces.map((piece, index) =>
        piece.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed for one text and keyword.
          <span key={index} style={{ color: highlightColor }} data-highlight="">
            {piece.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed for one text and keyword.
          <span key={index}>{piece.text}</span>
        ),
      )}
    </p>
  );
}
