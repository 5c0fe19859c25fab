import type { Context } from "hono";
import type { ServicesApp } from "../services_env";

const PREFIX = "/news-images/";

/** [background top, background bottom, accent]. */
const PALETTES: Readonly<Record<string, readonly [string, string, string]>> = {
  "cover-1": ["#1f4e79", "#3d7ab8", "#f2b84b"],
  "cover-2": ["#3b3f46", "#6d737d", "#e8673c"],
  "cover-3": ["#0f5e56", "#2f9b8c", "#f5e6a8"],
  "cover-4": ["#5a3d7a", "#8a68b0", "#ffd166"],
  "cover-5": ["#7a4a1f", "#b8793d", "#d9f0ff"],
  "cover-6": ["#243b55", "#4f6d8f", "#9be15d"],
  "body-1": ["#e9eef5", "#c8d6e8", "#1f4e79"],
  "body-2": ["#f3ede4", "#e0cfb6", "#7a4a1f"],
  "body-3": ["#e6f2ef", "#bfded7", "#0f5e56"],
  "body-4": ["#efe9f5", "#d6c8e8", "#5a3d7a"],
  "body-group": ["#f5efe6", "#e8d9c2", "#b5472b"],
  "group-1": ["#8c1c13", "#bf4342", "#f4e9cd"],
  "group-2": ["#1d3557", "#457b9d", "#f1faee"],
  "group-3": ["#2d6a4f", "#52b788", "#fefae0"],
  "group-4": ["#6b4226", "#a47148", "#fff1d0"],
  "ad-1": ["#0b3d91", "#1e6bd6", "#ffcc00"],
  "ad-2": ["#c1121f", "#ef476f", "#fff3b0"],
  "ad-3": ["#264653", "#2a9d8f", "#e9c46a"],
};

/** A trend line of our own drawing, different for every picture. */
function trendPoints(name: string, width: number, height: number): string {
  let seed = [...name].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7) >>> 0;
  const points: string[] = [];
  for (let step = 0; step <= 12; step += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const x = (width * step) / 12;
    const y = height * (0.35 + 0.4 * ((seed % 1000) / 1000));
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  return points.join(" ");
}

function pictureSvg(name: string, [top, bottom, accent]: readonly [string, string, string]): string {
  const [width, height] = name.startsWith("cover") ? [352, 264] : [750, 420];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<g fill="${accent}" opacity="0.35">${[0.15, 0.35, 0.55, 0.75].map((x, i) => `<rect x="${(width * x).toFixed(0)}" y="${(height * (0.55 - i * 0.08)).toFixed(0)}" width="${(width * 0.12).toFixed(0)}" height="${(height * (0.45 + i * 0.08)).toFixed(0)}"/>`).join("")}</g>
<polyline points="${trendPoints(name, width, height)}" fill="none" stroke="${accent}" stroke-width="${width / 90}" stroke-linejoin="round"/>
</svg>`;
}

/** The address of one of the stand-in's news pictures, on the origin the request came to. */
export function newsImageUrl(c: Context, name: string): string {
  return `${new URL(c.req.url).origin}${PREFIX}${name}.svg`;
}

/** Covers, body pictures and ad pictures of the news feeds: drawn here, so nothing is fetched from outside. */
export function registerNewsImageRoutes(app: ServicesApp): void {
  app.get(`${PREFIX}:file`, (c) => {
    const name = c.req.param("file").replace(/\.svg$/, "");
    const palette = PALETTES[name];
    if (!palette || !c.req.param("file").endsWith(".svg")) return c.text("Not Found", 404);
    return c.body(pictureSvg(name, palette), 200, {
      "content-type": "image/svg+xml",
      "cache-control": "public, max-age=86400",
    });
  });
}
