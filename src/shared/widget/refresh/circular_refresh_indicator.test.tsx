import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import { circularRefreshHeader } from "@/shared/widget/refresh/circular_refresh_header";
import { RefreshController } from "@/shared/widget/refresh/refresh_controller";
import type { RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";
import { eventuallyDrawn } from "@/test/settle";

afterEach(cleanup);

it("the circular look spins without texts until the refresh resolves, then goes", async () => {
  const controller = new RefreshController();
  let finish: (outcome: RefreshOutcome) => void = () => {};
  const onRefresh = () =>
    new Promise<RefreshOutcome>((resolve) => {
      finish = resolve;
    });
  render(
    <AppRefreshable onRefresh={onRefresh} controller={controller} header={circularRefreshHeader()}>
      <p>内容</p>
    </AppRefreshable>,
  );
  let refreshed: Promise<void> = Promise.resolve();
  act(() => {
    refreshed = controller.callRefresh();
  });
  const header = screen.getByTestId("refresh-header");
  expect(header.getAttribute("data-mode")).toBe("processing");
  expect(header.getAttribute("role")).toBe("progressbar");
  expect(header.textContent).toBe("");
  await act(async () => {
    finish("success");
    await refreshed;
  });
  await eventuallyDrawn(() =>
    expect(screen.getByTestId("refresh-header").getAttribute("data-mode")).toBe("inactive"),
  );
});
