/**
 * Developer tool: rasterises the SVG drawings in assets/source/ into the committed PNG assets.
 * Run by hand after changing a drawing: `npx tsx scripts/render_png_assets.ts [name…]`.
 * Needs Chromium (CHROMIUM_PATH, else /usr/bin/chromium) and the CJK fonts for the Chinese texts.
 */
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { crc32 } from "node:zlib";
import { chromium } from "@playwright/test";

type PngKind = "png_icon" | "png_image";

interface PngJob {
  readonly name: string;
  readonly kind: PngKind;
  /** Device pixels per CSS pixel of the drawing's own width and height. */
  readonly scale: number;
}

const JOBS: readonly PngJob[] = [
  { name: "coin", kind: "png_icon", scale: 3 },
  { name: "default_avator", kind: "png_icon", scale: 3 },
  { name: "bg_header", kind: "png_image", scale: 3 },
  { name: "empty_content", kind: "png_image", scale: 3 },
  { name: "login_background", kind: "png_image", scale: 3 },
  { name: "logo_mini", kind: "png_image", scale: 3 },
  { name: "one_key_login_bg", kind: "png_image", scale: 3 },
  { name: "one_key_login_btn", kind: "png_image", scale: 3 },
  { name: "roll_market_bg", kind: "png_image", scale: 3 },
  { name: "roll_market_title", kind: "png_image", scale: 3 },
  { name: "setting_header_bg", kind: "png_image", scale: 3 },
  { name: "splash", kind: "png_image", scale: 3 },
  { name: "update_dialog_header", kind: "png_image", scale: 3 },
  { name: "update_dialog_header_dark", kind: "png_image", scale: 3 },
];

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Writes the density into a pHYs chunk right after IHDR, so that the catalogue generator knows the
 * drawing's size in CSS pixels (96 dpi = one device pixel per CSS pixel).
 */
function withDensity(png: Buffer, density: number): Buffer {
  const pixelsPerMetre = Math.round((density * 96) / 0.0254);
  const data = Buffer.alloc(9);
  data.writeUInt32BE(pixelsPerMetre, 0);
  data.writeUInt32BE(pixelsPerMetre, 4);
  data[8] = 1;
  const chunk = Buffer.alloc(21);
  chunk.writeUInt32BE(9, 0);
  chunk.write("pHYs", 4, "latin1");
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 17)), 17);
  const endOfHeader = 8 + 12 + png.readUInt32BE(8);
  return Buffer.concat([png.subarray(0, endOfHeader), chunk, png.subarray(endOfHeader)]);
}

function drawingSize(svg: string): { width: number; height: number } {
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  if (width === undefined || height === undefined) throw new Error("drawing without width and height");
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    for (const job of JOBS) {
      if (only.size > 0 && !only.has(job.name)) continue;
      const svg = readFileSync(`${root}assets/source/${job.name}.svg`, "utf8");
      const { width, height } = drawingSize(svg);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: job.scale });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      const out = `${root}assets/${job.kind}/${job.name}.png`;
      writeFileSync(out, withDensity(png, job.scale));
      console.log(
        `${job.kind}/${job.name}.png ${width * job.scale}×${height * job.scale} ${statSync(out).size} B`,
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
