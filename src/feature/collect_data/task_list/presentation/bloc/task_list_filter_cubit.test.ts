import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { CollectDataConfigRequest } from "@/feature/collect_data/shared/data/request/collect_data_config_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { TaskListFilterCache } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cache";
import { TaskListFilterCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cubit";
import { FilterLevel } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_state";
import { NetworkFailure } from "@/tarn/foundation/failure";

const category = (id: number, name: string) => new ConfigCategoryModel(id, name);
const ferrous = category(1, "黑色金属");
const nonferrous = category(2, "有色金属");
const farm = category(5, "农林牧渔");
const steel = category(11, "钢材");
const ore = category(12, "铁矿石");
const copper = category(21, "铜");
const rebar = category(111, "螺纹钢");
const coil = category(112, "热轧卷板");

const minors: Record<number, ConfigCategoryModel[]> = { 1: [steel, ore], 2: [copper], 5: [] };
const kinds: Record<number, ConfigCategoryModel[]> = { 11: [rebar, coil], 12: [], 21: [] };

/** Answers after `delayMs` of the fake clock; a level listed in `failing` fails instead. */
class ScriptedConfigRequest extends CollectDataConfigRequest {
  delayMs = 100;
  readonly failing = new Set<string>();
  readonly calls: string[] = [];

  constructor() {
    super(new CollectDataRequestExecutor("http://127.0.0.1:1"));
  }

  #answer<T>(key: string, value: T, delayMs = this.delayMs): Promise<T> {
    this.calls.push(key);
    return new Promise((resolve, reject) =>
      setTimeout(
        () =>
          this.failing.has(key.split(":")[0] ?? "")
            ? reject(new NetworkFailure("X", "断网"))
            : resolve(value),
        delayMs,
      ),
    );
  }

  override fetchMajorCategoryList() {
    return this.#answer("major", [ferrous, nonferrous, farm]);
  }

  override fetchMinorCategoryList(majcateId: number) {
    // 黑色金属's list is slow, so a later choice can overtake it.
    return this.#answer(`minor:${majcateId}`, minors[majcateId] ?? [], majcateId === 1 ? 800 : this.delayMs);
  }

  override fetchKindList(mincateId: number) {
    return this.#answer(`kind:${mincateId}`, kinds[mincateId] ?? []);
  }
}

let request: ScriptedConfigRequest;
let cache: TaskListFilterCache;
let cubit: TaskListFilterCubit;

function open(filter = TaskListFilter.empty): TaskListFilterCubit {
  cubit = new TaskListFilterCubit(request, cache, filter);
  void cubit.load();
  return cubit;
}

beforeEach(() => {
  vi.useFakeTimers();
  request = new ScriptedConfigRequest();
  cache = new TaskListFilterCache();
});

afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

describe("loading the levels", () => {
  it("spins for at least 500 ms on the first opening, then shows the major categories", async () => {
    open();
    expect(cubit.state.isMajorCategoryLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(cubit.state.majorCategoryList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.majorCategoryList).toEqual([ferrous, nonferrous, farm]);
    expect(cubit.state.isMajorCategoryLoading).toBe(false);
  });

  it("waits for a slow answer, and stretches a failure to 500 ms too", async () => {
    request.failing.add("major");
    open();
    await vi.advanceTimersByTimeAsync(499);
    expect(cubit.state.isMajorCategoryLoadFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toMatchObject({ isMajorCategoryLoadFailed: true, isMajorCategoryLoading: false });
  });

  it("selects the initial major category and opens its minor ones", async () => {
    open(new TaskListFilter({ majorCategory: nonferrous }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.selectedMajorCategory).toEqual(nonferrous);
    expect(cubit.state.minorCategoryList).toEqual([copper]);
    expect(cubit.state.currentLevel).toBe(FilterLevel.minor);
  });

  it("a major category without minor ones stays on the major grid and confirms alone", async () => {
    open();
    await vi.advanceTimersByTimeAsync(500);
    void cubit.selectMajorCategory(farm);
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.currentLevel).toBe(FilterLevel.major);
    expect(cubit.state.isMinorCategoryLoading).toBe(false);
    expect(cubit.state.filter.equals(new TaskListFilter({ majorCategory: farm }))).toBe(true);
  });

  it("drops the minor list of A when B was chosen before it arrived", async () => {
    open();
    await vi.advanceTimersByTimeAsync(500);
    void cubit.selectMajorCategory(ferrous);
    await vi.advanceTimersByTimeAsync(100);
    void cubit.selectMajorCategory(nonferrous);
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.minorCategoryList).toEqual([copper]);
    await vi.advanceTimersByTimeAsync(800);
    expect(cubit.state.selectedMajorCategory).toEqual(nonferrous);
    expect(cubit.state.minorCategoryList).toEqual([copper]);
    expect(cache.minorCategoryListByMajorId.has(1)).toBe(false);
  });
});

describe("a second opening", () => {
  const chosen = new TaskListFilter({ majorCategory: ferrous, minorCategory: steel, kind: rebar });

  async function firstOpeningWith(filter: TaskListFilter): Promise<void> {
    open(filter);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.selectedKind).toEqual(rebar);
    await cubit.close();
  }

  it("shows the cached levels of the filter at once, on the kinds", async () => {
    await firstOpeningWith(chosen);
    open(chosen);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({
      selectedMajorCategory: ferrous,
      selectedMinorCategory: steel,
      selectedKind: rebar,
      currentLevel: FilterLevel.kind,
    });
    expect(cubit.state.kindList).toEqual([rebar, coil]);
    const shown = cubit.state;
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.filter.equals(shown.filter)).toBe(true);
    expect(cubit.state.currentLevel).toBe(FilterLevel.kind);
  });

  it("keeps a minor category chosen from the cache while the refreshed list comes", async () => {
    await firstOpeningWith(chosen);
    open(chosen);
    await vi.advanceTimersByTimeAsync(0);
    void cubit.selectMinorCategory(ore);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.selectedMinorCategory).toEqual(ore);
    expect(cubit.state.selectedKind).toBeUndefined();
  });

  it("a failing refresh behind the cached list shows no failure", async () => {
    await firstOpeningWith(chosen);
    request.failing.add("major");
    open(chosen);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.isMajorCategoryLoadFailed).toBe(false);
    expect(cubit.state.majorCategoryList).toHaveLength(3);
  });
});

