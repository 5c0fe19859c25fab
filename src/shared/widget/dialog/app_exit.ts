import { debugLog } from "@/core/util/debug_log";

/**
 * Ends the app at once. On the web there is no process to end: the page is emptied and replaced by a
 * blank document, which unloads every script, timer and connection of the app, so nothing more runs.
 * The blank page replaces the current history entry, so the app is not left behind it to go back to.
 */
export const AppExit = {
  exit(code: number): void {
    debugLog("app", `exit with code ${code}`);
    document.body.replaceChildren();
    window.location.replace("about:blank");
  },
};
