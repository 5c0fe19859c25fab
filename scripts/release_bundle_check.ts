import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";

interface Forbidden {
  readonly what: string;
  readonly pattern: RegExp;
}

/** Developer tooling that a release bundle must not carry, by a text each one cannot do without. */
const forbidden: readonly Forbidden[] = [
  { what: "the developer page", pattern: /\/__dev\b/ },
  { what: "vConsole", pattern: /vconsole/i },
  { what: "a control call of the stand-in services", pattern: /\/__control\b/ },
  { what: "the fault switch", pattern: /__control\/faults|无故障/ },
  { what: "a source map", pattern: /sourceMappingURL=/ },
];

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Every fault of the built bundle in `dir`, one line each; none for a sound release bundle. */
export async function releaseBundleFaults(dir: string): Promise<string[]> {
  const faults: string[] = [];
  const files = await filesUnder(dir);
  for (const file of files) {
    const name = relative(dir, file);
    if (name.endsWith(".map")) {
      faults.push(`${name}: a source map`);
      continue;
    }
    if (!/\.(js|css|html)$/.test(name)) continue;
    const text = await readFile(file, "utf8");
    for (const { what, pattern } of forbidden) if (pattern.test(text)) faults.push(`${name}: ${what}`);
  }
  const page = await readFile(join(dir, "index.html"), "utf8").catch(() => "");
  if (!/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(page)) {
    faults.push("index.html: no content-security policy");
  }
  return faults;
}
