import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { loadHomeCache, loadListPageCache, savePageCache } from "@/feature/home/data/cache/page_cache";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";

const homeCache = JSON.stringify({ marketCategoryList: ["全部", "有色"] });
const ownCache = JSON.stringify({ marketCategoryList: ["全部", "黑色"] });
const badGroupNews = JSON.stringify({ groupNewsList: { id: "g1" } });

const readOwn = () => StorageImpl.getNewsListCache();

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
});

describe("loadListPageCache", () => {
  it.each([
    ["its own object when there is one", ownCache, homeCache, ["全部", "黑色"]],
    ["the home object when it has none", undefined, homeCache, ["全部", "有色"]],
    ["none when neither is stored", undefined, undefined, undefined],
    [
      "none for an own object that cannot be converted, though the home one could",
      badGroupNews,
      homeCache,
      undefined,
    ],
    ["the home object when its own text is no JSON object", "[1, 2]", homeCache, ["全部", "有色"]],
    ["none when the home object cannot be converted", undefined, badGroupNews, undefined],
  ])("gives %s", async (_, own, home, categories) => {
    if (own !== undefined) await Storage.write("news_list_cache", own);
    if (home !== undefined) await Storage.write("home_cache", home);
    const cache = await loadListPageCache(readOwn);
    expect(cache?.marketCategoryList).toEqual(categories);
  });

  it("deletes an own text that is no JSON and falls back to the home object", async () => {
    await Storage.write("news_list_cache", "{not json");
    await Storage.write("home_cache", homeCache);
    expect((await loadListPageCache(readOwn))?.marketCategoryList).toEqual(["全部", "有色"]);
    expect(await Storage.read("news_list_cache")).toBeUndefined();
  });

  it("gives none when the store cannot be read", async () => {
    const cache = await loadListPageCache(() =>
      Promise.reject(new DOMException("closed", "InvalidStateError")),
    );
    expect(cache).toBeUndefined();
  });
});

describe("loadHomeCache", () => {
  it("reads only the home object, and deletes its text when it is no JSON", async () => {
    await Storage.write("news_list_cache", ownCache);
    expect(await loadHomeCache()).toBeUndefined();
    await Storage.write("home_cache", homeCache);
    expect((await loadHomeCache())?.marketCategoryList).toEqual(["全部", "有色"]);
    await Storage.write("home_cache", "{");
    expect(await loadHomeCache()).toBeUndefined();
    expect(await Storage.read("home_cache")).toBeUndefined();
  });
});

describe("savePageCache", () => {
  it("stores the cache's JSON text under the writer's key", async () => {
    const cache = new HomeCacheModel({ marketCategoryList: ["全部"] });
    await savePageCache((json) => StorageImpl.saveMarketConditionsListCache(json), cache);
    expect(await Storage.read("market_conditions_list_cache")).toBe(JSON.stringify(cache.toJson()));
  });

  it("ignores a failed write and leaves the old text", async () => {
    await Storage.write("home_cache", homeCache);
    await expect(
      savePageCache(
        () => Promise.reject(new DOMException("full", "QuotaExceededError")),
        new HomeCacheModel(),
      ),
    ).resolves.toBeUndefined();
    expect(await Storage.read("home_cache")).toBe(homeCache);
  });
});
