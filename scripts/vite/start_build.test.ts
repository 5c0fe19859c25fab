// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, eagerCompileHint } from "./eager_compile_hint";
import { firstScreenChunk } from "./first_screen_chunk";

/**
 * A small app built for real, with source maps: an entry that lazily loads its first page, the page with
 * a module of its own, a stylesheet, and a module it shares with the entry.
 */
const files: Readonly<Record<string, string>> = {
  "index.html":
    '<!doctype html><html><head></head><body><script type="module" src="/main.ts"></script></body></html>',
  "main.ts": [
    'import { shared } from "./shared";',
    "",
    'export const entryText = shared("entry-marker");',
    'void import("./page").then((page) => page.show());',
  ].join("\n"),
  "shared.ts": 'export function shared(text: string): string {\n  return text + "!";\n}',
  "page.ts": [
    'import "./page.css";',
    'import { pageOnly } from "./page_only";',
    'import { shared } from "./shared";',
    "export function show(): void {",
    "  document.title = shared(pageOnly());",
    "}",
  ].join("\n"),
  "page_only.ts": 'export function pageOnly(): string {\n  return "page-marker";\n}',
  "page.css": ".page { color: red; }",
};

/**
 * Both are filled once by `beforeAll` and only read by the tests, so all three look at the same
 * build.
 */
let root = "";
let output: readonly (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = [];

/**
 * Looks a chunk up by a source module, not by its file name, which the build chooses. Module ids
 * are absolute paths here, hence the join with `root`.
 */
function chunkHolding(file: string): Rolldown.OutputChunk {
  const chunk = output.find(
    (item): item is Rolldown.OutputChunk =>
      item.type === "chunk" && item.moduleIds.includes(join(root, file)),
  );
  if (chunk === undefined) throw new Error(`no chunk holds ${file}`);
  return chunk;
}

function assetText(fileName: string): string {
  const asset = output.find((item) => item.type === "asset" && item.fileName === fileName);
  // The search does not narrow the type, so `type` is checked again; the same line catches a
  // missing asset.
  if (asset?.type !== "asset") throw new Error(`no asset ${fileName}`);
  return String(asset.source);
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "velmora-start-build-"));
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
  // `configFile: false` keeps the project's own configuration out, and `write: false` returns the
  // output in memory. Without minifying, the marker string keeps the form the tests search for,
  // and `sourcemap` emits the `.map` asset that the last test reads.
  const result = await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [eagerCompileHint(), firstScreenChunk({ page: "page.ts", chunkName: "home" })],
    build: { write: false, sourcemap: true, minify: false, modulePreload: { polyfill: false } },
  });
  // `build` may answer one result, a list of them or, when watching, a watcher without `output`;
  // the check below leaves just a finished build.
  const [first] = Array.isArray(result) ? result : [result];
  if (first === undefined || !("output" in first)) throw new Error("the build wrote no output");
  output = first.output;
}, 60_000);

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("a start's build", () => {
  it("puts the first page's own modules in one chunk and leaves what the entry imports in the entry", () => {
    const entry = chunkHolding("main.ts");
    const home = chunkHolding("page.ts");
    expect(home.name).toBe("home");
    expect(home).not.toBe(entry);
    expect(chunkHolding("page_only.ts")).toBe(home);
    // Both `main.ts` and `page.ts` import `shared.ts`. It is in the entry's static closure, so
    // `startChunks` deletes it from the first screen's set, which keeps `page.ts`, `page_only.ts`
    // and the stylesheet.
    expect(chunkHolding("shared.ts")).toBe(entry);
    expect(home.viteMetadata?.importedCss.size).toBe(1);
  });

  it("names the first page's chunk and stylesheet in the page, beside the entry", () => {
    const html = assetText("index.html");
    const home = chunkHolding("page.ts");
    const [css] = [...(home.viteMetadata?.importedCss ?? [])];
    // A `true` attribute is written as a bare name, and the leading slash is Vite's default base.
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${home.fileName}">`);
    expect(html).toContain(`<link rel="stylesheet" crossorigin href="/${css}">`);
    expect(html).toContain(`src="/${chunkHolding("main.ts").fileName}"`);
  });

  it("marks only the entry for eager compiling, and its source map still finds the source", () => {
    const entry = chunkHolding("main.ts");
    expect(entry.code.split("\n")[0]).toBe(EAGER_COMPILE_HINT);
    expect(chunkHolding("page.ts").code.startsWith(EAGER_COMPILE_HINT)).toBe(false);
    const map = new SourceMapConsumer(JSON.parse(assetText(`${entry.fileName}.map`)));
    const lines = entry.code.split("\n");
    const line = lines.findIndex((text) => text.includes('"entry-marker"'));
    // `findIndex` counts lines from 0 while source maps count them from 1, so the line gets one
    // more; columns start at 0 in both.
    const found = map.originalPositionFor({ line: line + 1, column: lines[line]!.indexOf('"entry-marker"') });
    expect(found.source).toMatch(/main\.ts$/);
    expect(found.line).toBe(3);
  });
});
