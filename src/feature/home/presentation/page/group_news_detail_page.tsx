import { PlaceholderPage } from "@/app/router/placeholder_page";

export interface GroupNewsDetailPageProps {
  readonly id: string;
}

/** One group-internal news item. */
export function GroupNewsDetailPage({ id }: GroupNewsDetailPageProps) {
  return <PlaceholderPage title={"集团内讯详情"} details={[["内讯编号", id]]} />;
}
