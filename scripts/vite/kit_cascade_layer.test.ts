// @vitest-environment node
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { preprocessCSS, resolveConfig } from "vite";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** A style sheet as the build compiles it, through the project's own Vite configuration. */
async function compiled(path: string): Promise<string> {
  const config = await resolveConfig({ root }, "build");
  const file = `${root}${path}`;
  return (await preprocessCSS(await readFile(file, "utf8"), file, config)).code.trim();
}

/** What follows the first block of `css` once its braces close. */
function afterFirstBlock(css: string): string {
  let depth = 0;
  for (let index = css.indexOf("{"); index < css.length; index += 1) {
    if (css[index] === "{") depth += 1;
    if (css[index] === "}") depth -= 1;
    if (depth === 0) return css.slice(index + 1).trim();
  }
  return css;
}

describe("the kit's cascade layer", () => {
  it("holds every rule of a kit sheet, those it takes in with composes from another sheet too", async () => {
    const css = await compiled("src/shared/widget/tab/normal_tab.module.css");
    expect(css.startsWith("@layer kit {")).toBe(true);
    expect(afterFirstBlock(css)).toBe("");
    // The shared tab rules come from tab_bar.module.css through `composes`.
    expect(css).toContain("_tapTarget_");
  });

  it("leaves a page's own sheet outside any layer", async () => {
    const css = await compiled("src/feature/home/presentation/widget/news_card.module.css");
    expect(css).not.toContain("@layer");
  });
});
