import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/settle";
import { appUrl } from "./support/stack";

const CARDS = ["wave-tab", "bubble-tab", "normal-tab", "theme-tab"];

async function openTabGallery(page: Page): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "标签栏", exact: true }).click();
  await expect(page.getByTestId("tab-bar-gallery")).toBeVisible();
}

const box = settledBox;

const centreX = async (locator: Locator) => {
  const { x, width } = await box(locator);
  return x + width / 2;
};

/** Where the notch covers the bar, sampled across the content at one height. */
async function notchEdgesAt(bar: Locator, y: number): Promise<{ left: number; right: number }> {
  return bar.locator("svg path").evaluate((path: SVGPathElement, atY) => {
    const width = Number(path.ownerSVGElement?.getAttribute("width"));
    const inside: number[] = [];
    for (let x = 0.5; x < width; x += 1) {
      if (path.isPointInFill(new DOMPoint(x, atY))) inside.push(x);
    }
    return { left: inside[0]! - 0.5, right: inside[inside.length - 1]! + 0.5 };
  }, y);
}

/** The selected item's box in the bar's content coordinates. */
async function selectedItemSpan(bar: Locator): Promise<{ left: number; right: number }> {
  return bar.getByRole("tab", { selected: true }).evaluate((item: HTMLElement) => ({
    left: item.offsetLeft,
    right: item.offsetLeft + item.offsetWidth,
  }));
}

/** Where the notch's straight sides end and its flares begin: 0.42 of the 40-high bar. */
const FLARE_TOP = 17;

function expectSpan(actual: { left: number; right: number }, expected: { left: number; right: number }) {
  expect(Math.abs(actual.left - expected.left)).toBeLessThanOrEqual(1);
  expect(Math.abs(actual.right - expected.right)).toBeLessThanOrEqual(1);
}

test.describe("tab bars", () => {
  test.beforeEach(async ({ services }) => {
    expect(services.url).toBeTruthy();
  });

  test("the wave bar slides its notch to a tapped tab and centres it in an overflowing bar", async ({
    page,
  }) => {
    await page.clock.install();
    await openTabGallery(page);
    const demo = page.getByTestId("tab-wave-15");
    const bar = demo.getByTestId("wave-tab-viewport");
    await demo.scrollIntoViewIfNeeded();

    // At rest the notch spans the selected item's box where its sides meet the flares.
    expectSpan(await notchEdgesAt(bar, FLARE_TOP), await selectedItemSpan(bar));
    await demo.screenshot({ path: "e2e/screenshots/wave_tab_rest.png" });

    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await bar.getByRole("tab", { name: "建材" }).click();
    await expect(demo.getByTestId("tab-wave-15-result")).toContainText("当前：3 · 建材");
    await page.clock.runFor(100);
    const middle = await notchEdgesAt(bar, FLARE_TOP);
    const target = await selectedItemSpan(bar);
    expect(middle.left).toBeGreaterThan(0);
    expect(middle.left).toBeLessThan(target.left);
    await demo.screenshot({ path: "e2e/screenshots/wave_tab_moving.png" });

    await page.clock.runFor(400);
    expectSpan(await notchEdgesAt(bar, FLARE_TOP), target);
    const selected = bar.getByRole("tab", { selected: true });
    expect(Math.abs((await centreX(selected)) - (await centreX(bar)))).toBeLessThan(1);
    await demo.screenshot({ path: "e2e/screenshots/wave_tab_end.png" });

    // A tap on the selected tab reports nothing.
    await selected.click();
    await expect(demo.getByTestId("tab-wave-15-result")).toContainText("回报 1 次");
  });

  test("the bubble and normal bars bring a tapped tab into view, centred", async ({ page }) => {
    await openTabGallery(page);
    for (const [id, label] of [
      ["bubble-15", "农林牧渔"],
      ["normal-15", "农林牧渔"],
    ] as const) {
      const demo = page.getByTestId(`tab-${id}`);
      await demo.scrollIntoViewIfNeeded();
      const target = demo.getByText(label, { exact: true });
      await target.click();
      await expect(demo.getByTestId(`tab-${id}-result`)).toContainText(`当前：4 · ${label}`);
      await expect.poll(async () => Math.round(await centreX(target))).toBe(195);
    }
  });

  test("the normal bar: expanded halves with the pill in the middle, scrolling from 16 at the left", async ({
    page,
  }) => {
    await openTabGallery(page);
    const expanded = page.getByTestId("tab-normal-expanded");
    await expanded.scrollIntoViewIfNeeded();
    const bar = await box(expanded.getByRole("tablist"));
    await expanded.getByRole("tab", { name: "图表" }).click();
    await expect(expanded.getByRole("tab", { name: "图表", selected: true })).toBeVisible();
    for (const [index, name] of ["数据", "图表"].entries()) {
      const tab = await box(expanded.getByRole("tab", { name }));
      expect(tab.width).toBeCloseTo(bar.width / 2, 0);
      expect(tab.x).toBeCloseTo(bar.x + (index * bar.width) / 2, 0);
    }
    const pill = expanded.getByRole("tab", { name: "图表" }).locator("span");
    await expect.poll(async () => (await box(pill)).width).toBe(24);
    expect(await centreX(pill)).toBeCloseTo(bar.x + (bar.width * 3) / 4, 0);

    const scrolling = page.getByTestId("tab-normal-3");
    const first = await box(scrolling.getByRole("tab").first());
    expect(first.x - (await box(scrolling.getByRole("tablist"))).x).toBe(16);
  });

  test("every bar at text scale 1.0 and 1.2; at 1.2 the wave labels stay inside their items", async ({
    page,
  }) => {
    await openTabGallery(page);
    for (const scale of ["1.0", "1.2"]) {
      if (scale === "1.2")
        await page.getByTestId("kit-font-scale").getByRole("button", { name: "超大" }).click();
      for (const card of CARDS) {
        const locator = page.getByTestId(`kit-${card}`);
        await locator.scrollIntoViewIfNeeded();
        await locator.screenshot({
          path: `e2e/screenshots/tab_${card}_${scale}.png`,
          animations: "disabled",
        });
      }
    }
    const tabs = page.getByTestId("tab-wave-8").getByRole("tab");
    for (const tab of await tabs.all()) {
      const item = await box(tab);
      const label = await box(tab.locator("span").last());
      expect(label.x).toBeGreaterThanOrEqual(item.x - 0.5);
      expect(label.x + label.width).toBeLessThanOrEqual(item.x + item.width + 0.5);
    }
  });
});
