import { useEffect, useRef, useState } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import {
  SearchHistoryCleared,
  SearchHistoryDeleted,
  SearchHistorySelected,
} from "@/feature/home/presentation/bloc/search_event";
import styles from "@/feature/home/presentation/view/search_history_view.module.css";
import { historyChipText } from "@/feature/home/presentation/widget/history_chip_text";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";

/**
 * The saved keywords as chips. Delete mode belongs to this view, so it is off each time the view is
 * shown again.
 */
export function SearchHistoryView() {
  const bloc = useBloc(SearchBloc);
  const history = useBlocSelector(bloc, (state) => state.history);
  const { searchTheme } = useThemeContext();
  const [deleteModeOn, setDeleteMode] = useState(false);
  const deleteMode = deleteModeOn && history.length > 0;
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const clearAll = async () => {
    const confirmed = await CommonDialog.show({
      title: "确认删除全部搜索记录？",
      content: "删除后无法恢复。",
      primaryButtonText: "确认删除",
    });
    if (confirmed && shown.current) bloc.add(new SearchHistoryCleared());
  };

  return (
    <div className={styles.view} data-testid="search-history">
      <div className={styles.header}>
        <span className={styles.title}>搜索记录</span>
        {deleteMode ? (
          <span className={styles.modeActions}>
            <button type="button" className={styles.clearAll} onClick={() => void clearAll()}>
              全部删除
            </button>
            <button type="button" className={styles.cancel} onClick={() => setDeleteMode(false)}>
              取消
            </button>
          </span>
        ) : (
          history.length > 0 && (
            <button
              type="button"
              className={styles.deleteIcon}
              aria-label="删除搜索记录"
              onClick={() => setDeleteMode(true)}
            >
              <SvgIcon path="assets/svg_icon/delete.svg" size={20} />
            </button>
          )
        )}
      </div>
      {history.length === 0 ? (
        <p className={styles.empty}>暂无搜索记录</p>
      ) : (
        <ul className={styles.chips}>
          {history.map((row) => (
            <li key={row.id}>
              <button
                type="button"
                className={styles.chip}
                aria-label={deleteMode ? `删除 ${row.srchKeyword}` : row.srchKeyword}
                data-testid="search-history-chip"
                onClick={() =>
                  bloc.add(
                    deleteMode
                      ? new SearchHistoryDeleted(row.id)
                      : new SearchHistorySelected(row.srchKeyword),
                  )
                }
              >
                {historyChipText(row.srchKeyword)}
                {deleteMode && (
                  <span className={styles.chipClear}>
                    <SvgIcon
                      path="assets/svg_icon/clear.svg"
                      size={12}
                      color={searchTheme.historyTextColor.withOpacity(0.55)}
                    />
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
