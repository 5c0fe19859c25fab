import { UrlLauncher } from "@/platform/url_launcher/adapter/url_launcher";

/**
 * Opens the address in a new browsing context. The "noopener" feature would make `window.open` answer
 * null even when a window opened, so the new window's `opener` is cut by hand instead.
 */
export class WindowUrlLauncher extends UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string) => Window | null = (url, target) =>
      window.open(url, target),
  ) {
    super();
  }

  launch(url: string): Promise<boolean> {
    const opened = this.open(url, "_blank");
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}
