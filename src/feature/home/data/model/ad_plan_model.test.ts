import { describe, expect, it } from "vitest";
import { AdPlanModel } from "@/feature/home/data/model/ad_plan_model";

describe("AdPlanModel.fromJson", () => {
  it.each([
    ["absent", undefined, 0],
    ["null", null, 0],
    ["an array with a text among the items", [{ id: 1, title: "春季订货会" }, "x", { id: 2 }], 2],
  ])("reads an item list that is %s", (_, itemList, count) => {
    expect(AdPlanModel.fromJson({ id: 5, itemList }).itemList).toHaveLength(count);
  });

  it.each([[{}], ["items"], [3]])("fails on an item list %j", (itemList) => {
    expect(() => AdPlanModel.fromJson({ itemList })).toThrow(TypeError);
  });

  it("writes the eight plan keys and the eight item keys in order, and reads them back to the same text", () => {
    const plan = AdPlanModel.fromJson({
      id: "7",
      planName: "首页轮播",
      carouselType: 1,
      itemList: [
        {
          id: 3,
          sortNo: "2",
          title: "行情年会",
          imageUrl: "/ad/1.png",
          hyperlink: "https://velmora.example",
        },
      ],
    });
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "planName",
      "carouselType",
      "carouselTypeName",
      "publishStatus",
      "publishStatusName",
      "lastUpdateTime",
      "itemList",
    ]);
    expect(Object.keys((json.itemList as object[])[0]!)).toEqual([
      "id",
      "sortNo",
      "title",
      "imgOssKey",
      "imageUrl",
      "linkText",
      "linkUrl",
      "hyperlink",
    ]);
    const text = JSON.stringify(json);
    expect(JSON.stringify(AdPlanModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});
