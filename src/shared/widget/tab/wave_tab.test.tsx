import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WaveTab } from "@/shared/widget/tab/wave_tab";

// jsdom has no canvas: every character measures 16 wide.
vi.mock("@/shared/widget/tab/text_measure", () => ({
  measureTextWidth: (text: string) => text.length * 16,
  useFontsVersion: () => 0,
}));

afterEach(cleanup);

const LABELS = ["最新", "热门", "关注", "快讯"];

describe("WaveTab", () => {
  it("a tap on the selected tab calls nothing; another reports its index and text and waits for the owner", () => {
    const onChanged = vi.fn();
    render(<WaveTab labels={LABELS} currentIndex={0} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("tab", { name: "最新" }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "关注" }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2, "关注");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("最新");
  });

  it("every item is its text plus 52 wide, whichever is selected", () => {
    const { rerender } = render(
      <WaveTab labels={["最新", "集团要闻"]} currentIndex={0} onChanged={vi.fn()} />,
    );
    const widths = () => screen.getAllByRole("tab").map((tab) => tab.style.width);
    expect(widths()).toEqual(["84px", "116px"]);
    rerender(<WaveTab labels={["最新", "集团要闻"]} currentIndex={1} onChanged={vi.fn()} />);
    expect(widths()).toEqual(["84px", "116px"]);
  });

  it("with no labels draws nothing", () => {
    const { container } = render(<WaveTab labels={[]} currentIndex={0} onChanged={vi.fn()} />);
    expect(container.querySelector("svg")).toBeNull();
    expect(screen.queryAllByRole("tab")).toEqual([]);
  });
});
