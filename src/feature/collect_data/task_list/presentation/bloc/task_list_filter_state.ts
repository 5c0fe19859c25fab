/*
 * Holds one immutable snapshot of the category filter sheet and derives the next snapshot from it.
 * The constructor lays the given fields over a full set of defaults, and copyWith passes it the
 * current fields with the changes on top. The filter getter turns the three selections into a
 * TaskListFilter. One private field list feeds both the copying and the values handed to
 * Equatable, so the two stay in step.
 */
import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";

/** The level whose list the sheet shows. */
export enum FilterLevel {
  /**
   * The string values also end up in the cubit's debug messages, which print the level as it is.
   */
  major = "major",
  minor = "minor",
  kind = "kind",
}

interface TaskListFilterFields {
  readonly majorCategoryList: readonly ConfigCategoryModel[];
  readonly minorCategoryList: readonly ConfigCategoryModel[];
  readonly kindList: readonly ConfigCategoryModel[];
  /**
   * Nothing here ties a selection to its parent; the cubit keeps them consistent by clearing the
   * lower choices whenever a higher one is made.
   */
  readonly selectedMajorCategory: ConfigCategoryModel | undefined;
  readonly selectedMinorCategory: ConfigCategoryModel | undefined;
  readonly selectedKind: ConfigCategoryModel | undefined;
  /**
   * Moves on a tap or when a list arrives: three minor categories with none chosen lead from major
   * to minor, while an empty list leads from minor back to major.
   */
  readonly currentLevel: FilterLevel;
  /**
   * The cubit raises a failed flag only while that level's list is empty, so a failed refresh
   * keeps showing the entries already there.
   */
  readonly isMajorCategoryLoadFailed: boolean;
  readonly isMinorCategoryLoadFailed: boolean;
  readonly isKindLoadFailed: boolean;
  /**
   * Loading can be true while the list is filled, because a cached list is shown during its
   * refresh.
   */
  readonly isMajorCategoryLoading: boolean;
  readonly isMinorCategoryLoading: boolean;
  readonly isKindLoading: boolean;
}

/**
 * The clear flags are instructions to copyWith and are never stored in the state.
 */
export type TaskListFilterChanges = Partial<TaskListFilterFields> & {
  readonly clearMajorCategory?: boolean;
  readonly clearMinorCategory?: boolean;
  readonly clearKind?: boolean;
};

const initialFields: TaskListFilterFields = {
  majorCategoryList: [],
  minorCategoryList: [],
  kindList: [],
  selectedMajorCategory: undefined,
  selectedMinorCategory: undefined,
  selectedKind: undefined,
  currentLevel: FilterLevel.major,
  isMajorCategoryLoadFailed: false,
  isMinorCategoryLoadFailed: false,
  isKindLoadFailed: false,
  isMajorCategoryLoading: false,
  isMinorCategoryLoading: false,
  isKindLoading: false,
};

/** The filter sheet's levels, selections and loading flags. */
export class TaskListFilterState extends Equatable implements TaskListFilterFields {
  /**
   * With declare the class emits no field of its own; the values come from the Object.assign in
   * the constructor.
   */
  declare readonly majorCategoryList: readonly ConfigCategoryModel[];
  declare readonly minorCategoryList: readonly ConfigCategoryModel[];
  declare readonly kindList: readonly ConfigCategoryModel[];
  declare readonly selectedMajorCategory: ConfigCategoryModel | undefined;
  declare readonly selectedMinorCategory: ConfigCategoryModel | undefined;
  declare readonly selectedKind: ConfigCategoryModel | undefined;
  declare readonly currentLevel: FilterLevel;
  declare readonly isMajorCategoryLoadFailed: boolean;
  declare readonly isMinorCategoryLoadFailed: boolean;
  declare readonly isKindLoadFailed: boolean;
  declare readonly isMajorCategoryLoading: boolean;
  declare readonly isMinorCategoryLoading: boolean;
  declare readonly isKindLoading: boolean;

  constructor(fields: Partial<TaskListFilterFields> = {}) {
    super();
    // Later sources win, and a key present with the value undefined still overwrites; clearing a
    // selection in copyWith relies on that.
    Object.assign(this, initialFields, fields);
  }

  /** The filter of the three selections. */
  get filter(): TaskListFilter {
    return new TaskListFilter({
      majorCategory: this.selectedMajorCategory,
      minorCategory: this.selectedMinorCategory,
      kind: this.selectedKind,
    });
  }

  /**
   * The clear flags are spread last, so they beat a value given for the same selection in one
   * call. A false flag acts like an absent one.
   */
  copyWith({ clearMajorCategory, clearMinorCategory, clearKind, ...changes }: TaskListFilterChanges) {
    return new TaskListFilterState({
      ...this.#fields(),
      ...givenChanges<TaskListFilterFields>(changes),
      ...(clearMajorCategory ? { selectedMajorCategory: undefined } : {}),
      ...(clearMinorCategory ? { selectedMinorCategory: undefined } : {}),
      ...(clearKind ? { selectedKind: undefined } : {}),
    });
  }

  /**
   * The return type makes the compiler demand an entry for each required field, so a new one
   * cannot be forgotten in copies or comparisons.
   */
  #fields(): TaskListFilterFields {
    return {
      majorCategoryList: this.majorCategoryList,
      minorCategoryList: this.minorCategoryList,
      kindList: this.kindList,
      selectedMajorCategory: this.selectedMajorCategory,
      selectedMinorCategory: this.selectedMinorCategory,
      selectedKind: this.selectedKind,
      currentLevel: this.currentLevel,
      isMajorCategoryLoadFailed: this.isMajorCategoryLoadFailed,
      isMinorCategoryLoadFailed: this.isMinorCategoryLoadFailed,
      isKindLoadFailed: this.isKindLoadFailed,
      isMajorCategoryLoading: this.isMajorCategoryLoading,
      isMinorCategoryLoading: this.isMinorCategoryLoading,
      isKindLoading: this.isKindLoading,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}
