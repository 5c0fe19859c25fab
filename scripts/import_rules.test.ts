// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

const srcRoot = join(import.meta.dirname, "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The app paths (relative to src/, with "/" separators) that a source text at `file` (relative to src/)
 * imports, statically or dynamically, through "@/" or a relative path. Paths outside src/ are left out.
 */
function importsOf(text: string, file: string): string[] {
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)["']([^"']+)["']/g)];
  return specifiers.flatMap((match) => {
    const specifier = match[1]!;
    if (specifier.startsWith("@/")) return [specifier.slice(2)];
    if (!specifier.startsWith("./") && !specifier.startsWith("../")) return [];
    const target = relative(srcRoot, join(srcRoot, dirname(file), specifier))
      .split(sep)
      .join("/");
    return target.startsWith("../") ? [] : [target];
  });
}

/** What, of app/, code outside app/ may import: settings, the theme, the root handles and the page-facing router. */
const APP_OPENINGS = [
  "app/config/",
  "app/theme/",
  "app/overlay/root_overlay",
  "app/router/root_navigator_key",
  "app/router/stack_entry",
  "app/router/stack_navigator",
  "app/router/navigator_context",
  "app/router/use_navigator",
  "app/router/use_can_pop",
  "app/router/use_route_query",
  "app/router/route_paths",
  "app/router/auth_route_guard",
];

interface Rule {
  readonly from: string;
  readonly notFrom: readonly string[];
  /** Exceptions inside `notFrom`. */
  readonly except?: readonly string[];
}

const FEATURE_ROOTS = ["feature/"];

/** Which app folders a folder may not import from. */
const rules: readonly Rule[] = [
  {
    from: "tarn/",
    notFrom: [
      "app/",
      "core/",
      "di/",
      "feature/",
      "shared/",
      "platform/",
      "speech_recognition/",
      "gen/",
      "test/",
    ],
  },
  {
    from: "speech_recognition/",
    notFrom: ["app/", "core/", "di/", "feature/", "shared/", "platform/", "gen/", "test/"],
  },
  {
    from: "core/",
    notFrom: ["di/", ...FEATURE_ROOTS, "shared/", "app/"],
    except: ["shared/data/model/", ...APP_OPENINGS],
  },
  {
    from: "platform/",
    notFrom: ["di/", ...FEATURE_ROOTS, "shared/", "app/"],
    except: ["shared/data/model/", ...APP_OPENINGS],
  },
  { from: "shared/", notFrom: ["di/", ...FEATURE_ROOTS, "app/"], except: APP_OPENINGS },
  { from: "gen/", notFrom: [...FEATURE_ROOTS, "shared/", "app/"], except: APP_OPENINGS },
  { from: "feature/", notFrom: ["app/"], except: APP_OPENINGS },
  { from: "di/", notFrom: ["app/"], except: APP_OPENINGS },
  // Features meet only where the design lets them: collect-data's sub-features share one another.
  {
    from: "feature/home/",
    notFrom: ["feature/collect_data/", "feature/login/", "feature/setting/"],
  },
  {
    from: "feature/collect_data/",
    notFrom: ["feature/home/", "feature/login/", "feature/setting/"],
  },
];

function offendersOf(rule: Rule, files: readonly { path: string; text: string }[]): string[] {
  return files
    .filter((file) => file.path.startsWith(rule.from))
    .flatMap((file) =>
      importsOf(file.text, file.path)
        .filter((target) => rule.notFrom.some((prefix) => target.startsWith(prefix)))
        .filter((target) => !(rule.except ?? []).some((prefix) => target.startsWith(prefix)))
        .map((target) => `${file.path} → ${target}`),
    );
}

describe("dependencies point one way", () => {
  const all = sourceFiles(srcRoot).map((file) => ({
    path: relative(srcRoot, file).split(sep).join("/"),
    text: readFileSync(file, "utf8"),
  }));
  const files = all.filter((file) => !/\.test\.tsx?$/.test(file.path) && !file.path.startsWith("test/"));

  it.each(rules)("$from imports nothing of $notFrom", (rule) => {
    expect(offendersOf(rule, files)).toEqual([]);
  });

  it("only tests import the test support", () => {
    expect(offendersOf({ from: "", notFrom: ["test/"] }, files)).toEqual([]);
  });

  it("reads every form of import, through @/ and relative paths", () => {
    const sample = [
      `import { a } from "@/feature/x";`,
      `import "@/core/y";`,
      `const m = import("@/app/z");`,
      `import { b } from "./sibling";`,
      `import type { C } from "../../feature/home/c";`,
      `import { d } from "../../../../dev-services/d";`,
      `import React from "react";`,
    ].join("\n");
    expect(importsOf(sample, "shared/widget/w.tsx")).toEqual([
      "feature/x",
      "core/y",
      "app/z",
      "shared/widget/sibling",
      "feature/home/c",
    ]);
  });

  it("finds a relative import that breaks a rule", () => {
    const file = { path: "shared/widget/w.tsx", text: `import { r } from "../../app/router/routes";` };
    const rule = rules.find((candidate) => candidate.from === "shared/")!;
    expect(offendersOf(rule, [file])).toEqual(["shared/widget/w.tsx → app/router/routes"]);
  });
});
