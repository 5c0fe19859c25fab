import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TrackPageName } from "@/core/track/track_page_name";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { NewsFeed } from "@/feature/home/presentation/widget/news_feed";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { seed } from "@/test/container_seeds";
import { article, flashItem, groupItem } from "@/test/doubles/fake_home_request";
import { renderPage } from "@/test/render_page";

function renderFeed(
  selectedCategory: string,
  { newsList = [], groupNewsList = [] }: { newsList?: NewsModel[]; groupNewsList?: GroupNewsModel[] },
) {
  const onLikeTap = vi.fn();
  const onGroupNewsTap = vi.fn();
  renderPage(
    <div data-testid="feed">
      <NewsFeed
        selectedCategory={selectedCategory}
        newsList={newsList}
        groupNewsList={groupNewsList}
        track={{ insightTitleClicked: vi.fn() }}
        pageName={TrackPageName.newsList}
        requireLogin={false}
        onLikeTap={onLikeTap}
        onGroupNewsTap={onGroupNewsTap}
        empty={<p>暂无资讯</p>}
        footer={<p>页脚</p>}
      />
    </div>,
    { seeds: [seed(AuthStateStore, new AuthStateStore())] },
  );
  return { onLikeTap, onGroupNewsTap, feed: screen.getByTestId("feed") };
}

const flashItems = (count: number, categoryName: string, from = 0) =>
  Array.from({ length: count }, (_, i) => flashItem(`f${from + i}`, "正文", categoryName));

describe("NewsFeed", () => {
  it("on 快讯 counts only the flash items it shows: 30 loaded, 5 of another category, 25条", () => {
    const { feed } = renderFeed("快讯", {
      newsList: [...flashItems(20, "大宗"), ...flashItems(5, "宏观", 20), ...flashItems(5, "物流", 25)],
    });
    expect(within(feed).getByText("今天")).toBeTruthy();
    expect(within(feed).getByText("25条")).toBeTruthy();
    expect(within(feed).getAllByTestId("instant-news")).toHaveLength(25);
    expect(within(feed).queryByTestId("news-card")).toBeNull();
  });

  it("shows the articles of the shown categories, in order, and hands each like its article's id", () => {
    const { feed, onLikeTap } = renderFeed("最新", {
      newsList: [article("a1"), article("a2", "宏观"), article("a3", "物流")],
    });
    const cards = within(feed).getAllByTestId("news-card");
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("标题a1"),
      expect.stringContaining("标题a3"),
    ]);
    fireEvent.click(within(cards[1]!).getByTestId("news-like"));
    expect(onLikeTap).toHaveBeenCalledWith("a3");
    expect(within(feed).getByText("页脚")).toBeTruthy();
  });

  it("on 集团内讯 shows the group list, not the articles, and reports the tapped item's id", () => {
    const { feed, onGroupNewsTap } = renderFeed("集团内讯", {
      newsList: [article("a1")],
      groupNewsList: [groupItem("3001"), groupItem("3002")],
    });
    expect(within(feed).queryByTestId("news-card")).toBeNull();
    const cards = within(feed).getAllByTestId("group-news-card");
    expect(cards).toHaveLength(2);
    fireEvent.click(cards[1]!);
    expect(onGroupNewsTap).toHaveBeenCalledWith("3002");
  });

  it.each([
    ["最新", { newsList: [article("a1", "宏观")] }],
    ["快讯", { newsList: [article("a1")] }],
    ["集团内讯", { newsList: [article("a1")] }],
  ])("on %s with nothing to show draws the empty view and no footer", (tab, lists) => {
    const { feed } = renderFeed(tab, lists);
    expect(within(feed).getByText("暂无资讯")).toBeTruthy();
    expect(within(feed).queryByText("页脚")).toBeNull();
  });
});
