/*
 * Tests the record card through what a user can tap and what then leaves the card: toasts, routes,
 * sheets, dialogs and bloc events. Each test calls renderCard with the fields that matter to it,
 * which builds a fresh bloc whose add is stubbed, so events are recorded and not processed. The
 * cases run from records lacking ids, through the routes and sheets of a rejected record, to
 * confirmed actions and a status that offers an upload.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { CollectDataDetailSheet } from "@/feature/collect_data/shared/presentation/widget/collect_data_detail_sheet";
import { OperateRecordSheet } from "@/feature/collect_data/shared/presentation/widget/operate_record_sheet";
import { TaskDetailRouteArgs } from "@/feature/collect_data/task_list/presentation/page/task_detail_route_args";
import { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import { TaskRecordBloc } from "@/feature/collect_data/task_record/presentation/bloc/task_record_bloc";
import {
  TaskRecordDataWithdrawn,
  TaskRecordDraftDeleted,
  TaskRecordRefreshed,
} from "@/feature/collect_data/task_record/presentation/bloc/task_record_event";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { TaskRecordCard } from "@/feature/collect_data/task_record/presentation/widget/task_record_card";
import { taskOf } from "@/feature/collect_data/task_record/presentation/widget/task_record_card_values";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { FixedDictImpl, ScriptedTaskRecordRequest } from "@/test/doubles/scripted_task_record_request";
import { recordToasts } from "@/test/recording_toasts";
import { type RenderedPage, renderPage } from "@/test/render_page";

/**
 * Only one of the codes in REJECTED has a name here, so the same record covers both the translated
 * and the untranslated case.
 */
const names = new Map([["PRICE_DEVIATION", "价格偏离市场行情"]]);

let bloc: TaskRecordBloc;
afterEach(() => {
  // The spies on dialogs and sheets sit on shared objects, so without the restore they would carry
  // over into the next test.
  vi.restoreAllMocks();
  void bloc.close();
});

function renderCard(fields: Record<string, unknown>) {
  bloc = new TaskRecordBloc(new ScriptedTaskRecordRequest(), new FixedDictImpl());
  const add = vi.spyOn(bloc, "add").mockImplementation(() => {});
  const toasts = recordToasts();
  // The spread comes last, so a test can override the defaults. No status is among them, which is
  // why each test passes its own.
  const record = TaskRecordModel.fromJson({
    taskId: 3226,
    taskName: "顺德P.O 42.5散装现货价格采集",
    locationAppend: "佛山市顺德区",
    longTermTaskFlag: "1",
    ...fields,
  });
  const page = renderPage(
    <BlocProvider value={bloc}>
      <TaskRecordCard record={record} rejectReasonNameByCode={names} />
    </BlocProvider>,
  );
  // A function rather than an array, so it reads the calls made up to the moment of the assertion,
  // including those after a pop or a dialog answer.
  const events = () => add.mock.calls.map(([event]) => event);
  return { record, page, toasts, events };
}

const tap = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

/** Opens 更多 and chooses `label` from the menu. */
async function chooseMore(label: string) {
  // The bar opens the menu and awaits the choice before passing it on. The two async act calls let
  // that promise work settle, first so the menu can be found, then so the chosen action has run on
  // return.
  await act(async () => tap("更多"));
  const menu = screen.getByRole("menu");
  await act(async () => fireEvent.click(within(menu).getByRole("menuitem", { name: label })));
}

function topPage(page: RenderedPage) {
  const entry = page.navigator.entries.at(-1);
  // The check narrows the entry to a page, which lets callers read location and args, and fails
  // with a clear message when something else is on top.
  if (entry?.kind !== "page") throw new Error("no page on top");
  return entry;
}

/**
 * The reason mixes a full-width separator with ASCII ones followed by a space, so it exercises
 * both the splitting and the trimming.
 */
const REJECTED = { status: 8, statusName: "审核驳回", rejectReason: "PRICE_DEVIATION；PHOTO_UNCLEAR; X9" };

describe("a record card without any data id", () => {
  it.each([
    ["编辑", REJECTED, "暂无可编辑的数据"],
    ["申诉", REJECTED, "暂无可申诉的数据"],
    ["审核进程", REJECTED, "暂无可查询的审核记录"],
    ["删除", { status: 0, statusName: "草稿" }, "暂无可操作的数据"],
    ["提交", { status: 0, statusName: "草稿" }, "暂无可操作的数据"],
    ["撤回", { status: 3, statusName: "待复审" }, "暂无可撤回的数据"],
  ])("%s only warns", (label, fields, warning) => {
    const dialog = vi.spyOn(CommonDialog, "show");
    const { page, toasts, events } = renderCard({ ...fields, collectDataId: 0 });
    tap(label);
    expect(toasts.shown).toEqual([`warning: ${warning}`]);
    // For 删除, 提交 and 撤回 this pins the order: the id is checked before the dialog, so nobody
    // confirms an action that cannot run.
    expect(dialog).not.toHaveBeenCalled();
    expect(page.navigator.entries).toHaveLength(1);
    expect(events()).toEqual([]);
  });

  it("详情 warns, and 日志 opens the log of the task alone", async () => {
    const detail = vi.spyOn(CollectDataDetailSheet, "show");
    const log = vi.spyOn(OperateRecordSheet, "show").mockResolvedValue();
    const { toasts } = renderCard({ status: 11, statusName: "已关闭", collectDataId: 0 });
    tap("详情");
    expect(toasts.shown).toEqual(["warning: 暂无可查看的数据"]);
    expect(detail).not.toHaveBeenCalled();
    tap("日志");
    // The log has no id guard: a data id of 0 is passed as undefined, and the task id 3226 selects
    // the log.
    expect(log).toHaveBeenCalledWith({ collectDataId: undefined, taskId: 3226 });
  });

  it("a rejected record with a data id but no sub-task cannot be appealed", () => {
    // Data id 5013 passes the first half of the appeal guard, so the warning here comes from the
    // sub-task id being 0.
    const { toasts, page } = renderCard({ ...REJECTED, collectDataId: 5013, subTaskId: 0 });
    tap("申诉");
    expect(toasts.shown).toEqual(["warning: 暂无可申诉的数据"]);
    expect(page.navigator.entries).toHaveLength(1);
  });
});

