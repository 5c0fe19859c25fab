import { describe, expect, it } from "vitest";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { valueEquals } from "@/tarn/foundation/value_equals";

const groupNews = (contentBody: string, contentBodyImgUrlMap: unknown) =>
  GroupNewsModel.fromJson({ id: "g1", contentBody, contentBodyImgUrlMap });

describe("GroupNewsModel.displayContentBody", () => {
  it.each([
    [
      "an image named by alt_src",
      '<p><img alt_src="IMG_1"></p>',
      { IMG_1: "/news-images/g1.png" },
      '<p><img src="/news-images/g1.png"></p>',
    ],
    ["a key outside any tag", "<p>见图 IMG_1</p>", { IMG_1: "/a.png" }, "<p>见图 /a.png</p>"],
    [
      "every occurrence of a key",
      '<img alt_src="K"><img alt_src="K">',
      { K: "/k.png" },
      '<img src="/k.png"><img src="/k.png">',
    ],
    ["an address with dollar signs", '<img alt_src="K">', { K: "/a$&b$1.png" }, '<img src="/a$&b$1.png">'],
    ["an empty key, which is passed over", "<p>正文</p>", { "": "/x.png" }, "<p>正文</p>"],
    ["no map", '<img alt_src="K">', "not a map", '<img src="K">'],
  ])("replaces %s", (_, body, map, expected) => {
    expect(groupNews(body, map).displayContentBody).toBe(expected);
  });

  it("replaces the keys in the map's order", () => {
    // "IMG_1" is replaced first, so "IMG_10" is no longer whole when its turn comes.
    expect(groupNews("IMG_10", { IMG_1: "A", IMG_10: "B" }).displayContentBody).toBe("A0");
  });
});

describe("GroupNewsModel JSON", () => {
  it("reads the image map as a Map of texts and writes the thirteen keys in order", () => {
    const item = GroupNewsModel.fromJson({
      id: 301,
      title: "集团召开二季度安全生产会议",
      newsType: "2",
      clickCnt: 12.7,
      liked: "yes",
      contentBodyImgUrlMap: { IMG_A: " /a.png ", IMG_B: 5 },
    });
    expect(item.contentBodyImgUrlMap).toBeInstanceOf(Map);
    expect([...item.contentBodyImgUrlMap]).toEqual([
      ["IMG_A", "/a.png"],
      ["IMG_B", "5"],
    ]);
    expect(item).toMatchObject({ id: "301", newsType: 2, clickCnt: 12, liked: true });
    expect(Object.keys(item.toJson())).toEqual([
      "id",
      "title",
      "newsType",
      "newsTypeName",
      "titlePhotoOssKey",
      "cover",
      "contentBody",
      "contentBodyImgUrlMap",
      "publishStatus",
      "publishStatusName",
      "clickCnt",
      "liked",
      "lastUpdateTime",
    ]);
  });

  it("reads integer-like image keys first, as they come back from stored text", () => {
    const stored = '{"id":"g2","contentBodyImgUrlMap":{"10":"/ten.png","2":"/two.png","IMG":"/i.png"}}';
    const item = GroupNewsModel.fromJson(JSON.parse(stored));
    expect([...item.contentBodyImgUrlMap.keys()]).toEqual(["2", "10", "IMG"]);
    const text = JSON.stringify(item.toJson());
    expect(JSON.stringify(GroupNewsModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe("GroupNewsModel in a state compared by value", () => {
  it("differs by the image map's entries and their order", () => {
    const item = (map: object) => GroupNewsModel.fromJson({ id: "g1", contentBodyImgUrlMap: map });
    const images = (map: object) => item(map).contentBodyImgUrlMap;
    expect(valueEquals(images({ A: "/a.png", B: "/b.png" }), images({ A: "/a.png", B: "/b.png" }))).toBe(
      true,
    );
    expect(valueEquals(images({ A: "/a.png", B: "/b.png" }), images({ B: "/b.png", A: "/a.png" }))).toBe(
      false,
    );
    expect(valueEquals(item({ A: "/a.png" }), item({ A: "/other.png" }))).toBe(false);
  });
});
