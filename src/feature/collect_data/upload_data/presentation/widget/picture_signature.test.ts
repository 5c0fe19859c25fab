/*
 * Feeds small hand-built files to the signature check: the heads of five picture formats pass,
 * while texts, an empty file, a cut-off head and a look-alike are refused.
 */
import { describe, expect, it } from "vitest";
import { hasPictureSignature } from "@/feature/collect_data/upload_data/presentation/widget/picture_signature";

const bytes = (...values: number[]) => new Blob([Uint8Array.from(values)]);
/**
 * Strings are stored as UTF-8, where characters up to U+007F take one byte each, so the escapes
 * below put exact byte values in place.
 */
const text = (value: string) => new Blob([value]);

describe("hasPictureSignature", () => {
  it.each([
    ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)],
    ["a PNG", bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)],
    ["a GIF", text("GIF89a\u0001\u0000")],
    ["a WebP", text("RIFF\u0024\u0000\u0000\u0000WEBPVP8 ")],
    ["a HEIC photo", text("\u0000\u0000\u0000\u0018ftypheic")],
  ])("passes %s", async (_kind, file) => {
    expect(await hasPictureSignature(file)).toBe(true);
  });

  // The cut-off PNG has four of the eight bytes its signature needs and fails on length. The RIFF
  // audio matches up to the W at index 8 and fails at index 9, where it has A and not E.
  it.each([
    ["text bytes", text("螺纹钢 3685 元/吨")],
    ["a web page", text("<!doctype html><html><body>x</body></html>")],
    ["an empty file", bytes()],
    ["a cut-off PNG head", bytes(0x89, 0x50, 0x4e, 0x47)],
    ["RIFF audio", text("RIFF\u0024\u0000\u0000\u0000WAVEfmt ")],
  ])("refuses %s", async (_kind, file) => {
    expect(await hasPictureSignature(file)).toBe(false);
  });
});
