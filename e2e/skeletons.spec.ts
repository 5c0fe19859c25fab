/*
 * Measures the grey placeholders shown while news and tasks load, at both text scales, so that the
 * real content doesn't shift the page when it arrives. Each test stores the scale, holds back one
 * list request and then opens the page, in that order, because the placeholder is visible only
 * while the answer is missing. The task test then loads the page again and compares the real cards
 * with the positions measured before.
 */
import type { Locator, Page } from "@playwright/test";
import { writeStoredValues } from "../scripts/stored_values";
import { expect, test } from "./support/fixtures";
import { stackSettled } from "./support/settle";
import { appUrl, topPage } from "./support/stack";

const ARTICLE_PAGE = "/bi-admin-platform/chan-lian/article/page";
const TASK_PAGE = "/data-moorline-collect-platform/api/collector/task/available/page";
// Longer than any journey: the placeholder stays while it is measured and shot.
const HELD = { delayMs: 60_000, times: 1 };

/**
 * A box that is known to exist, so the arithmetic below needs no null checks.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that isn't visible has no box. Failing here names the cause, where a missing number
  // further on would not.
  if (box === null) throw new Error("not drawn");
  return box;
}

/** The size of every skeleton block in a placeholder, in its order. */
function blockSizes(placeholder: Locator): Promise<string[]> {
  // The blocks are hidden from screen readers, and that attribute is what finds them. Sizes come
  // back as text such as "48x12", in document order.
  return placeholder
    .locator("[aria-hidden='true']")
    .evaluateAll((blocks) =>
      blocks.map((block) => `${block.getBoundingClientRect().width}x${block.getBoundingClientRect().height}`),
    );
}

async function storeFontScale(page: Page, scale: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the scale at
  // its first read and again after a reload.
  await page.addInitScript(writeStoredValues, { font_scale: scale });
}

for (const scale of ["1.0", "1.2"]) {
  test.describe(`at text scale ${scale}`, () => {
    test.use({ loggedIn: true });

    test("the news placeholder draws its date block beside the picture", async ({ page, services }) => {
      await storeFontScale(page, scale);
      await services.setFault(ARTICLE_PAGE, HELD);
      await page.goto(appUrl("/home"));
      const row = topPage(page).getByTestId("news-block").getByTestId("news_shimmer_item_0");
      await expect(row).toBeVisible();
      const [title, subtitle, date, picture] = await blockSizes(row);
      // These two sizes are the same at both text scales. The title and subtitle are fixed only in
      // height, as their width follows the column.
      expect([date, picture]).toEqual(["48x12", "88x66"]);
      expect(title).toMatch(/^\d+(\.\d+)?x14$/);
      expect(subtitle).toMatch(/^\d+(\.\d+)?x14$/);
      // The date block stands at the bottom right of the text column, 16 left of the picture.
      const blocks = row.locator("[aria-hidden='true']");
      const dateBox = await boxOf(blocks.nth(2));
      const pictureBox = await boxOf(blocks.nth(3));
      expect(pictureBox.x - (dateBox.x + dateBox.width)).toBeCloseTo(16, 0);
      // The picture is 66 high, so the date ends 3 px below it: with a picture at 100, the date
      // block ends at 169.
      expect(dateBox.y + dateBox.height).toBeCloseTo(pictureBox.y + 69, 0);
      await page.screenshot({ path: `e2e/screenshots/skeleton_news_${scale}.png` });
    });

    test("the task-list placeholder spaces its cards as the cards stand", async ({ page, services }) => {
      await storeFontScale(page, scale);
      // The fault works once. It holds the first load, and the reload further down gets its tasks
      // without delay.
      await services.setFault(TASK_PAGE, HELD);
      await page.goto(appUrl("/collect-data"));
      const placeholder = (index: number) => topPage(page).getByTestId(`task_list_shimmer_item_${index}`);
      await expect(placeholder(2)).toBeVisible();
      const first = await boxOf(placeholder(0));
      const second = await boxOf(placeholder(1));
      const third = await boxOf(placeholder(2));
      expect([first.height, second.height, third.height]).toEqual([145, 145, 145]);
      // With a first card at 200 and a height of 145, the second must start at 357.
      expect(second.y - (first.y + first.height)).toBe(12);
      expect(third.y - (second.y + second.height)).toBe(12);
      await stackSettled(page);
      await page.screenshot({ path: `e2e/screenshots/skeleton_task_list_${scale}.png` });

      // The cards that replace them stand where they stood.
      await page.reload();
      // The gap is checked between the first two real cards, so the second one has to be drawn
      // before measuring.
      const card = topPage(page).getByTestId("task-list").locator("[data-testid^='task-card-']");
      await expect(card.nth(1)).toBeVisible();
      const cardBoxes = [await boxOf(card.nth(0)), await boxOf(card.nth(1))];
      expect(cardBoxes[0]!.y).toBe(first.y);
      expect(cardBoxes[1]!.y - (cardBoxes[0]!.y + cardBoxes[0]!.height)).toBeCloseTo(12, 0);
    });
  });
}
