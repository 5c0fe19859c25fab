/*
 * Measures the cards of six views twice, once opened by address and once reached by taps, and
 * expects the same boxes. Each entry of cardPages says how to get there both ways and where its
 * cards are; the loop at the end makes one test of each. The way by taps begins with a fresh load
 * of the home or developer page, so that page's style sheets come first. cardBoxes waits until the
 * layout has settled before it measures.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { stackSettled } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";

// A page's chunks bring their style sheets in the order the pages were first opened. Whatever that order,
// a page must look the same: opened by its address (or reloaded) and reached by taps.

test.use({ loggedIn: true });

/** Each of the first cards as the boxes of its elements, relative to the card and rounded to 0.5 px. */
async function cardBoxes(cards: Locator): Promise<number[][][]> {
  await expect(cards.first()).toBeVisible();
  await stackSettled(cards.page());
  // A picture that has not arrived yet may not have its size.
  await expect
    .poll(() =>
      cards.evaluateAll((elements) =>
        elements
          .slice(0, 4)
          .every((card) => [...card.querySelectorAll("img")].every((image) => image.complete)),
      ),
    )
    .toBe(true);
  // The result is nested by card, then element, then x, y, width and height.
  return cards.evaluateAll((elements) => {
    // Hides tiny differences in subpixel layout: 10.26 doubles to 20.52, rounds to 21 and gives
    // 10.5.
    const half = (value: number) => Math.round(value * 2) / 2;
    return elements.slice(0, 4).map((card) => {
      // Positions are taken from the card's own corner, so scrolling or a shifted list does not
      // count. The card's own box therefore starts with 0, 0.
      const origin = card.getBoundingClientRect();
      // The elements come in document order, so the same index means the same element in both
      // runs. An added or missing element makes the lists differ too.
      return [card, ...card.querySelectorAll("*")].map((element) => {
        const box = element.getBoundingClientRect();
        return [half(box.x - origin.x), half(box.y - origin.y), half(box.width), half(box.height)];
      });
    });
  });
}

/**
 * Reaches a page through the developer page's list of routes, where each button is named by its
 * path.
 */
async function tapRoute(page: Page, path: string): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page
    .getByRole("region", { name: "全部路由" })
    .getByRole("button", { name: path, exact: true })
    .click();
  await expect.poll(() => addressOf(page)).toBe(path);
}

async function fromHome(page: Page, tap: (home: Locator) => Locator, path: string): Promise<void> {
  await page.goto(appUrl("/home"));
  const home = topPage(page);
  // Waits for a news card, so the home page has shown its own cards before the next page opens.
  await expect(home.getByTestId("news-block").getByTestId("news-card").first()).toBeVisible();
  await tap(home).click();
  await expect.poll(() => addressOf(page)).toBe(path);
}

/**
 * Both ways search for the same keyword, so they should end on the same results.
 */
async function search(page: Page): Promise<void> {
  const field = topPage(page).getByTestId("search-field").getByRole("textbox");
  await field.fill("钢");
  await field.press("Enter");
}

const collectDataTab = async (page: Page, name: string) => {
  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name }).click();
};

/**
 * byAddress and byTaps have to end on the same view with the same data, or the comparison would
 * say nothing about styles. cards is called again after each.
 */
interface CardPage {
  readonly name: string;
  readonly byAddress: (page: Page) => Promise<void>;
  readonly byTaps: (page: Page) => Promise<void>;
  readonly cards: (page: Page) => Locator;
}

const recordCards = (page: Page) =>
  page.locator("[data-tab='collect_data_record'] [data-testid^='task-record-card-']");
/**
 * The list's own test id begins with the same prefix as its rows, so it is excluded; otherwise the
 * container would be measured as the first card.
 */
const rewardRows = (page: Page) =>
  page.locator("[data-testid^='account-change-']:not([data-testid='account-change-list'])");

const cardPages: CardPage[] = [
  {
    name: "资讯 (/news-list)",
    // goto resolves to a response, which is dropped to fit the promise of nothing that byAddress
    // declares.
    byAddress: (page) => page.goto(appUrl("/news-list")).then(() => undefined),
    byTaps: (page) => fromHome(page, (home) => home.getByTestId("news-more"), "/news-list"),
    cards: (page) => topPage(page).getByTestId("news-card"),
  },
  {
    name: "行情 (/market-conditions-list)",
    byAddress: (page) => page.goto(appUrl("/market-conditions-list")).then(() => undefined),
    byTaps: (page) => fromHome(page, (home) => home.getByTestId("market-more"), "/market-conditions-list"),
    cards: (page) => topPage(page).getByTestId("market-list").getByTestId("market-conditions-row"),
  },
  {
    name: "search results, news (/search)",
    byAddress: async (page) => {
      await page.goto(appUrl("/search"));
      await search(page);
      await topPage(page).getByRole("tab", { name: "资讯" }).click();
    },
    byTaps: async (page) => {
      await fromHome(page, (home) => home.getByRole("button", { name: "搜索数据、资讯" }), "/search");
      await search(page);
      await topPage(page).getByRole("tab", { name: "资讯" }).click();
    },
    cards: (page) => topPage(page).getByTestId("search-news-pane").getByTestId("news-card"),
  },
  {
    name: "任务列表 (/collect-data)",
    byAddress: (page) => page.goto(appUrl("/collect-data")).then(() => undefined),
    byTaps: (page) => tapRoute(page, "/collect-data"),
    cards: (page) => page.locator("[data-testid^='task-card-']"),
  },
  {
    name: "任务记录 (/collect-data)",
    // The address opens the page but not this tab, so both ways finish with the same tap on it.
    byAddress: async (page) => {
      await page.goto(appUrl("/collect-data"));
      await collectDataTab(page, "任务记录");
    },
    byTaps: async (page) => {
      await tapRoute(page, "/collect-data");
      await collectDataTab(page, "任务记录");
    },
    cards: recordCards,
  },
  {
    name: "我的 (/collect-data)",
    byAddress: async (page) => {
      await page.goto(appUrl("/collect-data"));
      await collectDataTab(page, "我的");
    },
    byTaps: async (page) => {
      await tapRoute(page, "/collect-data");
      await collectDataTab(page, "我的");
    },
    cards: rewardRows,
  },
];

for (const { name, byAddress, byTaps, cards } of cardPages) {
  test(`${name}: the cards are laid out alike by address and by taps`, async ({ page }) => {
    await byAddress(page);
    const opened = await cardBoxes(cards(page));
    // The file name takes the number of cards measured, at most 4, and the name up to its first
    // space, so "search results, news (/search)" gives "search".
    await page.screenshot({
      path: `e2e/screenshots/card_layout_${opened.length}_${name.split(" ")[0]}_address.png`,
    });
    // Runs in the same browser page, but its first step loads a new document, so the style sheets
    // of the first visit are no longer applied.
    await byTaps(page);
    const reached = await cardBoxes(cards(page));
    await page.screenshot({
      path: `e2e/screenshots/card_layout_${reached.length}_${name.split(" ")[0]}_taps.png`,
    });
    expect(reached).toEqual(opened);
  });
}
