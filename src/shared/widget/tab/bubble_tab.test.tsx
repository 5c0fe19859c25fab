import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BubbleTab } from "@/shared/widget/tab/bubble_tab";
import { scrollIntoViewCentred } from "@/shared/widget/tab/centred_scroll";

vi.mock("@/shared/widget/tab/centred_scroll", () => ({ scrollIntoViewCentred: vi.fn() }));

const LABELS = ["黑色金属", "有色金属", "能源化工", "建材"];
const pill = (label: string) => screen.getByText(label).parentElement!;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(scrollIntoViewCentred).mockClear();
});

describe("BubbleTab", () => {
  it("reports a tap on any pill, the selected one included; the selected pill is 48 high with its pointer", () => {
    const onChanged = vi.fn();
    const { container } = render(<BubbleTab labels={LABELS} currentIndex={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByText("有色金属"));
    fireEvent.click(screen.getByText("建材"));
    expect(onChanged.mock.calls).toEqual([
      [1, "有色金属"],
      [3, "建材"],
    ]);
    expect(LABELS.map((label) => pill(label).style.height)).toEqual(["44px", "48px", "44px", "44px"]);
    expect([...container.querySelectorAll("[data-asset]")].map((image) => image.parentElement)).toEqual([
      pill("有色金属"),
    ]);
  });

  it("centres a newly selected pill after its frame; an index without a pill selects and scrolls nothing", async () => {
    const { rerender, container } = render(
      <BubbleTab labels={LABELS} currentIndex={0} onChanged={vi.fn()} />,
    );
    rerender(<BubbleTab labels={LABELS} currentIndex={2} onChanged={vi.fn()} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(scrollIntoViewCentred).toHaveBeenCalledExactlyOnceWith(pill("能源化工"));

    rerender(<BubbleTab labels={LABELS} currentIndex={4} onChanged={vi.fn()} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(scrollIntoViewCentred).toHaveBeenCalledTimes(1);
    expect(container.querySelectorAll("[data-selected]")).toHaveLength(0);
  });
});
