import { PlaceholderPage } from "@/app/router/placeholder_page";

/** The frame of the data-collection work. */
export function CollectDataPage() {
  return <PlaceholderPage title={"数据采集"} details={[["标签页", "任务列表、任务记录、我的"]]} />;
}
