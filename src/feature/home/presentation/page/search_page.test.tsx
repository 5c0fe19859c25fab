import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeTrackAdapter } from "@/core/track/fake_track_adapter";
import { TrackImpl } from "@/core/track/track_impl";
import { TrackService } from "@/core/track/track_service";
import { SearchModel } from "@/feature/home/data/model/search_model";
import { SearchBloc, type SearchPageRequest } from "@/feature/home/presentation/bloc/search_bloc";
import { SearchPage } from "@/feature/home/presentation/page/search_page";
import { historyChipText } from "@/feature/home/presentation/widget/history_chip_text";
import { seed } from "@/test/container_seeds";
import { article } from "@/test/doubles/fake_home_request";
import { renderPage } from "@/test/render_page";

// Every drawing of the history view names each chip through this; counting its calls counts redraws.
vi.mock("@/feature/home/presentation/widget/history_chip_text", async (importOriginal) => {
  const original =
    await importOriginal<typeof import("@/feature/home/presentation/widget/history_chip_text")>();
  return { historyChipText: vi.fn(original.historyChipText) };
});

const notUsed = () => Promise.reject(new Error("not used by this test"));

function request(): SearchPageRequest {
  return {
    fetchHistory: async () => [
      new SearchModel(1, 7, "56", "螺纹钢", "2024-05-31 08:42:10"),
      new SearchModel(2, 7, "56", "全国主要港口铁矿石库存", "2024-05-30 11:20:05"),
    ],
    saveHistory: notUsed,
    deleteHistory: notUsed,
    clearHistory: notUsed,
    fetchMarketConditions: notUsed,
    searchNewsList: notUsed,
    toggleNewsLike: notUsed,
  };
}

describe("SearchPage", () => {
  it("redraws only the app bar while the user types", async () => {
    renderPage(<SearchPage />, { location: "/search", seeds: [seed(SearchBloc, new SearchBloc(request()))] });
    await screen.findByRole("button", { name: "螺纹钢" });
    const field = screen.getByRole("textbox", { name: "搜索你关心的产业内容" });
    const drawn = vi.mocked(historyChipText).mock.calls.length;
    expect(screen.queryByRole("button", { name: "清空搜索内容" })).toBeNull();

    act(() => {
      fireEvent.change(field, { target: { value: "铜" } });
    });
    act(() => {
      fireEvent.change(field, { target: { value: "铜价" } });
    });

    expect(field).toHaveProperty("value", "铜价");
    expect(screen.getByRole("button", { name: "清空搜索内容" })).toBeTruthy();
    expect(vi.mocked(historyChipText).mock.calls.length).toBe(drawn);
  });

  it("draws the article results with dividers between them and none after the last", async () => {
    const answering: SearchPageRequest = {
      ...request(),
      saveHistory: async () => {},
      fetchMarketConditions: async () => [],
      searchNewsList: async () => [article("A1"), article("A2"), article("A3")],
    };
    const track = new TrackImpl(
      new TrackService(new FakeTrackAdapter(), { collectionEndpoint: () => "", debugLog: () => {} }),
    );
    renderPage(<SearchPage />, {
      location: "/search",
      seeds: [seed(SearchBloc, new SearchBloc(answering)), seed(TrackImpl, track)],
    });
    fireEvent.change(screen.getByRole("textbox", { name: "搜索你关心的产业内容" }), {
      target: { value: "钢" },
    });
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    fireEvent.click(await screen.findByRole("tab", { name: "资讯" }));

    const list = await screen.findByTestId("search-news-list");
    const rows = [...list.children];
    expect(rows.map((row) => row.textContent?.includes("标题A") ?? false)).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });
});
