/*
 * Checks how the news body fills the DOM step by step, with the timers and the clock under the
 * tests' control. The first step lands during render and the rest wait for fake timers, so a test
 * can look at the page in between. The finished markup must equal what `sanitizeNewsBodyToHtml`
 * makes of the same input in one pass.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sanitizeNewsBodyToHtml } from "@/feature/home/presentation/widget/news_body/news_body_sanitizer";
import { NewsHtmlBody } from "@/feature/home/presentation/widget/news_body/news_html_body";

/** A body of `sections` headed sections, each a few paragraphs and a picture: several steps long. */
function longBody(sections: number, word = "正文"): string {
  // Four top-level blocks a section: a step of 12 blocks holds three sections, so 30 sections fill
  // ten steps.
  return Array.from(
    { length: sections },
    (_, i) =>
      `<h3>第${i + 1}部分</h3><p>${word}${i + 1}甲</p><p>${word}${i + 1}乙</p><p><img src="https://img.example/${i}.png" width="640" height="360"></p>`,
  ).join("");
}

beforeEach(() => {
  vi.useFakeTimers();
  // Every reading of the clock lies past a slice's budget: each slice takes exactly one step.
  let now = 0;
  // A slice reads, say, 100 at its start and 200 after one append; the difference of 100 is over
  // the 8 ms budget, so it stops there.
  vi.spyOn(performance, "now").mockImplementation(() => {
    now += 100;
    return now;
  });
});

afterEach(() => {
  // Unmounting clears a slice still waiting, so it comes before the fake timers that hold it are
  // taken away.
  cleanup();
  vi.useRealTimers();
});

const body = () => screen.getByTestId("news-body");

describe("NewsHtmlBody", () => {
  it("shows the body's first step at once and appends the rest in later tasks, the whole sanitised", async () => {
    const html = `${longBody(30)}<script>window.__xss = 1</script><p onclick="x()">尾</p>`;
    render(<NewsHtmlBody html={html} />);
    expect(body().querySelector("h3")?.textContent).toBe("第1部分");
    expect(body().textContent).not.toContain("第30部分");
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(body().innerHTML).toBe(sanitizeNewsBodyToHtml(html));
    expect(body().querySelectorAll("img")).toHaveLength(30);
  });

  it("starts over with a new body and appends nothing more of the old one", async () => {
    const { rerender } = render(<NewsHtmlBody html={longBody(30, "旧")} />);
    rerender(<NewsHtmlBody html={longBody(30, "新")} />);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // The old body's first step was already in the page when the new one came, so this also proves
    // that the effect empties the element.
    expect(body().textContent).not.toContain("旧");
    expect(body().innerHTML).toBe(sanitizeNewsBodyToHtml(longBody(30, "新")));
  });
});
