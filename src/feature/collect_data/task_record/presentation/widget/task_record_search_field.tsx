import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_search_field.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { InputField } from "@/shared/widget/form/input_field";

export interface TaskRecordSearchFieldProps {
  readonly text: string;
  readonly onChanged: (text: string) => void;
  /** The search key, 搜索 and the clear icon (with "") submit; typing alone does not. */
  readonly onSubmitted: (text: string) => void;
}

/** The record search: a pill with a search icon, the clear icon while it holds text, and 搜索. */
export function TaskRecordSearchField({ text, onChanged, onSubmitted }: TaskRecordSearchFieldProps) {
  const suffix = (
    <span className={styles.suffix}>
      {text !== "" && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清空搜索"
          onClick={() => {
            onChanged("");
            onSubmitted("");
          }}
        >
          <SvgIcon path="assets/svg_icon/clear.svg" size={16} />
        </button>
      )}
      <span className={styles.divider} aria-hidden="true" />
      <button type="button" className={styles.search} onClick={() => onSubmitted(text)}>
        搜索
      </button>
    </span>
  );
  return (
    <InputField
      value={text}
      placeholder="请输入任务名称/任务ID"
      textInputAction="search"
      height={36}
      padding={{ left: 12, right: 12 }}
      decoration={{ borderRadius: 18, backgroundColor: "var(--sem-page-background)" }}
      prefix={<SvgIcon path="assets/svg_icon/search.svg" size={16} color="var(--sem-text-secondary)" />}
      suffix={suffix}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testId="task-record-search"
    />
  );
}
