import { PlaceholderPage } from "@/app/router/placeholder_page";

/** The settings. */
export function SettingPage() {
  return <PlaceholderPage title={"设置"} />;
}
