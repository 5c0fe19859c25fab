import { TrackConfig } from "@/app/config/track_config";

/** Where the analytics SDK sends what it collects: the vendor's address, a setting of the build. */
export function trackCollectionEndpoint(): string {
  return TrackConfig.collectionEndpoint;
}
