import closeIcon from "@material-design-icons/svg/outlined/close.svg";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { getIt } from "@/di/container";
import type { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { TaskListFilterCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cubit";
import {
  FilterLevel,
  type TaskListFilterState,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_state";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_list_filter_sheet.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { BottomSheet, BottomSheetFrame } from "@/shared/widget/bottom_sheet/bottom_sheet";
import { MaterialIcon } from "@/shared/widget/material_icon";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { LoadFailure } from "@/shared/widget/state/load_failure";

/** The content asks for 65 % of the screen; the standard sheet caps it at nine sixteenths. */
const SHEET_HEIGHT_FACTOR = 0.65;

interface LevelRow {
  readonly level: FilterLevel;
  readonly label: string;
  readonly selected: ConfigCategoryModel | undefined;
  readonly highlighted: boolean;
  readonly spinning: boolean;
}

/** The level rows that are shown, top down. */
function levelRows(state: TaskListFilterState): LevelRow[] {
  const { selectedMajorCategory: major, selectedMinorCategory: minor, selectedKind: kind } = state;
  const rows: LevelRow[] = [
    {
      level: FilterLevel.major,
      label: "一级分类",
      selected: major,
      highlighted: major !== undefined && minor === undefined,
      spinning: state.isMajorCategoryLoading || (major !== undefined && state.isMinorCategoryLoading),
    },
  ];
  if (major !== undefined && (state.minorCategoryList.length > 0 || minor !== undefined)) {
    rows.push({
      level: FilterLevel.minor,
      label: "二级分类",
      selected: minor,
      highlighted: minor !== undefined && kind === undefined,
      spinning: state.isMinorCategoryLoading || (minor !== undefined && state.isKindLoading),
    });
  }
  if (minor !== undefined && (state.kindList.length > 0 || kind !== undefined)) {
    rows.push({
      level: FilterLevel.kind,
      label: "三级分类",
      selected: kind,
      highlighted: kind !== undefined,
      spinning: state.isKindLoading,
    });
  }
  return rows;
}

interface Grid {
  readonly list: readonly ConfigCategoryModel[];
  readonly selected: ConfigCategoryModel | undefined;
  readonly failed: boolean;
  readonly retry: () => void;
  readonly select: (category: ConfigCategoryModel) => void;
}

function gridOf(state: TaskListFilterState, cubit: TaskListFilterCubit): Grid {
  switch (state.currentLevel) {
    case FilterLevel.major:
      return {
        list: state.majorCategoryList,
        selected: state.selectedMajorCategory,
        failed: state.isMajorCategoryLoadFailed,
        retry: () => void cubit.retryMajorCategoryList(),
        select: (category) => void cubit.selectMajorCategory(category),
      };
    case FilterLevel.minor:
      return {
        list: state.minorCategoryList,
        selected: state.selectedMinorCategory,
        failed: state.isMinorCategoryLoadFailed,
        retry: () => void cubit.retryMinorCategoryList(),
        select: (category) => void cubit.selectMinorCategory(category),
      };
    case FilterLevel.kind:
      return {
        list: state.kindList,
        selected: state.selectedKind,
        failed: state.isKindLoadFailed,
        retry: () => void cubit.retryKindList(),
        select: (category) => cubit.selectKind(category),
      };
  }
}

function CategoryGrid({ grid }: { readonly grid: Grid }) {
  if (grid.failed) {
    return (
      <div className={styles.retry}>
        <LoadFailure compact onRetry={grid.retry} />
      </div>
    );
  }
  if (grid.list.length === 0) return <div className={styles.empty} />;
  return (
    <div className={styles.grid} role="listbox" aria-label="分类">
      {grid.list.map((category) => {
        const selected = category.id === grid.selected?.id;
        return (
          <button
            key={category.id}
            type="button"
            role="option"
            aria-selected={selected}
            className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
            onClick={() => grid.select(category)}
          >
            {category.name}
          </button>
        );
      })}
    </div>
  );
}

function FilterSheetContent({ close }: { readonly close: (filter?: TaskListFilter) => void }) {
  const cubit = useBloc(TaskListFilterCubit);
  const state = useBlocState(cubit);
  const header = (
    <div className={styles.header}>
      <h2 className={styles.title}>筛选</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <MaterialIcon src={closeIcon} size={22} color="var(--color-on-surface-variant)" />
      </button>
    </div>
  );
  return (
    <BottomSheetFrame
      heightFactor={SHEET_HEIGHT_FACTOR}
      header={header}
      onDismiss={() => close()}
      label="筛选"
      testId="task-list-filter-sheet"
    >
      <div className={styles.levels}>
        {levelRows(state).map((row) => (
          <button
            key={row.level}
            type="button"
            className={styles.levelRow}
            onClick={() => cubit.selectLevel(row.level)}
            data-level={row.level}
          >
            <span className={row.selected ? `${styles.marker} ${styles.markerFilled}` : styles.marker} />
            <span
              className={row.highlighted ? `${styles.levelText} ${styles.highlighted}` : styles.levelText}
            >
              {row.selected?.name ?? `请选择${row.label}`}
            </span>
            {row.spinning ? (
              <ProgressRing size={12} stroke={2} />
            ) : (
              <SvgIcon path="assets/svg_icon/arrow_right.svg" size={16} />
            )}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <CategoryGrid grid={gridOf(state, cubit)} />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${styles.clear}`}
          onClick={() => cubit.clearSelection()}
        >
          清空
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => close(state.filter)}
        >
          确认
        </button>
      </div>
    </BottomSheetFrame>
  );
}

export interface TaskListFilterSheetShowOptions {
  /** The filter of the list that opens the sheet. */
  readonly filter: TaskListFilter;
}

/**
 * Opens the three-level category filter; resolves with the confirmed filter (maybe the empty one), or
 * with none when the sheet is dismissed.
 */
function show({ filter }: TaskListFilterSheetShowOptions): Promise<TaskListFilter | undefined> {
  return BottomSheet.show<TaskListFilter>((close) => (
    <BlocProvider
      create={() => {
        const cubit = getIt.get(TaskListFilterCubit, filter);
        void cubit.load();
        return cubit;
      }}
    >
      <FilterSheetContent close={close} />
    </BlocProvider>
  ));
}

export const TaskListFilterSheet = { show };
