/** Input of "/news-list": the tab to open on and the tabs the opener knows. */
export class NewsListRouteArgs {
  readonly selectedCategory: string | undefined;
  readonly categoryList: readonly string[] | undefined;

  constructor(fields: { selectedCategory?: string; categoryList?: readonly string[] } = {}) {
    this.selectedCategory = fields.selectedCategory;
    this.categoryList = fields.categoryList;
  }
}
