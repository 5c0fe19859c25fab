import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { createNavigatorHarness } from "@/test/navigator_harness";

let detach: (() => void) | undefined;

afterEach(() => {
  cleanup();
  detach?.();
});

function harness() {
  const h = createNavigatorHarness((location) =>
    location === "/start" ? (
      <BaseAppBar title="首页" showBack />
    ) : (
      <BaseAppBar
        title="详情"
        showBack
        actions={[
          <button type="button" key="a">
            分享
          </button>,
        ]}
      />
    ),
  );
  detach = h.detach;
  render(<h.Stack />);
  return h;
}

describe("BaseAppBar", () => {
  it("shows no back arrow on the first page, and one that pops on a page above it", async () => {
    const { navigator } = harness();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.push("/detail");
    });
    const back = screen.getAllByRole("button", { name: "返回" });
    expect(back).toHaveLength(1);
    act(() => fireEvent.click(back[0]!));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it("never shows the arrow when showBack is false", () => {
    const h = createNavigatorHarness(() => <BaseAppBar title="关于" showBack={false} />);
    detach = h.detach;
    render(<h.Stack />);
    act(() => {
      void h.navigator.push("/about");
    });
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("a title control without actions fills the bar from the left with no title spacing", () => {
    const h = createNavigatorHarness(() => <BaseAppBar titleWidget={<input aria-label="搜索" />} />);
    detach = h.detach;
    render(<h.Stack />);
    const holder = screen.getByRole("textbox").parentElement!;
    expect(holder.style.paddingLeft).toBe("0px");
    expect(holder.className).toMatch(/fill/);
  });

  it("a title control with actions keeps its width and the default spacing", () => {
    const h = createNavigatorHarness(() => (
      <BaseAppBar
        titleWidget={<input aria-label="搜索" />}
        actions={[
          <button type="button" key="go">
            搜索
          </button>,
        ]}
        titleSpacing={undefined}
      />
    ));
    detach = h.detach;
    render(<h.Stack />);
    const holder = screen.getByRole("textbox").parentElement!;
    expect(holder.style.paddingLeft).toBe("16px");
    expect(holder.className).toMatch(/middle/);
  });

  it("an elevation of 0 draws no shadow", () => {
    const h = createNavigatorHarness(() => <BaseAppBar title="设置" elevation={0} />);
    detach = h.detach;
    render(<h.Stack />);
    expect(screen.getByRole("banner").style.boxShadow).toBe("");
  });
});
