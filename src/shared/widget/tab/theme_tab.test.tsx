import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "@/app/theme/color";
import { ThemeTab } from "@/shared/widget/tab/theme_tab";

afterEach(cleanup);

const LABELS = ["全部", "钢铁", "有色", "能源化工"];

const chip = (label: string) => screen.getByText(label);

describe("ThemeTab", () => {
  it("reports the index of any tapped chip, the selected one included", () => {
    const onChanged = vi.fn();
    render(<ThemeTab labels={LABELS} currentIndex={2} onChanged={onChanged} />);
    fireEvent.click(chip("有色"));
    fireEvent.click(chip("全部"));
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    expect(chip("有色").hasAttribute("data-selected")).toBe(true);
    expect(chip("全部").hasAttribute("data-selected")).toBe(false);
  });

  it("a background colour fills only the unselected chips", () => {
    render(
      <ThemeTab
        labels={LABELS}
        currentIndex={1}
        onChanged={vi.fn()}
        backgroundColor={new Color(0xff0a0b0c)}
      />,
    );
    expect(LABELS.map((label) => chip(label).style.backgroundColor)).toEqual([
      "rgb(10, 11, 12)",
      "",
      "rgb(10, 11, 12)",
      "rgb(10, 11, 12)",
    ]);
  });

  it("an index without a chip selects none", () => {
    render(<ThemeTab labels={LABELS} currentIndex={-1} onChanged={vi.fn()} />);
    expect(LABELS.filter((label) => chip(label).hasAttribute("data-selected"))).toEqual([]);
  });
});
