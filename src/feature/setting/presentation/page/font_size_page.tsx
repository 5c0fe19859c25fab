import { PlaceholderPage } from "@/app/router/placeholder_page";

/** The font-size setting. */
export function FontSizePage() {
  return <PlaceholderPage title={"字体大小"} />;
}
