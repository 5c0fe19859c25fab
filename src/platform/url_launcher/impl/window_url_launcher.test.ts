/*
 * Checks the window launcher with an injected open function, so no real window is needed.
 */
import { describe, expect, it } from "vitest";
import { WindowUrlLauncher } from "@/platform/url_launcher/impl/window_url_launcher";

describe("WindowUrlLauncher", () => {
  it("opens a blank target and cuts the new window's opener", async () => {
    // The opener starts as an object, so finding null later proves that launch cleared it.
    const opened = { opener: {} as unknown } as Window;
    const calls: [string, string][] = [];
    const launcher = new WindowUrlLauncher((url, target) => {
      calls.push([url, target]);
      return opened;
    });
    await expect(launcher.launch("https://example.com/a")).resolves.toBe(true);
    expect(calls).toEqual([["https://example.com/a", "_blank"]]);
    expect(opened.opener).toBeNull();
  });

  it("answers false when no window came back", async () => {
    // A null window is how a blocked popup shows itself.
    await expect(new WindowUrlLauncher(() => null).launch("https://example.com/")).resolves.toBe(false);
  });
});
