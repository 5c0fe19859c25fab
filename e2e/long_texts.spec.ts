/*
 * Opens pages holding oversized text at two text scales and checks that what the user needs stays
 * on the screen: after a 5,000-character address, with an item name that cannot wrap at a space,
 * and in two sideways scrollers. Each scale has its own describe block, whose beforeEach registers
 * the stored scale ahead of the test's first navigation. The scale is also part of the screenshot
 * names, so the two runs do not overwrite each other's pictures.
 */
import type { Locator, Page } from "@playwright/test";
import { writeStoredValues } from "../scripts/stored_values";
import { expect, test } from "./support/fixtures";
import { stackSettled } from "./support/settle";
import { appUrl, topPage } from "./support/stack";
import { COLLECT_API, openTaskCard, uploadPage } from "./support/task_upload_page";

test.use({ loggedIn: true });

// One item name as a product code with no place to break it.
const LONG_ITEM_NAME = "HRB400E-Φ12-25mm-ExFactoryPriceIncludingTaxAndFreightToShanghaiBaoshanWarehouse";

/**
 * An init script runs in the page before the page's own scripts, on each navigation after it is
 * registered. The call therefore has to come before the first goto. The function is sent to the
 * browser as source, so the scale travels as an argument, not through a closure.
 */
async function storeFontScale(page: Page, scale: string): Promise<void> {
  await page.addInitScript(writeStoredValues, { font_scale: scale });
}

/** Whether a sideways scroller fades its far edge, as it must while more of it lies beyond. */
function fadesItsEnd(scroller: Locator): Promise<boolean> {
  // Both halves count: the attribute says that more lies beyond the edge, and the computed mask
  // shows that the styles act on it. This is a single read without retry, so a caller waits for
  // the scroller first or polls.
  return scroller.evaluate(
    (element) => element.hasAttribute("data-more-end") && getComputedStyle(element).maskImage !== "none",
  );
}

// Strings keep the decimal: as a number, 1.0 would print as "1" in the titles and file names.
for (const scale of ["1.0", "1.2"]) {
  test.describe(`at text scale ${scale}`, () => {
    test.beforeEach(async ({ page }) => {
      await storeFontScale(page, scale);
    });

    test("an unknown location of 5,000 characters keeps 返回首页 on the screen", async ({ page }) => {
      await page.goto(appUrl(`/${"x".repeat(5000)}`));
      const home = topPage(page).getByRole("button", { name: "返回首页" });
      // Ratio 1 asks for the whole button inside the viewport; by default any visible sliver would
      // pass.
      await expect(home).toBeInViewport({ ratio: 1 });
      await stackSettled(page);
      await page.screenshot({ path: `e2e/screenshots/long_unknown_location_${scale}.png` });
      await home.click();
      await expect(topPage(page)).toHaveAttribute("data-location", "/home");
    });

    test("an item name with no place to break stays inside the upload form", async ({ page }) => {
      // Every collect-data answer names the item so.
      await page.route(`**${COLLECT_API}/**`, async (route) => {
        // The real server still answers; only the text of the body is swapped, while status and
        // headers come from its answer. The route stands before the goto so that the first load is
        // covered too.
        const answer = await route.fetch();
        const body = (await answer.text()).replaceAll("热轧卷板出厂价", LONG_ITEM_NAME);
        await route.fulfill({ response: answer, body });
      });
      await page.goto(appUrl("/collect-data"));
      await openTaskCard(page).getByRole("button", { name: "领取" }).click();
      await openTaskCard(page).getByRole("button", { name: "上传数据（0/3）" }).click();
      const field = uploadPage(page).getByLabel(LONG_ITEM_NAME, { exact: true });
      await expect(field).toBeVisible();
      await stackSettled(page);
      const label = uploadPage(page).getByText(LONG_ITEM_NAME, { exact: true });
      // Where the text itself ends, which a box that lets its text spill would not show.
      const textRight = await label.evaluate((element) => {
        // A range gives a rectangle for each line of wrapped text, and the largest right edge is
        // the furthest the text reaches. Lines ending at 370, 352 and 120 give 370.
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.max(...[...range.getClientRects()].map((rect) => rect.right));
      });
      // With no viewport size the limit becomes 0, so the check fails instead of passing
      // unmeasured.
      expect(textRight).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
      await label.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/long_item_name_${scale}.png` });
    });

    test("the record chips and the news tabs fade where they go on past the edge", async ({ page }) => {
      await page.goto(appUrl("/home"));
      const newsTabs = topPage(page).getByTestId("news-block").getByTestId("wave-tab-viewport");
      await expect(newsTabs.getByRole("tab", { name: "最新" })).toBeVisible();
      expect(await fadesItsEnd(newsTabs)).toBe(true);
      await page.screenshot({ path: `e2e/screenshots/long_news_tabs_${scale}.png` });
      // Scrolled to its end, the bar fades the edge it came from instead.
      await newsTabs.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await expect(newsTabs).toHaveAttribute("data-more-start", "");
      await expect(newsTabs).not.toHaveAttribute("data-more-end", "");

      await page.goto(appUrl("/collect-data"));
      await page
        .getByRole("navigation", { name: "数据采集" })
        .getByRole("button", { name: "任务记录" })
        .click();
      const record = page.locator("[data-tab='collect_data_record']");
      const chip = record.getByText(/^草稿箱/);
      await expect(chip).toBeVisible();
      // On the ancestor axis [1] counts outwards from the chip, so this picks the nearest
      // enclosing scroller.
      const chips = chip.locator("xpath=ancestor::*[contains(@class, 'scroller')][1]");
      // Polled because the fade is read once per call and the record tab has only just been
      // opened.
      await expect.poll(() => fadesItsEnd(chips)).toBe(true);
      await stackSettled(page);
      await page.screenshot({ path: `e2e/screenshots/long_record_chips_${scale}.png` });
    });
  });
}
