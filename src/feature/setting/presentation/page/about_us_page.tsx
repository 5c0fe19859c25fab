import { PlaceholderPage } from "@/app/router/placeholder_page";

/** The about page. */
export function AboutUsPage() {
  return <PlaceholderPage title={"关于我们"} />;
}