describe("level rows, clearing and retries", () => {
  it("a tap on the first row keeps the major category and forgets the choices below", async () => {
    open(new TaskListFilter({ majorCategory: ferrous, minorCategory: steel }));
    await vi.advanceTimersByTimeAsync(3000);
    cubit.selectLevel(FilterLevel.major);
    expect(cubit.state).toMatchObject({
      currentLevel: FilterLevel.major,
      selectedMajorCategory: ferrous,
      selectedMinorCategory: undefined,
      selectedKind: undefined,
      minorCategoryList: [],
    });
  });

  it("清空 right after a cached opening stays cleared when the refreshed lists arrive", async () => {
    open(new TaskListFilter({ majorCategory: ferrous, minorCategory: steel }));
    await vi.advanceTimersByTimeAsync(3000);
    await cubit.close();
    open(new TaskListFilter({ majorCategory: ferrous, minorCategory: steel }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.selectedMinorCategory).toEqual(steel);
    cubit.clearSelection();
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.filter.equals(TaskListFilter.empty)).toBe(true);
    expect(cubit.state.currentLevel).toBe(FilterLevel.major);
  });

  it("清空 leaves the empty filter and the major list", async () => {
    open(new TaskListFilter({ majorCategory: ferrous }));
    await vi.advanceTimersByTimeAsync(3000);
    cubit.clearSelection();
    expect(cubit.state.filter.equals(TaskListFilter.empty)).toBe(true);
    expect(cubit.state.majorCategoryList).toHaveLength(3);
    expect(cubit.state.currentLevel).toBe(FilterLevel.major);
  });

  it("a retry keeps the failure text until it succeeds", async () => {
    request.failing.add("major");
    open();
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.isMajorCategoryLoadFailed).toBe(true);
    void cubit.retryMajorCategoryList();
    await vi.advanceTimersByTimeAsync(499);
    expect(cubit.state.isMajorCategoryLoadFailed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.isMajorCategoryLoadFailed).toBe(true);
    request.failing.delete("major");
    void cubit.retryMajorCategoryList();
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.isMajorCategoryLoadFailed).toBe(false);
    expect(request.calls.filter((call) => call === "major")).toHaveLength(3);
  });

  it("retries the kinds of the selected minor category", async () => {
    request.failing.add("kind");
    open(new TaskListFilter({ majorCategory: ferrous, minorCategory: steel }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.isKindLoadFailed).toBe(true);
    request.failing.delete("kind");
    void cubit.retryKindList();
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.kindList).toEqual([rebar, coil]);
    expect(cubit.state.currentLevel).toBe(FilterLevel.kind);
  });

  it("drops answers that arrive after the sheet closed", async () => {
    open();
    await vi.advanceTimersByTimeAsync(100);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.majorCategoryList).toEqual([]);
    expect(cache.majorCategoryList).toBeUndefined();
  });
});
