import { AppEnv } from "@/app/config/app_env";

/** The path of the analytics collection endpoint on the flavor's main API origin. */
export const TRACK_COLLECTION_PATH = "/__analytics/collect";

/** Where the analytics SDK sends what it collects; fixed by the build's flavor and hosts. */
export function trackCollectionEndpoint(): string {
  return AppEnv.baseUrl + TRACK_COLLECTION_PATH;
}
