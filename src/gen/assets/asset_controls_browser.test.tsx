// @vitest-environment node
// Pixels, not markup: a tint that fell back to a filled square, or a 3× PNG drawn three times too large,
// looks right in jsdom. These cases draw the controls in Chromium and read back what is on screen.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "../../../e2e/support/chromium_path";
import { PngImage } from "./png_image";
import { SvgIcon } from "./svg_icon";

const root = fileURLToPath(new URL("../../..", import.meta.url));
const ORIGIN = "http://assets.test";
type Rgba = readonly [number, number, number, number];
const WHITE: Rgba = [255, 255, 255, 255];

let browser: Browser;
let page: Page;
/** The paths the page has been served so far. */
const served = new Set<string>();

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
  page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 1 });
  await page.route(`${ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const type = pathname.endsWith(".svg") ? "image/svg+xml" : "image/png";
    await route.fulfill({ body: readFileSync(`${root}${pathname.slice(1)}`), contentType: type });
    served.add(pathname.slice(1));
  });
}, 30_000);

afterAll(async () => {
  await browser?.close();
});

async function show(control: ReactElement): Promise<void> {
  const html = `<!doctype html><base href="${ORIGIN}/"><body style="margin:0;background:#fff"><div id="box" style="display:inline-block;line-height:0">${renderToStaticMarkup(control)}</div></body>`;
  const content = html
    .replaceAll('="/assets/', '="assets/')
    .replaceAll("url(&quot;/assets/", "url(&quot;assets/");
  await page.setContent(content);
  await page.evaluate(() =>
    Promise.all(Array.from(document.images, (image) => image.decode().catch(() => {}))),
  );
  // A mask picture loads on its own, after the first paint: wait until each has been served (one asked for
  // before comes from the cache), then for the frames that draw it.
  const masks = Array.from(
    content.matchAll(/url\(&quot;(assets\/[^&?]+)[^&]*&quot;\)/g),
    (match) => match[1]!,
  );
  await expect.poll(() => masks.filter((mask) => !served.has(mask))).toEqual([]);
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/** The colours at the given points of the screen, as RGBA. */
async function pixels(points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  const shot = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ shot, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data) as unknown as Rgba);
    },
    { shot, points },
  );
}

function expectNear(actual: Rgba, expected: Rgba): void {
  const off = actual.map((channel, i) => Math.abs(channel - (expected[i] ?? 0)));
  expect(Math.max(...off), `${actual} ≈ ${expected}`).toBeLessThan(6);
}

// The clear icon at 48 px: a filled disc with a cross cut out of its middle.
const ON_DISC = [24, 7] as const;
const IN_CROSS = [24, 24] as const;
const OUTSIDE = [1, 1] as const;

describe("SvgIcon on screen", () => {
  it("without a colour shows the picture's own grey", async () => {
    await show(<SvgIcon path="assets/svg_icon/clear.svg" size={48} />);
    const [disc, cross, corner] = await pixels([ON_DISC, IN_CROSS, OUTSIDE]);
    expectNear(disc as Rgba, [0xb8, 0xc0, 0xcc, 255]);
    expectNear(cross as Rgba, WHITE);
    expectNear(corner as Rgba, WHITE);
  });

  it.each([
    { color: "#E5484D", disc: [0xe5, 0x48, 0x4d, 255] as Rgba },
    { color: "rgba(229, 72, 77, 0.5)", disc: [242, 164, 166, 255] as Rgba },
  ])("with $color paints only the picture's pixels, keeping the cut-outs clear", async ({ color, disc }) => {
    await show(<SvgIcon path="assets/svg_icon/clear.svg" size={48} color={color} />);
    const [onShape, cross, corner] = await pixels([ON_DISC, IN_CROSS, OUTSIDE]);
    expectNear(onShape as Rgba, disc);
    expectNear(cross as Rgba, WHITE);
    expectNear(corner as Rgba, WHITE);
  });

  it("with a colour of alpha 0 shows nothing at all", async () => {
    await show(<SvgIcon path="assets/svg_icon/clear.svg" size={48} color="rgba(229, 72, 77, 0)" />);
    const grid = Array.from({ length: 64 }, (_, i) => [3 + (i % 8) * 6, 3 + Math.floor(i / 8) * 6] as const);
    for (const pixel of await pixels(grid)) expectNear(pixel, WHITE);
  });
});

describe("PngImage on screen", () => {
  it("without width and height takes the drawing's size, not its pixel count", async () => {
    await show(<PngImage path="assets/png_image/logo_mini.png" />);
    const size = await page.locator("#box img").evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      naturalWidth: img.naturalWidth,
    }));
    expect(size).toEqual({ width: 60, height: 60, naturalWidth: 60 });
  });

  it("with a width alone keeps the picture's proportions", async () => {
    await show(<PngImage path="assets/png_image/roll_market_bg.png" width={183} />);
    const box = await page.locator("#box img").boundingBox();
    expect(box?.width).toBe(183);
    expect(box?.height).toBe(53);
  });
});
