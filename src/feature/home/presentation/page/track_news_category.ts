import type { TrackImpl } from "@/core/track/track_impl";

const newsTabEvents: Readonly<Record<string, (track: TrackImpl) => void>> = {
  最新: (track) => track.insightNewClicked(),
  快讯: (track) => track.insightFlashClicked(),
  热门: (track) => track.insightHotClicked(),
  关注: (track) => track.insightFollowClicked(),
  集团内讯: (track) => track.insightWithinClicked(),
};

/** The analytics event of a news tab tap; a tab without one sends nothing. */
export function trackNewsCategory(track: TrackImpl, label: string): void {
  if (Object.hasOwn(newsTabEvents, label)) newsTabEvents[label]?.(track);
}
