import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Clickable } from "@/shared/widget/clickable";

afterEach(cleanup);

describe("Clickable", () => {
  it("without onTap: announced as a disabled button, no ring, no re-render on touch", () => {
    render(
      <Clickable showPressed>
        <span>条目</span>
      </Clickable>,
    );
    const button = screen.getByRole("button");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.pointerDown(button);
    expect(button.hasAttribute("data-pressed")).toBe(false);
    expect(button.style.boxShadow).toBe("");
  });

  it("with onTap and showPressed: a ring while pressed, onTap on the completed tap", () => {
    const onTap = vi.fn();
    render(
      <Clickable onTap={onTap} showPressed>
        <span>条目</span>
      </Clickable>,
    );
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button);
    expect(button.style.boxShadow).toBe("0 0 0 1px rgba(0, 0, 0, 0.039)");
    fireEvent.pointerUp(button);
    expect(button.style.boxShadow).toBe("");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("with onTap but no showPressed: taps, draws no ring", () => {
    const onTap = vi.fn();
    render(
      <Clickable onTap={onTap}>
        <span>条目</span>
      </Clickable>,
    );
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button);
    expect(button.style.boxShadow).toBe("");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.getAttribute("aria-disabled")).toBeNull();
  });

  it.each([
    [8, "8px"],
    [0, "0px"],
    [-4, "0px"],
  ])("horizontal with spacing %s leaves a gap of %s", (spacing, gap) => {
    render(
      <Clickable.horizontal
        leading={<i>图</i>}
        trailing={<span>刷新</span>}
        spacing={spacing}
        onTap={() => {}}
      />,
    );
    const row = screen.getByText("刷新").parentElement!;
    expect(row.style.gap).toBe(gap);
  });
});
