import { PlaceholderPage } from "@/app/router/placeholder_page";

/** Search over market data and news. */
export function SearchPage() {
  return <PlaceholderPage title={"搜索"} />;
}
