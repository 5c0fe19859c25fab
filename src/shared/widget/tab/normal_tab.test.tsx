import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scrollIntoViewCentred } from "@/shared/widget/tab/centred_scroll";
import { NormalTab } from "@/shared/widget/tab/normal_tab";

vi.mock("@/shared/widget/tab/centred_scroll", () => ({ scrollIntoViewCentred: vi.fn() }));

const LABELS = ["行情", "资讯", "现货", "期货"];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(scrollIntoViewCentred).mockClear();
});

const selectedTabs = () => screen.queryAllByRole("tab", { selected: true }).map((tab) => tab.textContent);

async function drawFrames() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe("NormalTab", () => {
  it("reports a tap on any tab, the selected one included, and shows only what the owner passes", () => {
    const onChanged = vi.fn();
    render(<NormalTab labels={LABELS} currentIndex={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("tab", { name: "资讯" }));
    fireEvent.click(screen.getByRole("tab", { name: "期货" }));
    expect(onChanged.mock.calls).toEqual([
      [1, "资讯"],
      [3, "期货"],
    ]);
    expect(selectedTabs()).toEqual(["资讯"]);
  });

  it("grows the pill under the selected tab only, and none for an index without a tab", () => {
    const { rerender, container } = render(
      <NormalTab labels={LABELS} currentIndex={0} onChanged={vi.fn()} />,
    );
    const pillWidths = () =>
      [...container.querySelectorAll<HTMLElement>("[role=tab] > span")].map((pill) => pill.style.width);
    expect(pillWidths()).toEqual(["24px", "0px", "0px", "0px"]);
    rerender(<NormalTab labels={LABELS} currentIndex={7} onChanged={vi.fn()} />);
    expect(selectedTabs()).toEqual([]);
    expect(pillWidths()).toEqual(["0px", "0px", "0px", "0px"]);
  });

  it("scrolling: brings a newly selected tab into view once its frame is drawn, never the first selection", async () => {
    const { rerender } = render(<NormalTab labels={LABELS} currentIndex={0} onChanged={vi.fn()} />);
    await drawFrames();
    expect(scrollIntoViewCentred).not.toHaveBeenCalled();

    rerender(<NormalTab labels={LABELS} currentIndex={3} onChanged={vi.fn()} />);
    expect(scrollIntoViewCentred).not.toHaveBeenCalled();
    await drawFrames();
    expect(scrollIntoViewCentred).toHaveBeenCalledExactlyOnceWith(screen.getByRole("tab", { name: "期货" }));

    rerender(<NormalTab labels={["行情", "资讯"]} currentIndex={3} onChanged={vi.fn()} />);
    rerender(<NormalTab labels={LABELS} currentIndex={9} onChanged={vi.fn()} />);
    await drawFrames();
    expect(scrollIntoViewCentred).toHaveBeenCalledTimes(1);
  });

  it("expanded: each tab in an equal slot, and a change of selection scrolls nothing", async () => {
    const { rerender, container } = render(
      <NormalTab labels={["数据", "图表"]} currentIndex={0} onChanged={vi.fn()} expanded />,
    );
    const slots = [...container.querySelectorAll("[role=tablist] > div > div")];
    expect(slots.map((slot) => slot.textContent)).toEqual(["数据", "图表"]);
    rerender(<NormalTab labels={["数据", "图表"]} currentIndex={1} onChanged={vi.fn()} expanded />);
    await drawFrames();
    expect(selectedTabs()).toEqual(["图表"]);
    expect(scrollIntoViewCentred).not.toHaveBeenCalled();
  });

  it("paints the bar in the colour given, else leaves the theme's", async () => {
    const { Color } = await import("@/app/theme/color");
    const { rerender } = render(<NormalTab labels={LABELS} currentIndex={0} onChanged={vi.fn()} />);
    expect(screen.getByRole("tablist").style.backgroundColor).toBe("");
    rerender(
      <NormalTab
        labels={LABELS}
        currentIndex={0}
        onChanged={vi.fn()}
        backgroundColor={new Color(0xff112233)}
      />,
    );
    expect(screen.getByRole("tablist").style.backgroundColor).toBe("rgb(17, 34, 51)");
  });
});
