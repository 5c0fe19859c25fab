import { useThemeContext } from "@/app/theme/theme_context";
import styles from "@/shared/widget/form/form.module.css";

export type FieldMessageMode = "error" | "warning" | "info";

export interface FieldMessageTextProps {
  readonly text?: string;
  readonly mode: FieldMessageMode;
}

/** The message under a field; nothing at all, not even space, when there is no text. */
export function FieldMessageText({ text, mode }: FieldMessageTextProps) {
  const { colors, semanticColors } = useThemeContext();
  if (text === undefined || text === "") return null;
  const color =
    mode === "error" ? colors.error : mode === "warning" ? semanticColors.warning : semanticColors.info;
  return (
    <p className={styles.message} style={{ color: color.css }} role={mode === "error" ? "alert" : undefined}>
      {text}
    </p>
  );
}
