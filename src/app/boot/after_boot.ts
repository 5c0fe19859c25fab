import { loadEdgeSwipe } from "@/app/router/use_edge_swipe";
import { debugLog, describeError } from "@/core/util/debug_log";
import { untilIdle } from "@/core/util/until_idle";
import { getIt } from "@/di/container";
import { updateModule } from "@/di/page_modules";

/** Loads the update check's code and registrations, and answers the check to run. */
async function loadUpdateCheck(): Promise<() => Promise<void>> {
  const [{ UpdateCoordinator }] = await Promise.all([
    import("@/feature/update/update_coordinator"),
    updateModule.ensure(),
  ]);
  return () => getIt.get(UpdateCoordinator).checkAndHandle();
}

/**
 * The automatic update check after a successful boot. Its code is not part of the start: it loads here,
 * after the home is drawn. A load that fails is as silent as a check whose request fails, and the next
 * start (or the settings' version row) tries again.
 */
export async function postBootUpdateCheck(
  load: () => Promise<() => Promise<void>> = loadUpdateCheck,
): Promise<void> {
  try {
    const check = await load();
    await check();
  } catch (error) {
    debugLog("update", `the update check failed: ${describeError(error)}`);
  }
}

/**
 * What follows a successful boot, once the frame that shows the next route is drawn, in the first idle
 * moment after it: the update check, and the code of the edge swipe, which the start left out. Waiting
 * for that moment leaves the frames that fade the home in to the home's own work; loaded ahead of its
 * first use, the first pushed page can be swiped back as soon as it is in place.
 */
export function afterBoot(): void {
  void untilIdle().then(() => {
    void postBootUpdateCheck();
    loadEdgeSwipe().catch(() => undefined);
  });
}
