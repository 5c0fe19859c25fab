import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
  useState,
} from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { type Insets, insetsCss } from "@/shared/widget/clickable";
import styles from "@/shared/widget/form/form.module.css";

/** Rewrites an edit: given the new text and the text before it, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url" | "visiblePassword";

export type TextInputAction = "done" | "go" | "next" | "previous" | "search" | "send";

export interface InputFieldProps {
  /** The text, when the form holds it; without it the field keeps its own. */
  readonly value?: string;
  readonly defaultValue?: string;
  readonly placeholder?: string;
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** The form's handle on the field, to focus it. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly onSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  readonly autofillHints?: readonly string[];
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly textInputAction?: TextInputAction;
  readonly height?: number;
  readonly padding?: Insets;
  /** Replaces the filled, rounded box. */
  readonly decoration?: CSSProperties;
  readonly name?: string;
  readonly ariaLabel?: string;
  readonly maxLength?: number;
  readonly testId?: string;
}

const KEYBOARD: Record<
  KeyboardType,
  { type: string; inputMode: React.HTMLAttributes<HTMLInputElement>["inputMode"] }
> = {
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  phone: { type: "tel", inputMode: "tel" },
  email: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
  visiblePassword: { type: "text", inputMode: "text" },
};

/** A single-line text field in the login look, used by every form and search box of the app. */
export function InputField({
  value,
  defaultValue = "",
  placeholder,
  enabled = true,
  obscureText = false,
  inputRef,
  prefix,
  suffix,
  onSubmitted,
  onChanged,
  autofillHints,
  keyboardType = "text",
  inputFormatters,
  textInputAction,
  height,
  padding,
  decoration,
  name,
  ariaLabel,
  maxLength,
  testId,
}: InputFieldProps) {
  const { loginTheme } = useThemeContext();
  const [ownText, setOwnText] = useState(defaultValue);
  const text = value ?? ownText;
  const boxRef = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);

  // A tap anywhere outside the field takes the focus away, which closes the keyboard.
  useEffect(() => {
    if (!focused) return;
    const onPointerDown = (event: PointerEvent) => {
      const box = boxRef.current;
      if (box === null || (event.target instanceof Node && box.contains(event.target))) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    };
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [focused]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const formatted = (inputFormatters ?? []).reduce(
      (next, format) => format(next, text),
      event.target.value,
    );
    // The field shows what the formatters kept even when that is the text it held already, so nothing
    // re-renders: without this the rejected keystroke would stay on screen on a library that leaves a
    // controlled field's text alone until its next render.
    if (event.target.value !== formatted) event.target.value = formatted;
    if (value === undefined) setOwnText(formatted);
    if (formatted !== text) onChanged?.(formatted);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(text);
  };

  const { type, inputMode } = KEYBOARD[keyboardType];
  return (
    <div
      ref={boxRef}
      className={`${styles.field} ${enabled ? "" : styles.disabledField}`}
      style={{
        height: height ?? loginTheme.inputHeight,
        padding: insetsCss(padding ?? 16),
        ...decoration,
      }}
      data-testid={testId}
    >
      {prefix !== undefined && <div className={styles.affix}>{prefix}</div>}
      <input
        ref={inputRef}
        className={styles.input}
        type={obscureText ? "password" : type}
        inputMode={inputMode}
        enterKeyHint={textInputAction}
        name={name}
        aria-label={ariaLabel ?? placeholder}
        placeholder={placeholder}
        value={text}
        disabled={!enabled}
        maxLength={maxLength}
        autoComplete={autofillHints && autofillHints.length > 0 ? autofillHints.join(" ") : "off"}
        autoCapitalize="none"
        autoCorrect={obscureText ? "off" : "on"}
        spellCheck={!obscureText}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {suffix !== undefined && <div className={styles.affix}>{suffix}</div>}
    </div>
  );
}
