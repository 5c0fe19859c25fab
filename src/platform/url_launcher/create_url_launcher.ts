import type { UrlLauncher } from "@/platform/url_launcher/adapter/url_launcher";
import { WindowUrlLauncher } from "@/platform/url_launcher/impl/window_url_launcher";

/** The URL launcher of this platform: a new browser window. */
export function createUrlLauncher(): UrlLauncher {
  return new WindowUrlLauncher();
}
