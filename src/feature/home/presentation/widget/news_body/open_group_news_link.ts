import type { UrlLauncher } from "@/platform/url_launcher/adapter/url_launcher";

/** Hands an http or https link to the launcher; anything else, or a link that does not parse, opens nothing. */
export async function openGroupNewsLink(href: string, launcher: UrlLauncher): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  return launcher.launch(url.href);
}
