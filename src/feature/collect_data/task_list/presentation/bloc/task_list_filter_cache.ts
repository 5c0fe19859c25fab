import type { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";

/** The level lists of the filter sheet, kept in memory for the whole run so a sheet opens with them. */
export class TaskListFilterCache {
  /** None until the first load succeeds. */
  majorCategoryList: readonly ConfigCategoryModel[] | undefined;
  readonly minorCategoryListByMajorId = new Map<number, readonly ConfigCategoryModel[]>();
  readonly kindListByMinorId = new Map<number, readonly ConfigCategoryModel[]>();
}
