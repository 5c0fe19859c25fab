import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskCard } from "@/feature/collect_data/task_list/presentation/widget/task_card";

afterEach(cleanup);

function renderCard(json: Record<string, unknown>, isClaiming = false) {
  const onOpen = vi.fn();
  const onAction = vi.fn();
  const task = AvailableTaskModel.fromJson({
    id: 7,
    taskName: "宝山螺纹钢现货价格采集",
    longTermTaskFlag: "1",
    ...json,
  });
  render(<TaskCard task={task} isClaiming={isClaiming} onOpen={onOpen} onAction={onAction} />);
  return { onOpen, onAction, card: screen.getByTestId("task-card-7") };
}

describe("TaskCard taps", () => {
  it("claims an unclaimed task from its button without opening it", () => {
    const { onOpen, onAction, card } = renderCard({ claimStatus: 0, rewardPoints: 12 });
    fireEvent.click(within(card).getByRole("button", { name: "领取" }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();
    expect(within(card).getByText("+12")).toBeTruthy();
  });

  it.each([
    [
      "at its upload limit",
      { claimStatus: 1, enableCollectStatus: 1, mySubmitCollectDataCount: 3, maxCollectCount: 3 },
      false,
    ],
    ["busy claiming", { claimStatus: 0 }, true],
  ])("a button %s takes no tap and keeps the card from opening", (_name, json, claiming) => {
    const { onOpen, onAction, card } = renderCard(json, claiming);
    const button = within(card).getByRole("button", { name: claiming ? "领取中" : "上传数据（3/3）" });
    fireEvent.click(button);
    expect(onAction).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it("a completed task shows the stamp and no button, and still opens", () => {
    const { onOpen, card } = renderCard({ filterType: 1, claimStatus: 1, deadlineDay: -1 });
    expect(within(card).queryByRole("button", { name: /领取|上传数据/ })).toBeNull();
    expect(within(card).getByRole("img", { name: "已完成" })).toBeTruthy();
    expect(within(card).queryByText(/到期/)).toBeNull();
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
