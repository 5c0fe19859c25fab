/*
 * Checks how article and flash items are read from server JSON, copied with a new like flag, and
 * written to and read back from the cache. Server rows go through each class's own `fromJson`,
 * while cached rows go through `fromCacheJson`, which picks the class by whether a body key
 * exists. The written text matters as much as the fields, because cached lists are compared by it.
 */
import { describe, expect, it } from "vitest";
import { InstantNewsModel, NewsModel } from "@/feature/home/data/model/news_model";

describe("NewsModel.fromJson", () => {
  it("reads the hot-news key names into the usual fields and writes the usual names", () => {
    const news = NewsModel.fromJson({
      contentId: 901,
      contentTitle: "5月钢材库存继续下降",
      publishDate: "2024-05-31 09:05:00",
      contentType: "大宗",
    });
    expect(news).toMatchObject({
      contentId: "901",
      title: "5月钢材库存继续下降",
      publishTime: "2024-05-31 09:05:00",
      categoryName: "大宗",
      coverUrl: "",
      liked: false,
    });
    // Comparing text pins the key order as well as the values, and shows the numeric id 901
    // written as "901".
    expect(JSON.stringify(news.toJson())).toBe(
      '{"contentId":"901","title":"5月钢材库存继续下降","publishTime":"2024-05-31 09:05:00","categoryName":"大宗","coverUrl":"","liked":false}',
    );
  });

  it("prefers the usual key and falls back only when it is absent or null", () => {
    expect(NewsModel.fromJson({ title: "甲", contentTitle: "乙" }).title).toBe("甲");
    expect(NewsModel.fromJson({ title: null, contentTitle: "乙" }).title).toBe("乙");
    // An empty title is neither absent nor null, so `??` keeps it and the second key is not read.
    expect(NewsModel.fromJson({ title: "", contentTitle: "乙" }).title).toBe("");
  });

  it.each([
    ["YES", true],
    [1, true],
    [true, true],
    ["true", true],
    ["ok", false],
    [0, false],
    [undefined, false],
  ])("reads liked %j as %s", (liked, expected) => {
    expect(NewsModel.fromJson({ liked }).liked).toBe(expected);
  });

  it("copies with a new liked flag and the other fields unchanged", () => {
    const news = NewsModel.fromJson({ contentId: "1", title: "铁矿石", coverUrl: "/c.png", liked: false });
    const liked = news.copyWith({ liked: true });
    expect(liked).toBeInstanceOf(NewsModel);
    expect(liked.toJson()).toEqual({ ...news.toJson(), liked: true });
  });
});

describe("InstantNewsModel.fromJson", () => {
  // The item's "12" wins over the page's 37, and with neither given the default is 0. The cover in
  // the input is dropped.
  it("takes the page's total unless the item has its own, and never a cover", () => {
    expect(InstantNewsModel.fromJson({ coverUrl: "/c.png" }, { total: 37 })).toMatchObject({
      total: 37,
      coverUrl: "",
    });
    expect(InstantNewsModel.fromJson({ total: "12" }, { total: 37 }).total).toBe(12);
    expect(InstantNewsModel.fromJson({}).total).toBe(0);
  });

  it("reads no second key names", () => {
    expect(InstantNewsModel.fromJson({ contentTitle: "乙", publishDate: "2024-05-31" })).toMatchObject({
      title: "",
      publishTime: "",
    });
  });

  it("writes the six article keys, then body and total, and stays a flash item when liked", () => {
    const item = InstantNewsModel.fromJson(
      { contentId: "7", contentBody: "港口库存回升", liked: 1 },
      { total: 3 },
    );
    // `Object.keys` follows insertion order, so this fails if body and total are spread before the
    // article fields.
    expect(Object.keys(item.toJson())).toEqual([
      "contentId",
      "title",
      "publishTime",
      "categoryName",
      "coverUrl",
      "liked",
      "contentBody",
      "total",
    ]);
    const unliked = item.copyWith({ liked: false });
    // The inherited `copyWith` would build a plain `NewsModel` and lose body and total, so the
    // subclass has to override it.
    expect(unliked).toBeInstanceOf(InstantNewsModel);
    expect(unliked.toJson()).toEqual({ ...item.toJson(), liked: false });
  });
});

describe("NewsModel.fromCacheJson", () => {
  // The presence of the key decides, not its value: a null body still makes a flash item.
  it.each([
    [{ contentId: "1", contentBody: "" }, InstantNewsModel],
    [{ contentId: "1", contentBody: null }, InstantNewsModel],
    [{ contentId: "1" }, NewsModel],
  ])("reads %j as the matching kind", (json, kind) => {
    const item = NewsModel.fromCacheJson(json);
    // `toBeInstanceOf(NewsModel)` would also accept a flash item, since that class extends it; the
    // constructor tells them apart.
    expect(item.constructor).toBe(kind);
  });

  it("reads written items back to the same text", () => {
    const flash = InstantNewsModel.fromJson({ contentId: "7", contentBody: "五行\n正文" }, { total: 45 });
    const article = NewsModel.fromJson({
      contentId: "8",
      title: "铜价走强",
      coverUrl: "/c.png",
      liked: true,
    });
    for (const item of [flash, article]) {
      const text = JSON.stringify(item.toJson());
      // The flash item's 45 survives because it was written as the item's own total, which beats
      // the default 0 used when reading the cache.
      expect(JSON.stringify(NewsModel.fromCacheJson(JSON.parse(text)).toJson())).toBe(text);
    }
  });
});
