/*
 * Tests of the two detail pages, for articles and for group news, from their header lines to how
 * the HTML body's pictures and links behave. The expected titles, names and ids come from the seed
 * modules, so they follow the seeds when those change. A test enters through a card or, for items
 * without one, through the developer page, then examines the top page. Checks that something did
 * not happen first wait for pageQuiet, since a late popup or request would otherwise be missed.
 */
import type { Page } from "@playwright/test";
import { seedGroupNews } from "../dev-services/seed/group_news";
import { seedArticles } from "../dev-services/seed/news_articles";
import { expect, test } from "./support/fixtures";
import { pageQuiet } from "./support/sent_requests";
import { addressOf, appUrl, topPage } from "./support/stack";

test.use({ loggedIn: true });

const ARTICLE_DETAIL_PATH = "/bi-admin-platform/chan-lian/article/detail";
const firstArticle = seedArticles()[0]!;
const firstGroupNews = seedGroupNews()[0]!;

/** Opens the seed's first article from its card on the home. */
async function openArticleFromHome(page: Page): Promise<void> {
  await page.goto(appUrl("/home"));
  await topPage(page)
    .getByTestId("news-block")
    .getByTestId("news-card")
    .filter({ hasText: firstArticle.title })
    .click();
}

/** Opens a group item from its card on the news list, which counts the click. */
async function openGroupNewsFromList(page: Page, title: string): Promise<void> {
  await page.goto(appUrl("/news-list"));
  const list = topPage(page);
  await list.getByRole("tab", { name: "集团内讯" }).click();
  // Registered before the click so that the counting request can't be missed. It is matched by the
  // id of firstGroupNews, so the title passed in has to be that item's title; with another one the
  // wait would time out.
  const counted = page.waitForRequest(
    (request) =>
      request.url().endsWith("/news-info/increase-click") && request.postDataJSON()?.id === firstGroupNews.id,
  );
  await list.getByTestId("group-news-card").filter({ hasText: title }).click();
  await counted;
}

/** Opens a detail from the developer page by id, for the items no list shows. */
async function openDetail(page: Page, kind: "打开文章" | "打开集团内讯", id: string): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("textbox", { name: "资讯编号" }).fill(id);
  await page.getByRole("button", { name: kind, exact: true }).click();
}

/** Every picture of the body has finished, loaded or not. */
async function imagesSettled(page: Page): Promise<void> {
  // complete also turns true for a picture that failed to load, so this ends for broken ones too.
  // With no pictures in the body it is true at once, so callers first wait for the page's content.
  await expect
    .poll(() =>
      topPage(page)
        .getByTestId("news-body")
        .locator("img")
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
}

/**
 * A picture that failed has a natural width of 0 and is not counted. The number is read once
 * without waiting, so call imagesSettled before it.
 */
async function loadedImageCount(page: Page): Promise<number> {
  return topPage(page)
    .getByTestId("news-body")
    .locator("img")
    .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length);
}

test("an article shows its title, meta line, summary and body, and its links leave the app where it is", async ({
  page,
}) => {
  await openArticleFromHome(page);
  const detail = topPage(page);
  await expect(detail.getByRole("heading", { name: "资讯详情" })).toBeVisible();
  await expect(detail.getByRole("heading", { name: firstArticle.title })).toBeVisible();
  await expect(detail.getByTestId("news-detail-meta")).toHaveText(
    `${firstArticle.nickName}  2024年5月31日 09:05`,
  );
  await expect(detail.getByText(firstArticle.summary).first()).toBeVisible();
  await expect(detail.getByRole("table")).toBeVisible();
  await imagesSettled(page);
  expect(await loadedImageCount(page)).toBe(1);
  await page.screenshot({ path: "e2e/screenshots/news_detail_article.png" });

  // These three links must open no window, and the address must still be the detail page after the
  // clicks.
  let popups = 0;
  page.on("popup", () => {
    popups += 1;
  });
  for (const name of ["维莫拉资讯", "致电客服", "展开全文"]) {
    await detail.getByTestId("news-body").locator("a", { hasText: name }).click();
  }
  await pageQuiet(page);
  expect(popups).toBe(0);
  expect(addressOf(page)).toBe("/news-detail");
});

