import { StorageImpl } from "@/core/util/storage_impl";
import { ValueNotifier } from "@/core/util/value_notifier";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";

let notifier: ValueNotifier<PlfUserInfoModel | undefined> | undefined;

/** The logged-in user's profile, in memory and in the device store, so pages show it without a request. */
export class UserInfoCache {
  private constructor() {}

  /** Follows the current profile; every new profile object counts as a change. */
  static get notifier(): ValueNotifier<PlfUserInfoModel | undefined> {
    notifier ??= new ValueNotifier<PlfUserInfoModel | undefined>(undefined);
    return notifier;
  }

  static async load(): Promise<PlfUserInfoModel | undefined> {
    const stored = await StorageImpl.getPlfUserInfoCache();
    const profile = stored ? PlfUserInfoModel.fromJson(stored) : undefined;
    UserInfoCache.notifier.value = profile;
    return profile;
  }

  /** Stores the profile, then tells the listeners, so a listener that reloads sees it. */
  static async save(profile: PlfUserInfoModel): Promise<void> {
    await StorageImpl.savePlfUserInfoCache(profile.toJson());
    UserInfoCache.notifier.value = profile;
  }

  static async clear(): Promise<void> {
    await StorageImpl.clearPlfUserInfoCache();
    UserInfoCache.notifier.value = undefined;
  }
}
