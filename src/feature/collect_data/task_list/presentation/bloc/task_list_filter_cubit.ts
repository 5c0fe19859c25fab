import { Cubit } from "@/core/bloc/cubit";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import type { CollectDataConfigRequest } from "@/feature/collect_data/shared/data/request/collect_data_config_request";
import type { TaskListFilterCache } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cache";
import {
  FilterLevel,
  type TaskListFilterChanges,
  TaskListFilterState,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_state";

/** Every level load lasts at least this long, so that its spinner does not flicker. */
export const MINIMUM_LOADING_MS = 500;

type CategoryList = readonly ConfigCategoryModel[];

function findById(list: CategoryList, id: number | undefined): ConfigCategoryModel | undefined {
  return id === undefined ? undefined : list.find((entry) => entry.id === id);
}

/** The entry of `selectedId` when the list holds it, else the initial filter's entry, else none. */
function preferredCategory(
  list: CategoryList,
  initialId: number | undefined,
  selectedId?: number,
): ConfigCategoryModel | undefined {
  return findById(list, selectedId) ?? findById(list, initialId);
}

/** The level shown after a list below `parentLevel` arrived. */
function levelAfter(
  current: FilterLevel,
  list: CategoryList,
  parentLevel: FilterLevel,
  childLevel: FilterLevel,
  childSelected: boolean,
): FilterLevel {
  if (list.length === 0) return current === childLevel ? parentLevel : current;
  return childSelected ? current : childLevel;
}

/** Forgets the kinds: their list, choice and flags. */
const KINDS_FORGOTTEN: TaskListFilterChanges = {
  kindList: [],
  clearKind: true,
  isKindLoadFailed: false,
  isKindLoading: false,
};

/** Forgets the minor categories and the kinds: their lists, choices and flags. */
const minorsForgotten: TaskListFilterChanges = {
  ...KINDS_FORGOTTEN,
  minorCategoryList: [],
  clearMinorCategory: true,
  isMinorCategoryLoadFailed: false,
  isMinorCategoryLoading: false,
};

type SelectionField = "selectedMajorCategory" | "selectedMinorCategory" | "selectedKind";

/** What differs between the two levels below the major categories: their fields, request and cache. */
interface ChildLevel {
  readonly level: FilterLevel;
  readonly parentLevel: FilterLevel;
  readonly parent: SelectionField;
  readonly selected: SelectionField;
  readonly list: "minorCategoryList" | "kindList";
  readonly loading: "isMinorCategoryLoading" | "isKindLoading";
  readonly failed: "isMinorCategoryLoadFailed" | "isKindLoadFailed";
  readonly fetch: (request: CollectDataConfigRequest, parentId: number) => Promise<CategoryList>;
  readonly cache: (cache: TaskListFilterCache) => Map<number, CategoryList>;
  readonly initialId: (filter: TaskListFilter) => number | undefined;
  readonly select: (cubit: TaskListFilterCubit, category: ConfigCategoryModel) => void;
}

const childLevels: Readonly<Record<"minor" | "kind", ChildLevel>> = {
  minor: {
    level: FilterLevel.minor,
    parentLevel: FilterLevel.major,
    parent: "selectedMajorCategory",
    selected: "selectedMinorCategory",
    list: "minorCategoryList",
    loading: "isMinorCategoryLoading",
    failed: "isMinorCategoryLoadFailed",
    fetch: (request, parentId) => request.fetchMinorCategoryList(parentId),
    cache: (cache) => cache.minorCategoryListByMajorId,
    initialId: (filter) => filter.minorCategory?.id,
    select: (cubit, category) => void cubit.selectMinorCategory(category),
  },
  kind: {
    level: FilterLevel.kind,
    parentLevel: FilterLevel.minor,
    parent: "selectedMinorCategory",
    selected: "selectedKind",
    list: "kindList",
    loading: "isKindLoading",
    failed: "isKindLoadFailed",
    fetch: (request, parentId) => request.fetchKindList(parentId),
    cache: (cache) => cache.kindListByMinorId,
    initialId: (filter) => filter.kind?.id,
    select: (cubit, category) => cubit.selectKind(category),
  },
};

/**
 * The three-level category filter of one opening of the filter sheet. Level lists come from the shared
 * cache at once and are refreshed in the background; an answer for a level whose parent is no longer
 * selected, or that arrives after the sheet closed, is dropped.
 */
export class TaskListFilterCubit extends Cubit<TaskListFilterState> {
  /** The container builds one with the filter the sheet opens with. */
  declare static readonly factoryParam: TaskListFilter;
  readonly #request: CollectDataConfigRequest;
  readonly #cache: TaskListFilterCache;
  /** The filter the sheet was opened with, until the user clears it. */
  #initialFilter: TaskListFilter;

  constructor(request: CollectDataConfigRequest, cache: TaskListFilterCache, initialFilter: TaskListFilter) {
    super(new TaskListFilterState());
    this.#request = request;
    this.#cache = cache;
    this.#initialFilter = initialFilter;
  }

  async load(): Promise<void> {
    const cached = this.#cache.majorCategoryList;
    if (cached === undefined) {
      await this.#refreshMajorCategoryList();
      return;
    }
    this.emit(this.state.copyWith({ majorCategoryList: cached }));
    const initial = findById(cached, this.#initialFilter.majorCategory?.id);
    if (initial !== undefined) void this.selectMajorCategory(initial);
    void this.#refreshMajorCategoryList();
  }

  async selectMajorCategory(category: ConfigCategoryModel): Promise<void> {
    this.emit(
      this.state.copyWith({
        ...minorsForgotten,
        selectedMajorCategory: category,
        isMinorCategoryLoading: true,
      }),
    );
    const cached = this.#cache.minorCategoryListByMajorId.get(category.id);
    if (cached !== undefined) this.#applyChildList(childLevels.minor, category, cached);
    await this.#refreshChildList(childLevels.minor, category);
  }

  async selectMinorCategory(category: ConfigCategoryModel): Promise<void> {
    this.emit(
      this.state.copyWith({ ...KINDS_FORGOTTEN, selectedMinorCategory: category, isKindLoading: true }),
    );
    const cached = this.#cache.kindListByMinorId.get(category.id);
    if (cached !== undefined) this.#applyChildList(childLevels.kind, category, cached);
    await this.#refreshChildList(childLevels.kind, category);
  }

  selectKind(category: ConfigCategoryModel): void {
    this.emit(this.state.copyWith({ selectedKind: category }));
  }

  /** A tap on a level row: that level's grid, forgetting the choices below it. */
  selectLevel(level: FilterLevel): void {
    const forgotten =
      level === FilterLevel.major ? minorsForgotten : level === FilterLevel.minor ? KINDS_FORGOTTEN : {};
    this.emit(this.state.copyWith({ ...forgotten, currentLevel: level }));
  }

  /**
   * 清空: no selection at all; the major-category list stays. The opening filter is dropped too, so that
   * a level list still loading does not choose it again behind the user's back.
   */
  clearSelection(): void {
    this.#initialFilter = TaskListFilter.empty;
    this.emit(
      this.state.copyWith({ ...minorsForgotten, clearMajorCategory: true, currentLevel: FilterLevel.major }),
    );
  }

  retryMajorCategoryList(): Promise<void> {
    return this.#refreshMajorCategoryList();
  }

  async retryMinorCategoryList(): Promise<void> {
    const major = this.state.selectedMajorCategory;
    if (major !== undefined) await this.#refreshChildList(childLevels.minor, major);
  }

  async retryKindList(): Promise<void> {
    const minor = this.state.selectedMinorCategory;
    if (minor !== undefined) await this.#refreshChildList(childLevels.kind, minor);
  }

  /** Waits for the load and then for the rest of the minimum duration, whether it succeeded or not. */
  async #waitForMinimumLoading<T>(load: () => Promise<T>): Promise<T> {
    const started = Date.now();
    const rest = () => {
      const left = MINIMUM_LOADING_MS - (Date.now() - started);
      return left > 0 ? new Promise<void>((resolve) => setTimeout(resolve, left)) : Promise.resolve();
    };
    try {
      const value = await load();
      await rest();
      return value;
    } catch (error) {
      await rest();
      throw error;
    }
  }

  async #refreshMajorCategoryList(): Promise<void> {
    this.emit(this.state.copyWith({ isMajorCategoryLoading: true }));
    let list: CategoryList;
    try {
      list = await this.#waitForMinimumLoading(() => this.#request.fetchMajorCategoryList());
    } catch (error) {
      if (this.isClosed) return;
      debugLog("TaskListFilterCubit", `the major categories did not load: ${describeError(error)}`);
      this.emit(
        this.state.copyWith({
          isMajorCategoryLoading: false,
          isMajorCategoryLoadFailed: this.state.majorCategoryList.length === 0,
        }),
      );
      return;
    }
    if (this.isClosed) return;
    this.#cache.majorCategoryList = list;
    this.emit(
      this.state.copyWith({
        majorCategoryList: list,
        isMajorCategoryLoadFailed: false,
        isMajorCategoryLoading: false,
      }),
    );
    const selected = this.state.selectedMajorCategory;
    const preferred = preferredCategory(list, this.#initialFilter.majorCategory?.id, selected?.id);
    if (preferred !== undefined && preferred.id !== selected?.id) await this.selectMajorCategory(preferred);
  }

  /** Loads the list below `parent`; a late answer, or one for a parent no longer chosen, is dropped. */
  async #refreshChildList(level: ChildLevel, parent: ConfigCategoryModel): Promise<void> {
    this.emit(this.state.copyWith({ [level.loading]: true }));
    const stillChosen = () => !this.isClosed && this.state[level.parent]?.id === parent.id;
    try {
      const list = await this.#waitForMinimumLoading(() => level.fetch(this.#request, parent.id));
      if (!stillChosen()) return;
      level.cache(this.#cache).set(parent.id, list);
      this.#applyChildList(level, parent, list);
    } catch (error) {
      if (!stillChosen()) return;
      debugLog("TaskListFilterCubit", `the ${level.level} list did not load: ${describeError(error)}`);
      this.emit(
        this.state.copyWith({ [level.loading]: false, [level.failed]: this.state[level.list].length === 0 }),
      );
    }
  }

  #applyChildList(level: ChildLevel, parent: ConfigCategoryModel, list: CategoryList): void {
    if (this.state[level.parent]?.id !== parent.id) return;
    const selected = this.state[level.selected];
    this.emit(
      this.state.copyWith({
        [level.list]: list,
        [level.failed]: false,
        [level.loading]: false,
        currentLevel: levelAfter(
          this.state.currentLevel,
          list,
          level.parentLevel,
          level.level,
          selected !== undefined,
        ),
      }),
    );
    const preferred = preferredCategory(list, level.initialId(this.#initialFilter), selected?.id);
    if (preferred !== undefined && preferred.id !== selected?.id) level.select(this, preferred);
  }
}
