// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { assetUrls, PNG_DRAWING_SIZES } from "../src/gen/assets/asset_catalogue";
import { CATALOGUE_FILE, listAssetFiles, readPngDrawingSize, renderAssetCatalogue } from "./gen_assets";

const root = fileURLToPath(new URL("..", import.meta.url)).replace(/\/$/, "");

/** Every picture the screens ask for, by kind; a missing or misspelt file fails here. */
const REQUIRED_ASSETS: Record<string, readonly string[]> = {
  svg_icon: [
    "Arrow_down",
    "arrow_left",
    "arrow_right",
    "checkbox_empty",
    "checkbox_select",
    "clear",
    "collect_data_finished",
    "collect_data_home",
    "collect_data_home_filled",
    "collect_data_mine",
    "collect_data_mine_filled",
    "collect_data_recognition_image",
    "collect_data_recognition_voice",
    "collect_data_record",
    "collect_data_record_filled",
    "delete",
    "eye",
    "eye_invisible",
    "location",
    "news_logo",
    "save",
    "search",
    "setting_about",
    "setting_edit",
    "setting_exit",
    "setting_font",
    "setting_password",
    "setting_phone",
    "setting_version",
    "upvote",
    "warning",
  ],
  svg_image: ["arrow_tab", "collect_data_card_bg", "empty_search"],
  png_icon: ["coin", "default_avator"],
  png_image: [
    "bg_header",
    "empty_content",
    "login_background",
    "logo_mini",
    "one_key_login_bg",
    "one_key_login_btn",
    "roll_market_bg",
    "roll_market_title",
    "setting_header_bg",
    "splash",
    "update_dialog_header",
    "update_dialog_header_dark",
  ],
};

const requiredPaths = Object.entries(REQUIRED_ASSETS).flatMap(([kind, names]) =>
  names.map((name) => `assets/${kind}/${name}.${kind.startsWith("svg") ? "svg" : "png"}`),
);

function filesOnDisk(): string[] {
  return Object.keys(REQUIRED_ASSETS).flatMap((kind) =>
    readdirSync(`${root}/assets/${kind}`).map((name) => `assets/${kind}/${name}`),
  );
}

describe("asset catalogue", () => {
  it("is current: regenerating it from assets/ gives the committed file", () => {
    const committed = readFileSync(`${root}/${CATALOGUE_FILE}`, "utf8");
    expect(renderAssetCatalogue(listAssetFiles(root))).toBe(committed);
  });

  it("holds exactly the pictures the screens ask for", () => {
    expect(Object.keys(assetUrls).sort()).toEqual([...requiredPaths].sort());
  });

  it("names every file of the four kind folders, and nothing that is not on disk", () => {
    expect(filesOnDisk().sort()).toEqual(Object.keys(assetUrls).sort());
  });

  it("gives every asset a URL and every PNG a drawing size that its pixels divide into", () => {
    for (const url of Object.values(assetUrls)) expect(url).toMatch(/\.(svg|png)/);
    for (const [path, size] of Object.entries(PNG_DRAWING_SIZES)) {
      const png = readFileSync(`${root}/${path}`);
      expect(png.readUInt32BE(16), path).toBe(size.width * size.density);
      expect(png.readUInt32BE(20), path).toBe(size.height * size.density);
    }
  });
});

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  return Buffer.concat([head, data, Buffer.alloc(4)]);
}

function png(width: number, height: number, pixelsPerMetre?: number, unit = 1): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", header)];
  if (pixelsPerMetre !== undefined) {
    const phys = Buffer.alloc(9);
    phys.writeUInt32BE(pixelsPerMetre, 0);
    phys.writeUInt32BE(pixelsPerMetre, 4);
    phys[8] = unit;
    parts.push(chunk("pHYs", phys));
  }
  parts.push(chunk("IDAT", deflateSync(Buffer.alloc(0))), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}

describe("readPngDrawingSize", () => {
  it.each([
    {
      case: "no pHYs chunk: one pixel per CSS pixel",
      file: png(90, 30),
      size: { width: 90, height: 30, density: 1 },
    },
    { case: "3× (288 dpi)", file: png(90, 30, 11811), size: { width: 30, height: 10, density: 3 } },
    { case: "2× (192 dpi)", file: png(90, 30, 7559), size: { width: 45, height: 15, density: 2 } },
    {
      case: "pHYs without a unit says nothing",
      file: png(90, 30, 11811, 0),
      size: { width: 90, height: 30, density: 1 },
    },
  ])("$case", ({ file, size }) => {
    expect(readPngDrawingSize(file)).toEqual(size);
  });

  it("refuses a file that is not a PNG", () => {
    expect(() => readPngDrawingSize(Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"))).toThrow(
      "not a PNG",
    );
  });

  it("refuses a pixel size that the density does not divide", () => {
    expect(() => readPngDrawingSize(png(100, 30, 11811))).toThrow("does not divide");
  });
});
