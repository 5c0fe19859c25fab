import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { UserInfoCache } from "@/shared/state/user_info_cache";

const profile = PlfUserInfoModel.fromJson({
  id: "1024",
  loginName: "江宁采集员张晓明",
  mobile: "13812345678",
  versionCode: 3,
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  UserInfoCache.notifier.value = undefined;
});

describe("UserInfoCache", () => {
  it("tells the listeners only once the store has taken the profile", async () => {
    let finishWrite = () => {};
    vi.spyOn(StorageImpl, "savePlfUserInfoCache").mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishWrite = resolve;
        }),
    );
    const listener = vi.fn();
    UserInfoCache.notifier.addListener(listener);
    const saving = UserInfoCache.save(profile);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    finishWrite();
    await saving;
    UserInfoCache.notifier.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(UserInfoCache.notifier.value).toBe(profile);
  });

  it("loads the stored profile as a new object", async () => {
    await UserInfoCache.save(profile);
    const loaded = await UserInfoCache.load();
    expect(loaded).not.toBe(profile);
    expect(loaded?.toJson()).toEqual(profile.toJson());
    expect(UserInfoCache.notifier.value).toBe(loaded);
  });

  it("loads nothing when nothing is stored, even while it held a profile", async () => {
    UserInfoCache.notifier.value = profile;
    expect(await UserInfoCache.load()).toBeUndefined();
    expect(UserInfoCache.notifier.value).toBeUndefined();
  });

  it("deletes an undecodable stored value and loads nothing", async () => {
    await Storage.write("plf_user_info_cache", "{not json");
    expect(await UserInfoCache.load()).toBeUndefined();
    expect(await Storage.read("plf_user_info_cache")).toBeUndefined();
  });

  it("clears the store and the notifier", async () => {
    await UserInfoCache.save(profile);
    await UserInfoCache.clear();
    expect(UserInfoCache.notifier.value).toBeUndefined();
    expect(await StorageImpl.getPlfUserInfoCache()).toBeUndefined();
  });
});
