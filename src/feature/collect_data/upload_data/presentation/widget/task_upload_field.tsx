import type { ReactNode, Ref } from "react";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";

export interface TaskUploadFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly keyboardAction: "next" | "done";
  readonly required?: boolean;
  readonly hint: string;
  /** More than one makes a wrapping box of that height. */
  readonly maxLines?: number;
  /** Typing and pasting stop there; a longer stored text is still shown whole. */
  readonly maxLength?: number;
  readonly unit?: string;
  readonly action?: ReactNode;
  /** Shown under the input: the failed check of a required field. */
  readonly errorText?: string;
  readonly fieldRef?: Ref<HTMLDivElement>;
}

/** One labelled, borderless input of the upload form, closed by a divider. */
export function TaskUploadField(props: TaskUploadFieldProps) {
  const {
    label,
    value,
    onChange,
    keyboardAction,
    required,
    hint,
    maxLines = 1,
    maxLength,
    unit,
    action,
  } = props;
  const multiline = maxLines > 1;
  const common = {
    className: multiline ? styles.multiInput : styles.input,
    value,
    placeholder: hint,
    "aria-label": label,
    "aria-invalid": props.errorText !== undefined ? true : undefined,
    enterKeyHint: keyboardAction,
    maxLength,
  } as const;
  return (
    <div className={styles.field} ref={props.fieldRef}>
      <div className={styles.labelRow}>
        {required && <span className={styles.required}>*</span>}
        <span className={styles.label}>{label}</span>
        {action}
      </div>
      <div className={multiline ? styles.multiInputRow : styles.inputRow}>
        {multiline ? (
          <textarea {...common} rows={maxLines} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input {...common} type="text" onChange={(event) => onChange(event.target.value)} />
        )}
        {value !== "" && (
          <button
            type="button"
            className={styles.clear}
            aria-label={`清空${label}`}
            data-testid={`task-upload-clear-${label}`}
            onClick={() => onChange("")}
          >
            <SvgIcon path="assets/svg_icon/clear.svg" size={16} />
          </button>
        )}
        {unit ? <span className={styles.unit}>{unit}</span> : null}
      </div>
      {maxLength !== undefined && (
        <div className={styles.counter}>
          {value.length}/{maxLength}
        </div>
      )}
      {props.errorText !== undefined && <div className={styles.error}>{props.errorText}</div>}
      <div className={styles.divider} />
    </div>
  );
}
