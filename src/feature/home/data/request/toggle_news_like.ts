import type { RequestExecutor } from "@/core/network/request_executor";
import { Result } from "@/tarn/foundation/result";

function likedFlag(model: unknown): boolean {
  if (typeof model !== "boolean") throw new TypeError("the liked flag must be a boolean");
  return model;
}

/** Likes or unlikes an article; gives its liked flag after the toggle, which must be a JSON boolean. */
export async function toggleNewsLike(executor: RequestExecutor, contentId: string): Promise<boolean> {
  return Result.dataOrThrow(
    await executor.post(likedFlag, "/bi-admin-platform/chan-lian/toggle-like", { data: { contentId } }),
  );
}
