import { describe, expect, it } from "vitest";
import { openGroupNewsLink } from "@/feature/home/presentation/widget/news_body/open_group_news_link";
import { FakeUrlLauncher } from "@/platform/url_launcher/impl/fake_url_launcher";

describe("openGroupNewsLink", () => {
  it.each([
    ["http://127.0.0.1:4000/pages/group-news/3001", "http://127.0.0.1:4000/pages/group-news/3001"],
    ["HTTPS://News.Example/a b", "https://news.example/a%20b"],
  ])("hands %s to the launcher", async (href, launched) => {
    const launcher = new FakeUrlLauncher();
    await expect(openGroupNewsLink(href, launcher)).resolves.toBe(true);
    expect(launcher.launched).toEqual([launched]);
  });

  it("reports the launcher's refusal", async () => {
    await expect(openGroupNewsLink("https://news.example/", new FakeUrlLauncher(false))).resolves.toBe(false);
  });

  it.each([
    "tel:02161234567",
    "javascript:void(0)",
    "mailto:a@b.example",
    "data:text/html,x",
    "/relative",
    "http://",
    "",
  ])("opens nothing for %j", async (href) => {
    const launcher = new FakeUrlLauncher();
    await expect(openGroupNewsLink(href, launcher)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});
