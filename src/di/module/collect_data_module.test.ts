import { describe, expect, it } from "vitest";
import { Container, type Token } from "@/di/container";
import { CollectDataModule } from "@/di/module/collect_data_module";
import { ModuleRegistry } from "@/di/module_registry";
import { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import { MineBloc } from "@/feature/collect_data/mine/presentation/bloc/mine_bloc";
import { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";
import { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import { CollectDataConfigRequest } from "@/feature/collect_data/shared/data/request/collect_data_config_request";
import { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { CollectorUserRequest } from "@/feature/collect_data/shared/data/request/collector_user_request";
import { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { TaskListBloc } from "@/feature/collect_data/task_list/presentation/bloc/task_list_bloc";
import { TaskListFilterCache } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cache";
import { TaskListFilterCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cubit";

async function registered(): Promise<Container> {
  const container = new Container();
  await new CollectDataModule().register(new ModuleRegistry(container));
  return container;
}

describe("CollectDataModule", () => {
  it.each<[string, Token<unknown>]>([
    ["CollectDataRequestExecutor", CollectDataRequestExecutor],
    ["AvailableTaskRequest", AvailableTaskRequest],
    ["TaskDetailRequest", TaskDetailRequest],
    ["CollectDataRequest", CollectDataRequest],
    ["CollectDataConfigRequest", CollectDataConfigRequest],
    ["TaskOperateRecordRequest", TaskOperateRecordRequest],
    ["CollectorUserRequest", CollectorUserRequest],
    ["TaskListFilterCache", TaskListFilterCache],
    ["RewardRequest", RewardRequest],
  ])("keeps one %s for the run", async (_name, token) => {
    const container = await registered();
    expect(container.get(token)).toBe(container.get(token));
  });

  it.each<[string, Token<unknown>]>([
    ["task-list", TaskListBloc],
    ["rewards", MineBloc],
  ])("builds a new %s holder for every page", async (_name, token) => {
    const container = await registered();
    const first = container.get(token);
    expect(container.get(token)).not.toBe(first);
  });

  it("builds each filter holder with its opening's filter, over the one cache", async () => {
    const container = await registered();
    const filter = new TaskListFilter({ majorCategory: new ConfigCategoryModel(5, "农林牧渔") });
    const cache = container.get(TaskListFilterCache);
    cache.majorCategoryList = [new ConfigCategoryModel(5, "农林牧渔")];
    cache.minorCategoryListByMajorId.set(5, []);
    const cubit = container.get(TaskListFilterCubit, filter);
    expect(container.get(TaskListFilterCubit, filter)).not.toBe(cubit);
    void cubit.load();
    expect(cubit.state.majorCategoryList).toEqual(cache.majorCategoryList);
    expect(cubit.state.selectedMajorCategory?.id).toBe(5);
    await cubit.close();
  });
});
