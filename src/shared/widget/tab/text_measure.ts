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
const listeners = new Set<() => void>();
let watching = false;

/** One watch of the document's fonts for every measuring control: each load clears what was measured. */
function watchFonts(): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (watching || fonts === undefined) return;
  watching = true;
  const changed = () => {
    widths.clear();
    fontsVersion += 1;
    for (const listener of listeners) listener();
  };
  void fonts.ready.then(changed);
  fonts.addEventListener("loadingdone", changed);
}

function subscribeToFonts(onChange: () => void): () => void {
  listeners.add(onChange);
  watchFonts();
  return () => listeners.delete(onChange);
}

/** A number that changes whenever fonts finish loading: measure text again when it does. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribeToFonts,
    () => fontsVersion,
    () => fontsVersion,
  );
}
