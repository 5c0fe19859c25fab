import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";

/** The 任务记录 tab; its list comes with the records feature. */
export function CollectDataTaskRecordPage(_props: { readonly refreshController: RefreshController }) {
  return <PlaceholderPage title="任务记录" details={[["内容", "采集记录、状态筛选与操作"]]} />;
}
