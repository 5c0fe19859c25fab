import { PlaceholderPage } from "@/app/router/placeholder_page";

export interface NewsDetailPageProps {
  readonly contentId: string;
}

/** One article. */
export function NewsDetailPage({ contentId }: NewsDetailPageProps) {
  return <PlaceholderPage title={"资讯详情"} details={[["文章编号", contentId]]} />;
}
