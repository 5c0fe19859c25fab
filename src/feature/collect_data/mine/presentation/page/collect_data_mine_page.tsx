import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";

/** The 我的 tab; the rewards come with the rewards feature. */
export function CollectDataMinePage(_props: { readonly refreshController: RefreshController }) {
  return <PlaceholderPage title="我的" details={[["内容", "奖励积分与账户变动"]]} />;
}
