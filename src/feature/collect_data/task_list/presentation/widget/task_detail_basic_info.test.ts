import { describe, expect, it } from "vitest";
import { TaskDetailModel } from "@/feature/collect_data/shared/data/model/task_detail_model";
import { basicInfoCards } from "@/feature/collect_data/task_list/presentation/widget/task_detail_basic_info";

const rowValue = (rows: readonly (readonly [string, string])[], label: string) =>
  rows.find(([name]) => name === label)?.[1];

describe("the basic information rows", () => {
  it.each([
    ["both parts", "上海市宝山区", "宝山区逸仙路钢材市场", "上海市宝山区 宝山区逸仙路钢材市场"],
    ["the detail alone", "", "宝山区逸仙路钢材市场", "宝山区逸仙路钢材市场"],
    ["the area alone", "上海市宝山区", "", "上海市宝山区"],
    ["neither", "", "", "--"],
  ])("joins 采集地 from %s", (_case, locationAppend, locationDetail, expected) => {
    const { basic } = basicInfoCards(TaskDetailModel.fromJson({ locationAppend, locationDetail }));
    expect(rowValue(basic, "采集地：")).toBe(expected);
  });

  it.each([
    ["DAY", "日度"],
    ["WEEK", "周度"],
    ["MONTH", "月度"],
    ["QUARTER", "QUARTER"],
    ["", "--"],
  ])("names the frequency %o", (collectFrequency, expected) => {
    expect(rowValue(basicInfoCards(TaskDetailModel.fromJson({ collectFrequency })).basic, "采集频率：")).toBe(
      expected,
    );
  });

  it("dashes every first-item value without task items, and keeps the period's dash", () => {
    const { basic, items } = basicInfoCards(TaskDetailModel.fromJson({ collectCount: 10, taskItems: [] }));
    expect(basic).toEqual([
      ["标的商品：", "--"],
      ["商品规格：", "--"],
      ["采集地：", "--"],
      ["采集频率：", "--"],
      ["采集周期：", "-"],
      ["目标条数：", "10条"],
    ]);
    expect(items).toEqual([
      ["品类：", "--"],
      ["品级：", "--"],
      ["采集项：", "--"],
    ]);
  });

  it("lists every item with its unit when it has one", () => {
    const detail = TaskDetailModel.fromJson({
      taskItems: [
        {
          majcateName: "黑色金属",
          mincateName: "钢材",
          kindName: "螺纹钢",
          gradeName: "HRB400E",
          clctItemName: "出厂价",
          clctItemUnitName: "元/吨",
        },
        { clctItemName: "库存", clctItemUnitName: "吨" },
        { clctItemName: "备注", clctItemUnitName: "" },
      ],
    });
    const { basic, items } = basicInfoCards(detail);
    expect(rowValue(basic, "标的商品：")).toBe("黑色金属-钢材-螺纹钢");
    expect(rowValue(items, "品级：")).toBe("HRB400E");
    expect(rowValue(items, "采集项：")).toBe("出厂价(元/吨)、库存(吨)、备注");
  });
});
