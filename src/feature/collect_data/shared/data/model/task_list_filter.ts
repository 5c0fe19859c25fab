import { Equatable } from "@/core/equatable";
import type { ConfigCategoryModel } from "@/feature/collect_data/shared/data/model/config_category_model";

export interface TaskListFilterLevels {
  readonly majorCategory?: ConfigCategoryModel;
  readonly minorCategory?: ConfigCategoryModel;
  readonly kind?: ConfigCategoryModel;
}

/** The confirmed three-level filter of a list; two filters are equal when their three ids are. */
export class TaskListFilter extends Equatable {
  static readonly empty = new TaskListFilter();

  /** 一级分类 */
  readonly majorCategory: ConfigCategoryModel | undefined;
  /** 二级分类 */
  readonly minorCategory: ConfigCategoryModel | undefined;
  /** 三级分类 */
  readonly kind: ConfigCategoryModel | undefined;

  constructor(levels: TaskListFilterLevels = {}) {
    super();
    this.majorCategory = levels.majorCategory;
    this.minorCategory = levels.minorCategory;
    this.kind = levels.kind;
  }

  /** Whether any level is chosen. */
  get hasFilter(): boolean {
    return this.majorCategory !== undefined || this.minorCategory !== undefined || this.kind !== undefined;
  }

  protected get props(): readonly unknown[] {
    return [this.majorCategory?.id, this.minorCategory?.id, this.kind?.id];
  }
}