test("a group item shows its mapped pictures; its http link opens a window, its other links nothing", async ({
  page,
}) => {
  await openGroupNewsFromList(page, firstGroupNews.title);
  const detail = topPage(page);
  await expect(detail.getByRole("heading", { name: "集团内讯详情" })).toBeVisible();
  // A regular expression is matched against the text as it stands, so the two spaces between name
  // and date count here; a plain string would have its whitespace normalised first.
  await expect(detail.getByTestId("news-detail-meta")).toHaveText(/^\S+ {2}2024年5月31日 \d\d:\d\d$/);
  await imagesSettled(page);
  expect(await loadedImageCount(page)).toBe(2);
  await page.screenshot({ path: "e2e/screenshots/news_detail_group.png" });

  // The wait starts before the click, as the window may open before the click returns.
  const popup = page.waitForEvent("popup");
  await detail.getByRole("link", { name: "集团门户" }).click();
  const opened = await popup;
  expect(new URL(opened.url()).pathname).toBe(`/pages/group-news/${firstGroupNews.id}`);
  // A null opener means that the opened page has no handle on the app's window and can't navigate
  // it.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  // Counting starts after the expected window has been opened and closed, so that any popup from
  // here on is an unwanted one.
  let popups = 0;
  page.on("popup", () => {
    popups += 1;
  });
  for (const name of ["办公室电话", "查看附件", "集团办公室"]) {
    await detail.getByTestId("news-body").locator("a", { hasText: name }).click();
  }
  await pageQuiet(page);
  expect(popups).toBe(0);
  expect(addressOf(page)).toBe("/group-news-detail");
});

test("a failed load offers a retry, which shows the spinner and then the item", async ({
  page,
  services,
}) => {
  // Until replaced: the start may ask more than once before the page settles.
  await services.setFault(ARTICLE_DETAIL_PATH, { status: 500 });
  await openArticleFromHome(page);
  const detail = topPage(page);
  await expect(detail.getByText("加载失败，请稍后重试")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/news_detail_failure.png" });
  // Replaces the lasting 500 by a delayed normal answer. The 600 ms keep the spinner on screen
  // long enough for the check to see it.
  await services.setFault(ARTICLE_DETAIL_PATH, { delayMs: 600, times: 1 });
  await detail.getByRole("button", { name: "重新加载" }).click();
  await expect(detail.getByRole("progressbar", { name: "加载中" })).toBeVisible();
  await expect(detail.getByRole("heading", { name: firstArticle.title })).toBeVisible();
});

test("no hostile markup of a body runs, loads or navigates", async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, so the recorders are in
  // place before a body is drawn. Each goto therefore starts with a new, empty list.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { __xssCalls: calls, __xss: (n: unknown) => calls.push(n) });
    // The replaced functions note their call instead of opening a dialog that would halt the page.
    for (const name of ["alert", "confirm", "prompt"] as const) {
      Object.assign(window, { [name]: (...args: unknown[]) => calls.push([name, ...args]) });
    }
  });
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it; without the dismissal the page
  // would hang.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Records a request for any address whose path holds the marker, even if it fails, because the
  // attempt is what counts.
  const probes: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.includes("/__xss/")) probes.push(request.url());
  });

  const items = [
    ["打开文章", "CLX-ALL", "/news-detail"],
    ["打开文章", "CLX-24", "/news-detail"],
    ["打开集团内讯", "GX-ALL", "/group-news-detail"],
    ["打开集团内讯", "GX-24", "/group-news-detail"],
  ] as const;
  for (const [kind, id, location] of items) {
    await openDetail(page, kind, id);
    const body = topPage(page).getByTestId("news-body");
    // Finding the opening text shows that the body was really rendered; on an empty body the
    // checks below would pass without testing anything. Being attached is enough, visible or not.
    await expect(body.getByText("正文开始")).toBeAttached();
    await imagesSettled(page);
    // all() takes the links present right now without waiting, hence the wait for the body above.
    // force skips the checks for visibility and overlap, so links a user could hardly reach are
    // clicked too.
    for (const link of await body.locator("a").all()) await link.click({ force: true });
    await pageQuiet(page);
    expect(addressOf(page)).toBe(location);
    // Read inside the loop because the next item's navigation discards this list. dialogs and
    // probes live in the test process and collect over all four items, so one check at the end
    // covers them.
    expect(await page.evaluate(() => (window as unknown as { __xssCalls: unknown[] }).__xssCalls)).toEqual(
      [],
    );
  }
  await page.screenshot({ path: "e2e/screenshots/news_detail_hostile.png" });
  expect(dialogs).toEqual([]);
  expect(probes).toEqual([]);
});
