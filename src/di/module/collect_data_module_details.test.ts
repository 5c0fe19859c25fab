import { describe, expect, it } from "vitest";
import { Container, type Token } from "@/di/container";
import { CollectDataModule } from "@/di/module/collect_data_module";
import { ModuleRegistry } from "@/di/module_registry";
import { CollectDataDetailCubit } from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_cubit";
import { OperateRecordCubit } from "@/feature/collect_data/shared/presentation/bloc/operate_record_cubit";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import { TaskDetailActionCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_cubit";
import { TaskDetailCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_cubit";
import { AuditorRequest } from "@/feature/collect_data/task_record/data/request/auditor_request";
import { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";

async function registered(): Promise<Container> {
  const container = new Container();
  await new CollectDataModule().register(new ModuleRegistry(container));
  return container;
}

describe("CollectDataModule: task details and records", () => {
  it.each<[string, Token<unknown>]>([
    ["TaskRecordRequest", TaskRecordRequest],
    ["AuditorRequest", AuditorRequest],
  ])("keeps one %s for the run", async (_name, token) => {
    const container = await registered();
    expect(container.get(token)).toBe(container.get(token));
  });

  it.each<[string, Token<{ close(): Promise<void> }>]>([
    ["TaskDetailCubit", TaskDetailCubit],
    ["LongTaskDetailBloc", LongTaskDetailBloc],
    ["CollectDataDetailCubit", CollectDataDetailCubit],
    ["OperateRecordCubit", OperateRecordCubit],
  ])("builds a new %s for every page or sheet", async (_name, token) => {
    const container = await registered();
    const first = container.get(token);
    const second = container.get(token);
    expect(second).not.toBe(first);
    await Promise.all([first.close(), second.close()]);
  });

  it.each([true, false])("builds the claim holder with the claimed flag %o", async (claimed) => {
    const container = await registered();
    const cubit = container.get(TaskDetailActionCubit, claimed);
    expect(cubit.state.isClaimed).toBe(claimed);
    await cubit.close();
  });
});
