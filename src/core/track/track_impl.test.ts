import { describe, expect, it } from "vitest";
import { FakeTrackAdapter } from "@/core/track/fake_track_adapter";
import { InsightSourceType } from "@/core/track/insight_source_type";
import { TrackImpl } from "@/core/track/track_impl";
import { TrackPageName } from "@/core/track/track_page_name";
import { TrackService } from "@/core/track/track_service";

function trackImpl() {
  const adapter = new FakeTrackAdapter();
  const track = new TrackImpl(
    new TrackService(adapter, {
      collectionEndpoint: () => "",
      debugLog: () => {},
      whenShown: (send) => send(),
    }),
  );
  return { adapter, track };
}

const HOME = [
  ["page_name", "home"],
  ["user_type", "normal"],
];

describe("TrackImpl", () => {
  it.each<[string, (track: TrackImpl) => void, string]>([
    ["pageViewed", (t) => t.pageViewed(), "home"],
    ["searchClicked", (t) => t.searchClicked(), "home_search_click"],
    ["avatarClicked", (t) => t.avatarClicked(), "home_avatar_click"],
    ["insightNewClicked", (t) => t.insightNewClicked(), "home_insight_new_click"],
    ["insightFlashClicked", (t) => t.insightFlashClicked(), "home_insight_flash_click"],
    ["insightHotClicked", (t) => t.insightHotClicked(), "home_insight_hot_click"],
    ["insightFollowClicked", (t) => t.insightFollowClicked(), "home_insight_follow_click"],
    ["insightWithinClicked", (t) => t.insightWithinClicked(), "home_insight_within_click"],
  ])("%s sends %s from the home page", (_op, raise, eventName) => {
    const { adapter, track } = trackImpl();
    raise(track);
    expect(adapter.calls).toEqual([{ operation: "trackEvent", args: [eventName, HOME] }]);
  });

  it.each([
    [TrackPageName.newsList, InsightSourceType.industryAssociation, "news_list", 0],
    [TrackPageName.search, InsightSourceType.groupInternalNews, "search", 1],
    [TrackPageName.home, InsightSourceType.groupInternalNews, "home", 1],
  ])(
    "insightTitleClicked on %s with source %s sends the page's text and the source's number",
    (page, sourceType, pageText, sourceNumber) => {
      const { adapter, track } = trackImpl();
      track.insightTitleClicked({
        page,
        insightId: " 1024 ",
        insightTitle: "螺纹钢期货夜盘收涨",
        insightDate: "2026-10-08 21:30:00",
        insightType: "flash",
        sourceType,
      });
      expect(adapter.calls).toEqual([
        {
          operation: "trackEvent",
          args: [
            "home_insight_title_click",
            [
              ["page_name", pageText],
              ["user_type", "normal"],
              ["insight_id", " 1024 "],
              ["insight_title", "螺纹钢期货夜盘收涨"],
              ["insight_date", "2026-10-08 21:30:00"],
              ["insight_type", "flash"],
              ["insight_source_type", sourceNumber],
            ],
          ],
        },
      ]);
    },
  );

  it("signs the user in with no event", () => {
    const { adapter, track } = trackImpl();
    track.signIn("not login");
    expect(adapter.calls).toEqual([{ operation: "setUserId", args: ["not login"] }]);
  });
});
