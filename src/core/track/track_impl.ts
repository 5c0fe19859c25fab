import type { InsightSourceType } from "@/core/track/insight_source_type";
import { TrackPageName } from "@/core/track/track_page_name";
import type { TrackService } from "@/core/track/track_service";
import type { TrackProperties, TrackValue } from "@/platform/qt_track/adapter/track_properties";

/** Every event is raised by an ordinary user. */
const USER_TYPE = "normal";

/** The news item that a title click opened. */
export interface InsightTitleClick {
  readonly page: TrackPageName;
  readonly insightId: string;
  readonly insightTitle: string;
  readonly insightDate: string;
  readonly insightType: string;
  readonly sourceType: InsightSourceType;
}

function properties(
  page: TrackPageName,
  ...more: ReadonlyArray<readonly [string, TrackValue]>
): TrackProperties {
  return new Map<string, TrackValue>([["page_name", page], ["user_type", USER_TYPE], ...more]);
}

/** The typed analytics events of the home page, with their names and properties fixed here. */
export class TrackImpl {
  readonly #service: TrackService;

  constructor(service: TrackService) {
    this.#service = service;
  }

  pageViewed(): void {
    this.#homeEvent("home");
  }

  searchClicked(): void {
    this.#homeEvent("home_search_click");
  }

  avatarClicked(): void {
    this.#homeEvent("home_avatar_click");
  }

  insightNewClicked(): void {
    this.#homeEvent("home_insight_new_click");
  }

  insightFlashClicked(): void {
    this.#homeEvent("home_insight_flash_click");
  }

  insightHotClicked(): void {
    this.#homeEvent("home_insight_hot_click");
  }

  insightFollowClicked(): void {
    this.#homeEvent("home_insight_follow_click");
  }

  insightWithinClicked(): void {
    this.#homeEvent("home_insight_within_click");
  }

  insightTitleClicked(click: InsightTitleClick): void {
    this.#service.track(
      "home_insight_title_click",
      properties(
        click.page,
        ["insight_id", click.insightId],
        ["insight_title", click.insightTitle],
        ["insight_date", click.insightDate],
        ["insight_type", click.insightType],
        ["insight_source_type", click.sourceType],
      ),
    );
  }

  /** The user id, or "not login" for a visitor; the caller sends it again only when it changes. */
  signIn(userId: string): void {
    this.#service.signIn(userId);
  }

  #homeEvent(eventName: string): void {
    this.#service.track(eventName, properties(TrackPageName.home));
  }
}
