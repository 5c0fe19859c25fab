/*
 * Pins which opened locations startLocation keeps and which it swaps for the home page. A known
 * page that needs arguments goes home even when a query is present, while an unknown path survives
 * with its query.
 */
import { describe, expect, it } from "vitest";
import { startLocation } from "@/app/router/start_location";

describe("startLocation", () => {
  it.each([
    ["/", "/home"],
    ["/boot", "/home"],
    ["/boot?from=link", "/home"],
    ["/home", "/home"],
    ["/setting", "/setting"],
    ["/setting#top", "/setting"],
    ["/login?redirect=%2Fsearch", "/login?redirect=%2Fsearch"],
    ["/news-list", "/news-list"],
    ["/collect-data", "/collect-data"],
    ["/collect-data/task-upload", "/home"],
    ["/news-detail?id=3", "/home"],
    ["/webview", "/home"],
    ["/no-such-page?from=link", "/no-such-page?from=link"],
  ])("opened at %s shows %s", (opened, shown) => {
    expect(startLocation(opened)).toBe(shown);
  });
});
