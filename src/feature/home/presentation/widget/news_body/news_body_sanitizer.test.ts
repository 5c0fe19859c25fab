// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import {
  newsBodyInSteps,
  sanitizeNewsBodyToHtml,
} from "@/feature/home/presentation/widget/news_body/news_body_sanitizer";
import { hostilePayloads } from "../../../../../../dev-services/seed/hostile_news_bodies";

const REMOVED_ELEMENTS =
  "script, style, iframe, object, embed, form, svg, math, template, meta, base, link, noscript, input, button, video, source, body, details";

function groupBody(html: string, imageUrls: Readonly<Record<string, string>> = {}): string {
  return new GroupNewsModel({
    id: "g",
    title: "",
    newsType: 1,
    newsTypeName: "",
    titlePhotoOssKey: "",
    cover: "",
    contentBody: html,
    contentBodyImgUrlMap: new Map(Object.entries(imageUrls)),
    publishStatus: 2,
    publishStatusName: "",
    clickCnt: 0,
    liked: false,
    lastUpdateTime: "",
  }).displayContentBody;
}

function parse(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

/** Nothing under `root` that could run, load from elsewhere than the web, or carry a payload's mark. */
function expectNothingRuns(root: Element): void {
  expect(root.querySelectorAll(REMOVED_ELEMENTS)).toHaveLength(0);
  for (const element of root.querySelectorAll("*")) {
    for (const { name, value } of element.attributes) {
      expect(name).toMatch(/^(href|src|alt|width|height)$/);
      if (name === "href" || name === "src") expect(value).toMatch(/^https?:\/\//i);
      expect(value).not.toMatch(/__xss/);
    }
  }
}

describe("sanitizeNewsBodyToHtml", () => {
  // Each payload as the group page prepares it: "alt_src" made "src", then the image keys pasted in.
  it.each(hostilePayloads)("leaves nothing that runs of payload $n ($name)", ({ html, imageUrls }) => {
    expectNothingRuns(parse(sanitizeNewsBodyToHtml(groupBody(html, imageUrls))));
  });

  it.each([
    [
      "formatted text",
      "<p>铜价<strong>上涨</strong>，<em>铝价</em>持平<br>其余不变</p>",
      "p > strong",
      "铜价上涨，铝价持平其余不变",
    ],
    [
      "a heading and a list",
      "<h3>要点</h3><ul><li>库存</li><li>运价</li></ul>",
      "ul > li + li",
      "要点库存运价",
    ],
    [
      "a table",
      "<table><thead><tr><th>品种</th></tr></thead><tbody><tr><td>螺纹钢</td></tr></tbody></table>",
      "table tbody td",
      "品种螺纹钢",
    ],
    ["a quote", "<blockquote>仅供参考</blockquote>", "blockquote", "仅供参考"],
  ])("keeps %s", (_, html, selector, text) => {
    const root = parse(sanitizeNewsBodyToHtml(html));
    expect(root.querySelector(selector)).not.toBeNull();
    expect(root.textContent).toBe(text);
  });

  it("keeps an image with its address, text and size", () => {
    const root = parse(
      sanitizeNewsBodyToHtml(
        `<img src="https://img.example/a.png" alt="走势" width="640" height="360" title="x">`,
      ),
    );
    const image = root.querySelector("img");
    expect(image?.getAttribute("src")).toBe("https://img.example/a.png");
    expect([image?.alt, image?.getAttribute("width"), image?.getAttribute("height")]).toEqual([
      "走势",
      "640",
      "360",
    ]);
    expect(image?.hasAttribute("title")).toBe(false);
  });

  it.each([
    ["http", "http://127.0.0.1:4000/pages/news/1", "http://127.0.0.1:4000/pages/news/1"],
    ["https", "https://news.example/a?b=1", "https://news.example/a?b=1"],
    ["tel", "tel:4008001234", null],
    ["mailto", "mailto:a@b.example", null],
    ["relative", "/pages/news/1", null],
  ])("keeps a link's text and an %s address only when absolute http(s)", (_, href, kept) => {
    const link = parse(sanitizeNewsBodyToHtml(`<a href="${href}" target="_top">原文</a>`)).querySelector("a");
    expect(link?.textContent).toBe("原文");
    expect(link?.getAttribute("href")).toBe(kept);
    expect(link?.hasAttribute("target")).toBe(false);
  });

  it("replaces image keys wherever they occur before sanitising", () => {
    const html = groupBody(`<p><img alt_src="k1" alt="图"></p>`, { k1: "https://img.example/k1.png" });
    expect(parse(sanitizeNewsBodyToHtml(html)).querySelector("img")?.getAttribute("src")).toBe(
      "https://img.example/k1.png",
    );
  });
});

describe("newsBodyInSteps", () => {
  /** The steps' nodes, appended in order, under one element; and how many steps there were. */
  function stepped(html: string): { root: HTMLElement; steps: number } {
    const root = document.createElement("div");
    let steps = 0;
    for (const step of newsBodyInSteps(html)) {
      root.append(step);
      steps += 1;
    }
    return { root, steps };
  }

  // The nodes are never written out and parsed again, so markup that would change on a second parse
  // cannot come back to life; what is left may differ from the markup path's, never in what it runs.
  it.each(hostilePayloads)("leaves nothing that runs of payload $n ($name) either", ({ html, imageUrls }) => {
    const { root } = stepped(`<p>正文开始</p>${groupBody(html, imageUrls)}<p>正文结束</p>`);
    expectNothingRuns(root);
    expect(root.firstElementChild?.textContent).toBe("正文开始");
  });

  it("gives a long body in several steps that together make the whole body, in order", () => {
    const body = Array.from(
      { length: 40 },
      (_, i) =>
        `<h3>第${i + 1}部分</h3><p>正文${i + 1}</p><p><img src="https://img.example/${i}.png" width="640" height="360"></p>`,
    ).join("");
    const { root, steps } = stepped(body);
    expect(steps).toBeGreaterThan(1);
    expect(root.innerHTML).toBe(sanitizeNewsBodyToHtml(body));
  });

  it("gives nothing for an empty body", () => {
    const { root, steps } = stepped("");
    expect([root.innerHTML, steps]).toEqual(["", 0]);
  });
});
