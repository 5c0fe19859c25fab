import { useEffect, useSyncExternalStore } from "react";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { UserInfoCache } from "@/shared/state/user_info_cache";

function subscribe(onChange: () => void): () => void {
  return UserInfoCache.notifier.subscribe(() => onChange());
}

function current(): PlfUserInfoModel | undefined {
  return UserInfoCache.notifier.value;
}

/** The stored profile, read from the store when the page opens and followed as it changes. */
export function useStoredProfile(): PlfUserInfoModel | undefined {
  useEffect(() => {
    UserInfoCache.load().catch((error: unknown) => {
      debugLog("setting", `the stored profile could not be read: ${describeError(error)}`);
    });
  }, []);
  return useSyncExternalStore(subscribe, current, current);
}
