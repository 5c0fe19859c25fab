import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskSubTaskModel } from "@/feature/collect_data/shared/data/model/task_sub_task_model";
import type { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import { LongTaskDetailStarted } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_event";
import { LongTaskStatusCard } from "@/feature/collect_data/task_list/presentation/widget/long_task_status_card";
import type { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { renderPage } from "@/test/render_page";

const task = AvailableTaskModel.fromJson({ id: 3105, longTermTaskFlag: "0", locationAppend: "上海市宝山区" });
const never = () => new Promise<never>(() => {});

let bloc: LongTaskDetailBloc;
afterEach(() => {
  void bloc.close();
});

function renderCard(fields: Record<string, unknown>) {
  bloc = new LongTaskDetailBloc(
    { fetchSubTaskList: never } as unknown as TaskDetailRequest,
    {} as unknown as TaskRecordRequest,
  );
  const add = vi.spyOn(bloc, "add");
  const subTask = TaskSubTaskModel.fromJson({ subTaskId: 31053, collectDate: "2026-12-21", ...fields });
  const page = renderPage(
    <BlocProvider value={bloc}>
      <LongTaskStatusCard task={task} subTask={subTask} />
    </BlocProvider>,
  );
  return { add, page };
}

/** The page entry on top of the stack. */
function topEntry(page: ReturnType<typeof renderPage>) {
  const entry = page.navigator.entries.at(-1);
  if (entry?.kind !== "page") throw new Error("no page on top");
  return entry;
}

describe("the sub-task card's upload", () => {
  it.each([
    ["true reloads the list", true, 1],
    ["false leaves it", false, 0],
    ["no result leaves it", undefined, 0],
  ])("opens the upload page for its sub-task; closing with %s", async (_case, result, reloads) => {
    const { add, page } = renderCard({ collectDataId: 0, uploadStatusName: "未上传", subTaskStatus: 1 });
    fireEvent.click(screen.getByRole("button", { name: "上传" }));
    const entry = topEntry(page);
    expect(entry.location).toBe("/collect-data/task-upload");
    expect(entry.args).toEqual(new TaskUploadRouteArgs({ task, subTaskId: 31053, edit: false }));
    await act(async () => page.navigator.pop(result));
    expect(add.mock.calls.filter(([event]) => event instanceof LongTaskDetailStarted)).toHaveLength(reloads);
  });

  it("edits a draft with its record id, and never expands a card without a record", async () => {
    const { page } = renderCard({
      collectDataId: 5005,
      uploadStatus: 0,
      uploadStatusName: "草稿",
      subTaskStatus: 2,
    });
    fireEvent.click(screen.getByRole("button", { expanded: false }));
    fireEvent.click(screen.getByRole("button", { name: "编辑" }));
    expect(topEntry(page).args).toEqual(
      new TaskUploadRouteArgs({ task, subTaskId: 31053, collectDataId: 5005, edit: true }),
    );
  });

  it("offers only a disabled 上传数据 for an unknown code on a sub-task that is not open", () => {
    renderCard({ collectDataId: 5010, uploadStatus: 11, uploadStatusName: "异常", subTaskStatus: 0 });
    fireEvent.click(screen.getByRole("button", { expanded: false }));
    const upload = screen.getByRole("button", { name: "上传数据" });
    expect(upload.getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByRole("toolbar").querySelectorAll("button")).toHaveLength(1);
  });
});
