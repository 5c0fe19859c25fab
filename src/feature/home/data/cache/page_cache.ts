import { debugLog, describeError } from "@/core/util/debug_log";
import { StorageImpl } from "@/core/util/storage_impl";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import type { JsonObject } from "@/tarn/util/json_object";

/** Reads one stored cache object: none when the key is absent or holds no JSON object. */
export type CacheObjectReader = () => Promise<JsonObject | undefined>;

/** Stores one cache object under its key. */
export type CacheObjectWriter = (object: JsonObject) => Promise<void>;

const TAG = "page_cache";

async function convert(read: () => Promise<JsonObject | undefined>): Promise<HomeCacheModel | undefined> {
  try {
    const object = await read();
    return object && HomeCacheModel.fromJson(object);
  } catch (error) {
    debugLog(TAG, `the cache is not used: ${describeError(error)}`);
    return undefined;
  }
}

/** The home page's cache under "home_cache"; any failure gives none. */
export function loadHomeCache(): Promise<HomeCacheModel | undefined> {
  return convert(() => StorageImpl.getHomeCache());
}

/**
 * A list page's cache: its own object when there is one, else the home page's. An own object that
 * cannot be converted gives none, without falling back: the page's next write replaces it.
 */
export function loadListPageCache(readOwn: CacheObjectReader): Promise<HomeCacheModel | undefined> {
  return convert(async () => (await readOwn()) ?? (await StorageImpl.getHomeCache()));
}

/** Stores a page's cache; a failure leaves the old text in place and is otherwise ignored. */
export async function savePageCache(write: CacheObjectWriter, cache: HomeCacheModel): Promise<void> {
  try {
    await write(cache.toJson());
  } catch (error) {
    debugLog(TAG, `the cache is not saved: ${describeError(error)}`);
  }
}
