/*
 * Drives the appeal page inside a navigator with a request double whose answers the test releases
 * by hand, so the busy state between tap and answer can be examined. The setup helper pushes the
 * page over a list and hands back the form controls, the recorded toasts and the promise of the
 * push. The cases follow an appeal from focus and blank input through sending to acceptance or
 * repeated failure. The real cubit runs in between; only the request below it is replaced.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  CollectDataRequest,
  type RetryArgs,
} from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { TaskAppealCubit } from "@/feature/collect_data/task_record/presentation/bloc/task_appeal_cubit";
import { TaskAppealPage } from "@/feature/collect_data/task_record/presentation/page/task_appeal_page";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { AppFailure } from "@/tarn/foundation/failure";
import { seed } from "@/test/container_seeds";
import { type Deferred, deferred } from "@/test/deferred";
import { recordToasts } from "@/test/recording_toasts";
import { renderPage } from "@/test/render_page";

/**
 * The ids all differ, so a mix-up between them on the way to the request fails the equality check
 * on the sent arguments.
 */
const args = new TaskAppealRouteArgs({
  taskId: 3102,
  subTaskId: 31021,
  collectDataId: 5003,
  collectLocation: "上海市宝山区",
});

/** A request whose appeals wait for the test. */
class ScriptedRetryRequest extends CollectDataRequest {
  /**
   * Calls stay in sending order: index 0 is the first attempt, index 1 the second, each with its
   * own answer.
   */
  readonly calls: Array<{ args: RetryArgs; answer: Deferred<void> }> = [];

  constructor() {
    // The base class needs an executor, but the overridden retry does not use it.
    super(new CollectDataRequestExecutor("http://127.0.0.1:1"));
  }

  override retry(retryArgs: RetryArgs): Promise<void> {
    const answer = deferred<void>();
    this.calls.push({ args: retryArgs, answer });
    return answer.promise;
  }
}

/** The appeal page pushed over a list, as the record card opens it; `closed` is what the card awaits. */
async function openAppeal() {
  const request = new ScriptedRetryRequest();
  const toasts = recordToasts();
  const page = renderPage(<h1>list</h1>, {
    location: "/list",
    seeds: [seed(TaskAppealCubit, new TaskAppealCubit(request))],
    pushedPage: (_location, pushed) => <TaskAppealPage args={pushed as TaskAppealRouteArgs} />,
  });
  // The push promise is returned inside an object: returned bare from an async function, it would
  // make openAppeal wait until the page closes.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = page.navigator.push("/collect-data/task-appeal", args);
  });
  const reason = screen.getByRole("textbox", { name: "申诉理由" }) as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(reason, { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole("button", { name: "提交" }));
  return { request, toasts, page, closed, reason, type, submit };
}

describe("the appeal page", () => {
  it("focuses the reason at once and refuses more than 500 characters", async () => {
    const { reason } = await openAppeal();
    expect(document.activeElement).toBe(reason);
    expect(reason.maxLength).toBe(500);
    expect(reason.placeholder).toBe("请输入申诉理由");
  });

  // %j prints the reason as JSON, which keeps the whitespace case readable in the test name.
  it.each([[""], ["  \n\t "]])("a reason of %j only warns and sends nothing", async (text) => {
    const { request, toasts, type, submit } = await openAppeal();
    type(text);
    submit();
    expect(toasts.shown).toEqual(["warning: 请输入申诉理由"]);
    expect(request.calls).toHaveLength(0);
  });

  it("sends the reason trimmed with inner line breaks kept, then closes with true", async () => {
    const { request, toasts, type, submit, closed } = await openAppeal();
    // Trimming takes the outer line breaks and spaces, but the break and two spaces before 附报价单
    // are inside the text and survive.
    type("\n  价格已复核\n  附报价单  \n");
    submit();
    expect(request.calls[0]?.args).toEqual({
      collectDataId: 5003,
      collectLocation: "上海市宝山区",
      subTaskId: 31021,
      taskId: 3102,
      appealReason: "价格已复核\n  附报价单",
    });
    // The answer is still pending here, so the button must already be in its busy form.
    const busy = screen.getByRole("button", { name: "提交中" });
    expect(busy).toHaveProperty("disabled", true);
    fireEvent.click(busy);
    expect(request.calls).toHaveLength(1);
    await act(async () => request.calls[0]?.answer.resolve());
    expect(toasts.shown).toEqual(["success: 申诉提交成功"]);
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    [new AppFailure("APPEAL_REPEATED", "申诉已提交过"), "申诉已提交过"],
    [new Error("boom"), "申诉提交失败，请稍后重试"],
  ])("a failed appeal shows its text each time, keeps the reason and enables 提交", async (error, text) => {
    const { request, toasts, type, submit, reason, page } = await openAppeal();
    type("价格已复核");
    // The same text must show twice. The page reacts only to changes, so the second toast proves
    // that the new attempt cleared the old message first.
    for (const attempt of [0, 1]) {
      submit();
      await act(async () => request.calls[attempt]?.answer.reject(error));
    }
    expect(toasts.shown).toEqual([`error: ${text}`, `error: ${text}`]);
    expect(reason.value).toBe("价格已复核");
    expect(screen.getByRole("button", { name: "提交" })).toHaveProperty("disabled", false);
    // Two entries are the list and the appeal page, so the failure did not close it.
    expect(page.navigator.entries).toHaveLength(2);
  });
});
