// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const srcRoot = join(import.meta.dirname, "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** The app paths (after "@/") that a source text imports, statically or dynamically. */
function importsOf(text: string): string[] {
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)["'](@\/[^"']+)["']/g)];
  return specifiers.map((match) => match[1]!.slice(2));
}

/** Which app folders a folder may not import from. */
const forbidden: ReadonlyArray<{ readonly from: string; readonly notFrom: readonly string[] }> = [
  {
    from: "tarn/",
    notFrom: ["app/", "core/", "di/", "feature/", "shared/", "platform/", "speech_recognition/", "gen/"],
  },
  {
    from: "speech_recognition/",
    notFrom: ["app/", "core/", "di/", "feature/", "shared/", "platform/", "gen/"],
  },
  { from: "core/", notFrom: ["feature/"] },
  { from: "platform/", notFrom: ["feature/"] },
  { from: "gen/", notFrom: ["feature/", "shared/"] },
  // Features meet only where the design lets them: collect-data's sub-features share one another.
  { from: "feature/home/", notFrom: ["feature/collect_data/", "feature/login/", "feature/setting/"] },
  { from: "feature/collect_data/", notFrom: ["feature/home/", "feature/login/", "feature/setting/"] },
];

describe("dependencies point one way", () => {
  const files = sourceFiles(srcRoot).filter((file) => !/\.test\.tsx?$/.test(file));

  it.each(forbidden)("$from imports nothing of $notFrom", ({ from, notFrom }) => {
    const offenders = files
      .map((file) => relative(srcRoot, file))
      .filter((file) => file.startsWith(from))
      .flatMap((file) =>
        importsOf(readFileSync(join(srcRoot, file), "utf8"))
          .filter((target) => notFrom.some((prefix) => target.startsWith(prefix)))
          .map((target) => `${file} → @/${target}`),
      );
    expect(offenders).toEqual([]);
  });

  it("reads every form of import", () => {
    const sample = `import { a } from "@/feature/x";\nimport "@/core/y";\nconst m = import("@/app/z");`;
    expect(importsOf(sample)).toEqual(["feature/x", "core/y", "app/z"]);
  });
});
