import expandLess from "@material-design-icons/svg/round/expand_less.svg";
import expandMore from "@material-design-icons/svg/round/expand_more.svg";
import { useLayoutEffect, useRef, useState } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import styles from "@/feature/home/presentation/widget/instant_news.module.css";
import { MaterialIcon } from "@/shared/widget/material_icon";

const FOLDED_LINES = 5;

/** Whether the text, laid out at its width, takes more lines than the fold shows. */
function overflowsFold(element: HTMLElement): boolean {
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
  if (!Number.isFinite(lineHeight) || lineHeight <= 0) return false;
  // The clamped box still reports the whole text's height; half a line absorbs rounding.
  return element.scrollHeight > lineHeight * (FOLDED_LINES + 0.5);
}

/**
 * A body cut to five lines with "展开" when it is longer, whole with "收起" once unfolded. It is measured
 * again whenever its width or the text scale changes its layout.
 */
export function FoldOutBody({ text }: { readonly text: string }) {
  const { colors } = useThemeContext();
  const textRef = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring even when its box keeps its size.
  useLayoutEffect(() => {
    const element = textRef.current;
    if (element === null) return;
    const measure = () => setOverflows(overflowsFold(element));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  const folded = overflows && !expanded;
  return (
    <div className={styles.body}>
      <p ref={textRef} className={folded ? `${styles.bodyText} ${styles.folded}` : styles.bodyText}>
        {text}
      </p>
      {folded && (
        <button
          type="button"
          className={`${styles.foldButton} ${styles.unfold}`}
          onClick={() => setExpanded(true)}
        >
          展开
          <MaterialIcon src={expandMore} size={18} color={colors.primary.css} />
        </button>
      )}
      {overflows && expanded && (
        <button
          type="button"
          className={`${styles.foldButton} ${styles.fold}`}
          onClick={() => setExpanded(false)}
        >
          收起
          <MaterialIcon src={expandLess} size={18} color={colors.primary.css} />
        </button>
      )}
    </div>
  );
}
