import { PlaceholderPage } from "@/app/router/placeholder_page";

/** The first page after start-up. */
export function HomePage() {
  return <PlaceholderPage title={"首页"} />;
}
