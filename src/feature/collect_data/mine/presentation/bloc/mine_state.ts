import { Equatable } from "@/core/equatable";
import { givenChanges } from "@/core/given_changes";
import type { RewardIntegralReportModel } from "@/feature/collect_data/mine/data/model/reward_integral_report_model";
import type { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";

interface MineFields {
  readonly integralReport: RewardIntegralReportModel | undefined;
  readonly recordList: readonly RewardRecordModel[];
  /** The page number of the last page answer. */
  readonly pageNum: number;
  /** The number of records in all pages, from the last page answer. */
  readonly total: number;
  readonly isIntegralReportLoading: boolean;
  readonly isRecordLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
}

const initialFields: MineFields = {
  integralReport: undefined,
  recordList: [],
  pageNum: 1,
  total: 0,
  isIntegralReportLoading: true,
  isRecordLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
};

/** The state of the 我的 tab. A field given as undefined to `copyWith` keeps its value, so a summary is never cleared. */
export class MineState extends Equatable implements MineFields {
  declare readonly integralReport: RewardIntegralReportModel | undefined;
  declare readonly recordList: readonly RewardRecordModel[];
  declare readonly pageNum: number;
  declare readonly total: number;
  declare readonly isIntegralReportLoading: boolean;
  declare readonly isRecordLoading: boolean;
  declare readonly isRefreshing: boolean;
  declare readonly isLoadingMore: boolean;

  constructor(fields: Partial<MineFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  /** More records than are shown exist on the server. */
  get hasMore(): boolean {
    return this.recordList.length < this.total;
  }

  copyWith(changes: Partial<MineFields>): MineState {
    return new MineState({ ...this.#fields(), ...givenChanges<MineFields>(changes) });
  }

  #fields(): MineFields {
    return {
      integralReport: this.integralReport,
      recordList: this.recordList,
      pageNum: this.pageNum,
      total: this.total,
      isIntegralReportLoading: this.isIntegralReportLoading,
      isRecordLoading: this.isRecordLoading,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
    };
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.#fields());
  }
}