describe("a rejected record card", () => {
  const withIds = { ...REJECTED, collectDataId: 5012, subTaskId: 32261 };

  it("shows the reason by name, the bar and the folded 日志 and 详情", async () => {
    renderCard(withIds);
    // The first code is replaced by its name, the other two stay as codes, and all separators come
    // out full-width.
    expect(screen.getByText("价格偏离市场行情；PHOTO_UNCLEAR；X9")).toBeTruthy();
    // This rejected record has five actions: the three heaviest are pills and the remaining two
    // fold into the menu. The labels are listed here in the expected order, so the last one is the
    // button that must carry the primary style.
    const bar = ["审核进程", "申诉", "编辑"].map((label) => screen.getByRole("button", { name: label }));
    expect(bar.at(-1)?.className).toMatch(/primary/);
    await act(async () => tap("更多"));
    expect(
      within(screen.getByRole("menu"))
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["日志", "详情"]);
  });

  it("详情 from the menu opens the detail sheet of its record and sub-task", async () => {
    const detail = vi.spyOn(CollectDataDetailSheet, "show").mockResolvedValue();
    renderCard(withIds);
    await chooseMore("详情");
    expect(detail).toHaveBeenCalledWith({ collectId: 5012, subTaskId: 32261 });
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])("申诉 opens the appeal; closing with %s refreshes %i times", async (result, refreshes) => {
    const { page, events } = renderCard(withIds);
    tap("申诉");
    const entry = topPage(page);
    expect(entry.location).toBe("/collect-data/task-appeal");
    expect(entry.args).toEqual(
      new TaskAppealRouteArgs({
        taskId: 3226,
        subTaskId: 32261,
        collectDataId: 5012,
        collectLocation: "佛山市顺德区",
      }),
    );
    // Popping resolves the promise the card got from push. Only the strict value true adds a
    // refresh, so leaving the page with undefined adds none.
    await act(async () => page.navigator.pop(result));
    expect(events().filter((event) => event instanceof TaskRecordRefreshed)).toHaveLength(refreshes);
  });

  it("编辑 opens the upload page for its record; a tap on the card opens the task without its bar", async () => {
    const { page, record } = renderCard(withIds);
    tap("编辑");
    expect(topPage(page).args).toEqual(
      new TaskUploadRouteArgs({ task: taskOf(record), subTaskId: 32261, collectDataId: 5012, edit: true }),
    );
    // The upload page has to go first, so that the entry checked after the card tap is the one
    // that tap pushed.
    await act(async () => page.navigator.pop());
    expect(page.navigator.entries).toHaveLength(1);
    // The click lands on plain text inside the card and bubbles up to the card's own handler,
    // unlike taps in the action bar.
    fireEvent.click(screen.getByText("任务ID：3226"));
    expect(topPage(page).location).toBe("/collect-data/task-detail/short");
    expect(topPage(page).args).toEqual(
      new TaskDetailRouteArgs({ task: taskOf(record), initialTab: 0, hideBottomAction: true }),
    );
  });
});

describe("confirmed actions", () => {
  it.each([
    ["取消", false, 0],
    ["确认", true, 1],
  ])("删除 answered with %s sends %i deletions", async (_label, answer, count) => {
    vi.spyOn(CommonDialog, "show").mockResolvedValue(answer);
    const { events } = renderCard({ status: 0, statusName: "草稿", collectDataId: 5016 });
    await act(async () => tap("删除"));
    expect(CommonDialog.show).toHaveBeenCalledWith({
      title: "确认删除",
      content: "删除后无法恢复，是否继续？",
    });
    // Comparing the whole list also proves that a confirmed deletion sends no other event, such as
    // a refresh, from the card.
    expect(events()).toEqual(count === 0 ? [] : [new TaskRecordDraftDeleted(5016)]);
  });

  it("a confirmation answered after the card left sends nothing", async () => {
    // The promise executor runs at once, so answer already holds the real resolver before the tap.
    // The test can then unmount the card first and confirm afterwards.
    let answer: (value: boolean) => void = () => {};
    vi.spyOn(CommonDialog, "show").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { events, page } = renderCard({ status: 3, statusName: "待复审", collectDataId: 5004 });
    tap("撤回");
    page.unmount();
    await act(async () => answer(true));
    expect(events().some((event) => event instanceof TaskRecordDataWithdrawn)).toBe(false);
  });
});

describe("a record of an unknown status", () => {
  it("上传数据 opens a new upload for its task and sub-task, and refreshes on true", async () => {
    const { page, record, events } = renderCard({
      status: 12,
      statusName: "未上传",
      collectDataId: 0,
      subTaskId: 32261,
    });
    // An upload needs no existing data, so the data id of 0 brings no warning here, and the
    // expected arguments carry no data id.
    tap("上传数据");
    expect(topPage(page).args).toEqual(
      new TaskUploadRouteArgs({ task: taskOf(record), subTaskId: 32261, edit: false }),
    );
    await act(async () => page.navigator.pop(true));
    expect(events()).toEqual([new TaskRecordRefreshed()]);
  });
});
