import { useSyncExternalStore } from "react";
import { appFontFamily } from "@/shared/widget/app_font_family";

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/**
 * The width of `text` on one line at `fontSize` px and `fontWeight` in the app's font, before the
 * app's text scale. Measured on a canvas, so it needs no layout; cached until fonts finish loading.
 */
export function measureTextWidth(text: string, fontSize: number, fontWeight: number): number {
  const font = `${fontWeight} ${fontSize}px ${appFontFamily()}`;
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  context ??= document.createElement("canvas").getContext("2d");
  if (context === null) return text.length * fontSize;
  context.font = font;
  const width = context.measureText(text).width;
  widths.set(key, width);
  return width;
}

let fontsVersion = 0;
let readySeen = false;

function subscribeToFonts(onChange: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (fonts === undefined) return () => {};
  const changed = () => {
    widths.clear();
    fontsVersion += 1;
    onChange();
  };
  let active = true;
  if (!readySeen) {
    void fonts.ready.then(() => {
      readySeen = true;
      if (active) changed();
    });
  }
  fonts.addEventListener("loadingdone", changed);
  return () => {
    active = false;
    fonts.removeEventListener("loadingdone", changed);
  };
}

/** A number that changes whenever fonts finish loading: measure text again when it does. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribeToFonts,
    () => fontsVersion,
    () => fontsVersion,
  );
}
