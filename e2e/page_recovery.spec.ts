/*
 * Checks that the page stack recovers from a page script that fails to load and from reloads on a
 * news detail. topPage gives the uppermost page and pageLayer the layer of one address, so the
 * tests can tell what the user sees from what lies beneath it. A reload keeps the history entry's
 * state, and that is what the stack is rebuilt from; the last test alters this state first.
 * stackSettled comes before reloads and screenshots, so that they do not fall in the middle of a
 * page change.
 */
import { seedArticles } from "../dev-services/seed/news_articles";
import { expect, test } from "./support/fixtures";
import { pageQuiet } from "./support/sent_requests";
import { stackSettled } from "./support/settle";
import { addressOf, appUrl, pageLayer, topPage } from "./support/stack";

test.use({ loggedIn: true });

test("a page whose code fails to load shows its app bar with the back arrow, and its retry fetches it again", async ({
  page,
}) => {
  let aborted = 0;
  // Matches the page's script whatever follows the dash in its name:
  // "/assets/setting_page-ab12.js" is caught, a file in a folder below is not. The counter proves
  // the pattern met a request; without it, the failure view might have another cause.
  await page.route(/\/setting_page-[^/]*\.js$/, (route) => {
    aborted += 1;
    return route.abort("connectionreset");
  });
  await page.goto(appUrl("/home"));
  await topPage(page).getByRole("button", { name: "我的" }).click();
  const failed = pageLayer(page, "/setting");
  await expect(failed.getByTestId("load-failure")).toBeVisible();
  await expect(failed.getByRole("button", { name: "返回" })).toBeVisible();
  expect(aborted).toBeGreaterThan(0);
  await stackSettled(page);
  await page.screenshot({ path: "e2e/screenshots/setting_chunk_failed.png" });

  // Lifted before the retry is pressed, or the new fetch would be aborted as well.
  await page.unroute(/\/setting_page-[^/]*\.js$/);
  // The wait starts before the click and is awaited after it, so a fast response cannot slip past
  // unseen. It also proves that the retry really fetches the script again.
  const fetched = page.waitForResponse(/\/setting_page-[^/]*\.js$/);
  await failed.getByRole("button", { name: "重新加载" }).click();
  await fetched;
  await expect(topPage(page).getByTestId("setting-profile")).toContainText("江宁采集员张晓明");
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect.poll(() => addressOf(page)).toBe("/home");
});

test("a reload on a news detail brings the detail back with its back arrow, over one home", async ({
  page,
}) => {
  const article = seedArticles()[0]!;
  await page.goto(appUrl("/home"));
  await topPage(page)
    .getByTestId("news-block")
    .getByTestId("news-card")
    .filter({ hasText: article.title })
    .click();
  await stackSettled(page);

  await page.reload();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute("data-location", "/news-detail");
  await expect(detail.getByRole("heading", { name: article.title })).toBeVisible();
  await stackSettled(page);
  // The detail alone on top would not show whether the reload rebuilt the page below it, or built
  // it twice.
  await expect(pageLayer(page, "/home")).toHaveCount(1);
  // One home below: none of its requests went out twice.
  await pageQuiet(page);
  const sent = await page.evaluate(() =>
    (
      window as unknown as { __e2eSentLog: { sent: { path: string; body: string | null }[] } }
    ).__e2eSentLog.sent.map((request) => `${request.path} ${request.body ?? ""}`),
  );
  // An entry is a repeat when its first position is not its own: in ["a", "b", "a"] the last "a"
  // has index 2 but is first found at 0, so it is kept and the check fails. Path and body are
  // compared together, so two pages of one feed do not count as repeats.
  expect(sent.filter((request, index) => sent.indexOf(request) !== index)).toEqual([]);
  await page.screenshot({ path: "e2e/screenshots/news_detail_reloaded.png" });

  await detail.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => addressOf(page)).toBe("/home");
  await expect(pageLayer(page, "/news-detail")).toHaveCount(0);
  await expect(pageLayer(page, "/home")).toHaveCount(1);
  // No back arrow on the home shows that it is the bottom of the stack, not a page laid over
  // another.
  await expect(topPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);
});

test("a reload on a detail whose entry kept no argument lands on the one home below it", async ({ page }) => {
  await page.goto(appUrl("/home"));
  await topPage(page).getByTestId("news-block").getByTestId("news-card").first().click();
  await expect(pageLayer(page, "/news-detail")).toBeVisible();
  await stackSettled(page);
  // As an entry written before arguments were kept with it.
  await page.evaluate(() => {
    const state = window.history.state as { velmoraStack: Record<string, unknown> };
    // Changes the current entry in place, without a navigation. The spread keeps the other fields
    // of the stack's record, so the argument is the one thing the reload finds missing.
    window.history.replaceState({ velmoraStack: { ...state.velmoraStack, args: undefined } }, "");
  });

  await page.reload();
  await expect(topPage(page)).toHaveAttribute("data-location", "/home");
  await expect.poll(() => addressOf(page)).toBe("/home");
  await expect(pageLayer(page, "/home")).toHaveCount(1);
  await expect(topPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);
});
