import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { AppFlavor } from "../src/app/config/app_flavor";
import type { BuildSettings } from "../src/app/config/build_settings";
import { type FlavorBuildSettings, flavorBuildSettings } from "../src/app/config/flavor_build_settings";
import { hostOnly } from "../src/app/config/host_origin";

interface Forbidden {
  readonly what: string;
  readonly pattern: RegExp;
}

/** Developer tooling that a release bundle must not carry, by a text each one cannot do without. */
const FORBIDDEN: readonly Forbidden[] = [
  { what: "the developer page", pattern: /\/__dev\b/ },
  { what: "vConsole", pattern: /vconsole/i },
  { what: "a control call of the stand-in services", pattern: /\/__control\b/ },
  { what: "the fault switch", pattern: /__control\/faults|无故障/ },
  { what: "a source map", pattern: /sourceMappingURL=/ },
];

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Every host a flavor's build reaches, without scheme or port. */
function hostsOf(settings: FlavorBuildSettings): Set<string> {
  const { addresses } = settings;
  const urls = [
    addresses.baseUrl,
    addresses.updateBaseUrl,
    addresses.dictBaseUrl,
    addresses.uploadBaseUrl,
    addresses.collectDataBaseUrl,
    settings.trackCollectionEndpoint,
  ];
  return new Set([
    ...urls.map((url) => new URL(url).hostname),
    new URL(`https://${hostOnly(addresses.agreementHost)}`).hostname,
  ]);
}

/**
 * What the other flavors' builds carry and this one must not: their hosts (a name standing alone, so
 * "admin.example" is not found inside "uat-admin.example") and their analytics keys.
 */
function otherFlavorsSettings(settings: BuildSettings): Forbidden[] {
  const own = flavorBuildSettings(settings);
  const ownHosts = hostsOf(own);
  const ownKeys = new Set(Object.values(own.trackAppKeys));
  const forbidden = new Map<string, Forbidden>();
  for (const flavor of Object.values(AppFlavor)) {
    if (flavor === settings.flavor) continue;
    const other = flavorBuildSettings({ ...settings, flavor });
    for (const host of hostsOf(other)) {
      if (ownHosts.has(host)) continue;
      const pattern = new RegExp(`(?<![\\w.-])${escaped(host)}(?![\\w-]|\\.\\w)`);
      forbidden.set(host, { what: `the ${flavor} host ${host}`, pattern });
    }
    for (const key of Object.values(other.trackAppKeys)) {
      if (!ownKeys.has(key))
        forbidden.set(key, { what: `an analytics key of ${flavor}`, pattern: new RegExp(escaped(key)) });
    }
  }
  return [...forbidden.values()];
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Every fault of the bundle in `dir`, built with `settings`, one line each; none for a sound release
 * bundle.
 */
export async function releaseBundleFaults(dir: string, settings: BuildSettings): Promise<string[]> {
  const rules = [...FORBIDDEN, ...otherFlavorsSettings(settings)];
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
    for (const { what, pattern } of rules) if (pattern.test(text)) faults.push(`${name}: ${what}`);
  }
  const page = await readFile(join(dir, "index.html"), "utf8").catch(() => "");
  if (!/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(page)) {
    faults.push("index.html: no content-security policy");
  }
  return faults;
}
