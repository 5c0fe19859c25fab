import { PlaceholderPage } from "@/app/router/placeholder_page";

export interface NewsListPageProps {
  /** The tab to open on. */
  readonly selectedCategory: string;
  /** The tabs; empty lets the page use its own. */
  readonly categoryList: readonly string[];
}

function listText(list: readonly string[]): string {
  return list.length === 0 ? "（空）" : list.join("、");
}

/** The news feeds, one tab each. */
export function NewsListPage({ selectedCategory, categoryList }: NewsListPageProps) {
  return (
    <PlaceholderPage
      title={"资讯"}
      details={[
        ["选中标签", selectedCategory],
        ["标签列表", listText(categoryList)],
      ]}
    />
  );
}
