import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshDemo } from "@/app/dev/sections/ui_kit/refresh_demo";
import { renderPage } from "@/test/render_page";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RefreshDemo", () => {
  it.each([
    [true, "the failure, also under StrictMode's double mount", "load-failure"],
    [false, "the list", "demo-list"],
  ])("with the first-load fault %s shows %s", async (failFirstLoad, _shown, testId) => {
    renderPage(<RefreshDemo failFirstLoad={failFirstLoad} />);
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
