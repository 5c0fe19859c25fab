import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { afterNextFrame } from "@/core/util/after_next_frame";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { SearchQueryCleared, SearchSubmitted } from "@/feature/home/presentation/bloc/search_event";
import styles from "@/feature/home/presentation/view/search_app_bar.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { InputField } from "@/shared/widget/form/input_field";

const FIELD_DECORATION = {
  borderRadius: 18,
  border: "0.5px solid var(--color-outline-variant)",
  backgroundColor: "var(--color-surface-container-low)",
} as const;

/**
 * The search field in the app bar. It keeps the typed text itself, so a keystroke redraws this bar
 * and nothing below it; a new query from the holder is written into it with the cursor at the end.
 */
export function SearchAppBar() {
  const bloc = useBloc(SearchBloc);
  const query = useBlocSelector(bloc, (state) => state.query);
  const [text, setText] = useState("");
  const textRef = useRef(text);
  textRef.current = text;
  const inputRef = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);

  useEffect(() => afterNextFrame(() => inputRef.current?.focus()), []);

  useLayoutEffect(() => {
    if (query === textRef.current) return;
    cursorToEnd.current = true;
    setText(query);
  }, [query]);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!cursorToEnd.current || input === null) return;
    cursorToEnd.current = false;
    input.setSelectionRange(text.length, text.length);
  }, [text]);

  const submit = () => {
    const typed = textRef.current;
    if (typed.trim() === "") {
      ToastImpl.info("请输入搜索内容");
      inputRef.current?.focus();
      return;
    }
    // The keyboard closes, so the results are not hidden under it.
    inputRef.current?.blur();
    bloc.add(new SearchSubmitted(typed));
  };

  const clear = () => {
    setText("");
    bloc.add(new SearchQueryCleared());
    inputRef.current?.focus();
  };

  const actions = (
    <span className={styles.actions}>
      {/* Hidden, not removed, while the field is empty: the first keystroke then inserts and decodes no picture. */}
      <button
        type="button"
        className={styles.clear}
        aria-label="清空搜索内容"
        onClick={clear}
        style={text === "" ? { visibility: "hidden" } : undefined}
      >
        <SvgIcon path="assets/svg_icon/clear.svg" size={16} />
      </button>
      <span className={styles.divider} aria-hidden />
      <button type="button" className={styles.submit} onClick={submit}>
        搜索
      </button>
    </span>
  );

  return (
    <BaseAppBar
      height={52}
      titleSpacing={0}
      titleWidget={
        <div className={styles.fieldBox}>
          <InputField
            value={text}
            inputRef={inputRef}
            placeholder="搜索你关心的产业内容"
            prefix={<SvgIcon path="assets/svg_icon/search.svg" size={16} />}
            suffix={actions}
            onChanged={setText}
            onSubmitted={submit}
            textInputAction="search"
            height={36}
            padding={{ left: 12, right: 4 }}
            decoration={FIELD_DECORATION}
            testId="search-field"
          />
        </div>
      }
    />
  );
}
