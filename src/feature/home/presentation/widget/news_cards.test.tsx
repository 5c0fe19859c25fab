import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TrackPageName } from "@/core/track/track_page_name";
import { NewsModel } from "@/feature/home/data/model/news_model";
import { GroupNewsWidget } from "@/feature/home/presentation/widget/group_news_widget";
import { InstantNewsSummary } from "@/feature/home/presentation/widget/instant_news_summary";
import { InstantNewsWidget } from "@/feature/home/presentation/widget/instant_news_widget";
import { newsListForDisplay } from "@/feature/home/presentation/widget/news_list_for_display";
import { NewsWidget } from "@/feature/home/presentation/widget/news_widget";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { seed } from "@/test/container_seeds";
import { article, flashItem, groupItem } from "@/test/doubles/fake_home_request";
import { renderPage } from "@/test/render_page";

function stack(page: ReturnType<typeof renderPage>): string[] {
  return page.navigator.entries.flatMap((entry) => (entry.kind === "page" ? [entry.location] : []));
}

function loggedOut() {
  return [seed(AuthStateStore, new AuthStateStore())];
}

describe("newsListForDisplay", () => {
  it("keeps only 大宗 and 物流, in their order", () => {
    const list = [
      article("1", "大宗"),
      article("2", "宏观"),
      article("3", ""),
      article("4", "物流"),
      article("5", "大宗 "),
    ];
    expect(newsListForDisplay(list).map((news) => news.contentId)).toEqual(["1", "4"]);
  });
});

describe("NewsWidget", () => {
  it("likes without opening the article", () => {
    const track = { insightTitleClicked: vi.fn() };
    const onLikeTap = vi.fn();
    const page = renderPage(
      <NewsWidget
        news={article("a1")}
        track={track}
        pageName={TrackPageName.home}
        onLikeTap={onLikeTap}
        requireLogin={false}
      />,
      { seeds: loggedOut() },
    );
    fireEvent.click(screen.getByTestId("news-like"));
    expect(onLikeTap).toHaveBeenCalledTimes(1);
    expect(track.insightTitleClicked).not.toHaveBeenCalled();
    expect(stack(page)).toEqual(["/start"]);
  });

  it.each([
    [false, ["/start", "/news-detail"], 1],
    [true, ["/start", "/login"], 0],
  ])("logged out with requireLogin %s opens %j and reports %i clicks", (requireLogin, locations, clicks) => {
    const track = { insightTitleClicked: vi.fn() };
    const page = renderPage(
      <NewsWidget
        news={article("a1")}
        track={track}
        pageName={TrackPageName.newsList}
        onLikeTap={() => {}}
        requireLogin={requireLogin}
      />,
      { seeds: loggedOut() },
    );
    fireEvent.click(screen.getByTestId("news-card"));
    expect(stack(page)).toEqual(locations);
    expect(track.insightTitleClicked).toHaveBeenCalledTimes(clicks);
  });

  it("shows no tag without a category and the date unchanged when it is none", () => {
    const news = NewsModel.fromJson({ ...article("a1", "").toJson(), publishTime: "昨天" });
    renderPage(
      <NewsWidget
        news={news}
        track={{ insightTitleClicked: () => {} }}
        pageName={TrackPageName.home}
        onLikeTap={() => {}}
        requireLogin={false}
      />,
      { seeds: loggedOut() },
    );
    expect(screen.queryByTestId("news-tag")).toBeNull();
    expect(screen.getByText("昨天")).toBeTruthy();
  });
});

it("a group-news card reports the click, counts it and opens the detail", () => {
  const track = { insightTitleClicked: vi.fn() };
  const onTap = vi.fn();
  const page = renderPage(
    <GroupNewsWidget
      news={groupItem("g1")}
      track={track}
      pageName={TrackPageName.home}
      onTap={onTap}
      requireLogin={false}
    />,
    { seeds: loggedOut() },
  );
  fireEvent.click(screen.getByTestId("group-news-card"));
  expect(track.insightTitleClicked).toHaveBeenCalledWith(
    expect.objectContaining({ insightId: "g1", sourceType: 1 }),
  );
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(stack(page)).toEqual(["/start", "/group-news-detail"]);
});

it("a flash item without a title starts with its body; the summary counts what it is given", () => {
  renderPage(
    <>
      <InstantNewsSummary count={0} />
      <InstantNewsWidget news={flashItem("f1", "只有正文")} />
    </>,
  );
  expect(screen.getByText("今天")).toBeTruthy();
  expect(screen.getByText("0条")).toBeTruthy();
  expect(screen.getByText("09:05")).toBeTruthy();
  expect(screen.getByText("只有正文")).toBeTruthy();
});
