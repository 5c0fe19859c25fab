/** One dictionary entry with every key the dictionary service answers. */
export interface SeedDictEntry {
  readonly id: string;
  readonly platCode: string;
  readonly dictCode: string;
  readonly dictValue: string;
  readonly valueName: string;
  readonly sortNo: number;
  readonly detailDesc: string;
  readonly delFlag: string;
  readonly disableFlag: string;
  readonly creatorId: string;
  readonly createTime: string;
  readonly lastUpdaterId: string;
  readonly lastUpdateTime: string;
}

function entry(
  index: number,
  dictCode: string,
  dictValue: string,
  valueName: string,
  detailDesc: string,
): SeedDictEntry {
  return {
    id: String(58100 + index),
    platCode: "56",
    dictCode,
    dictValue,
    valueName,
    sortNo: index,
    detailDesc,
    delFlag: "0",
    disableFlag: "0",
    creatorId: "1",
    createTime: "2024-04-02 10:15:00",
    lastUpdaterId: "1",
    lastUpdateTime: "2026-07-16 17:40:22",
  };
}

const REJECT_REASONS = "REJECT_REASON_TYPES";

/** The dictionaries by code, in the order the service keeps them (sortNo). */
export const seedDictionaries: Readonly<Record<string, readonly SeedDictEntry[]>> = {
  [REJECT_REASONS]: [
    entry(
      1,
      REJECT_REASONS,
      "PRICE_DEVIATION",
      "价格偏离市场行情",
      "上报价格与同期同区域行情偏差超过合理范围",
    ),
    entry(2, REJECT_REASONS, "PHOTO_UNCLEAR", "现场照片不清晰", "照片模糊、过暗或未拍到价格牌与货品"),
    entry(3, REJECT_REASONS, "LOCATION_MISMATCH", "采集地点不符", "定位地点与任务指定的市场或企业不一致"),
    entry(4, REJECT_REASONS, "SPEC_MISMATCH", "规格型号不符", "上报的品名、规格或材质与任务要求不一致"),
    entry(5, REJECT_REASONS, "DATA_INCOMPLETE", "采集信息不完整", "必填项缺失或计量单位未填写"),
    entry(6, REJECT_REASONS, "DUPLICATE_RECORD", "重复提交", "同一采集点同一日期已有通过的记录"),
    entry(7, REJECT_REASONS, "OTHER", "其他原因", "详见审核意见"),
  ],
  AUDIT_STATUS: [
    entry(11, "AUDIT_STATUS", "PENDING", "待审核", ""),
    entry(12, "AUDIT_STATUS", "APPROVED", "审核通过", ""),
    entry(13, "AUDIT_STATUS", "REJECTED", "审核驳回", ""),
  ],
};
