import { describe, expect, it } from "vitest";
import { MarketConditionsDetailMeta } from "@/feature/home/data/model/market_conditions_detail_meta";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";
import { loadMarketConditionsDetail } from "@/feature/home/presentation/detail/market_conditions_detail_load";
import { NetworkFailure } from "@/tarn/foundation/failure";

const tapped = new MarketConditionsModel({
  title: "螺纹钢",
  value: 3500,
  unit: "元/吨",
  change: 0.5,
  indexCode: "VM10010001",
  indexTopicName: "黑色",
});

const indicator = (fields: Record<string, unknown>) =>
  MarketIndicatorModel.fromJson({
    indexCode: "VM10010001",
    indexShortName: "螺纹钢价格",
    unitName: "元/吨",
    sourceName: "维莫拉钢铁调研",
    beginDate: "2024-03-01 00:00:00",
    endDate: "2024-05-31",
    updateDate: "2024-05-31 17:30:00",
    ...fields,
  });

const history = JSON.stringify([
  { dataDate: "2024-05-31", dataValue: "3560.5", cmpRate: "0.0123" },
  { dataDate: "2024-05-30", dataValue: "3517.2", cmpRate: "-0.002" },
]);

const requestAnswering = (answer: () => Promise<MarketIndicatorModel[]>) => {
  const asked: string[] = [];
  return {
    asked,
    request: {
      fetchMarketDetail: (code: string) => {
        asked.push(code);
        return answer();
      },
    },
  };
};

describe("loadMarketConditionsDetail", () => {
  it("builds the indicator and its grid from the first row and the newest point", async () => {
    const { asked, request } = requestAnswering(async () => [indicator({ dataInfo: history })]);
    const content = await loadMarketConditionsDetail(request, tapped);
    expect(asked).toEqual(["VM10010001"]);
    expect(content.points.map((point) => point.date)).toEqual(["2024-05-30", "2024-05-31"]);
    expect(content.model).toEqual(
      new MarketConditionsModel({
        title: "螺纹钢价格",
        value: 3560.5,
        unit: "元/吨",
        change: 1.23,
        indexCode: "VM10010001",
        indexTopicName: "",
      }),
    );
    expect(content.meta).toEqual(
      new MarketConditionsDetailMeta(
        "VM10010001",
        "维莫拉钢铁调研",
        "2024-03-01",
        "2024-05-31",
        "2024-05-31",
      ),
    );
  });

  it("keeps the tapped title when the row has no short name", async () => {
    const { request } = requestAnswering(async () => [indicator({ indexShortName: "", dataInfo: history })]);
    expect((await loadMarketConditionsDetail(request, tapped)).model?.title).toBe("螺纹钢");
  });

  it.each([
    ["no rows", [] as MarketIndicatorModel[]],
    ["a row with an empty history", [indicator({ dataInfo: "" })]],
  ])("with %s gives no points and leaves the indicator to the tapped row", async (_, rows) => {
    const { request } = requestAnswering(async () => rows);
    expect(await loadMarketConditionsDetail(request, tapped)).toEqual({
      points: [],
      model: undefined,
      meta: undefined,
    });
  });

  it("merges the points of every row before sorting", async () => {
    const older = JSON.stringify([{ dataDate: "2024-04-30", dataValue: "1" }]);
    const { request } = requestAnswering(async () => [
      indicator({ dataInfo: history }),
      indicator({ dataInfo: older }),
    ]);
    const content = await loadMarketConditionsDetail(request, tapped);
    expect(content.points.map((point) => point.date)).toEqual(["2024-04-30", "2024-05-30", "2024-05-31"]);
  });

  it.each([
    [
      "the request fails",
      () => Promise.reject(new NetworkFailure("NETWORK_ERROR", "网络异常")),
      NetworkFailure,
    ],
    ["a history is not JSON", async () => [indicator({ dataInfo: "{broken" })], SyntaxError],
  ])("fails when %s", async (_, answer, kind) => {
    const { request } = requestAnswering(answer);
    await expect(loadMarketConditionsDetail(request, tapped)).rejects.toBeInstanceOf(kind);
  });
});
