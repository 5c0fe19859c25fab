/** The app's font list, as the theme's root rule sets it; for text drawn on a canvas. */
export function appFontFamily(): string {
  const family = getComputedStyle(document.documentElement).getPropertyValue("--font-family").trim();
  return family === "" ? "sans-serif" : family;
}
