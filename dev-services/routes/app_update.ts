import type { Context } from "hono";
import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { readBodyInOrder } from "./body_checks";
import { buildUpdatePackage } from "./update_package";

export const UPDATE_PACKAGE_PATH = "/gateway/dvk-pub/app-package/velmora-release.apk";

type UpdateMode = "none" | "optional" | "force";
/** Which answer key carries the package address; "nowhere" leaves all three empty. */
type UrlKey = "appResourceUrl" | "appWgtResourceUrl" | "remark" | "nowhere";
type PackageVariant = "normal" | "slow" | "noLength" | "truncated" | "wrongSize" | "longComment" | "stall";

interface UpdateAnswer {
  mode: UpdateMode;
  version: string;
  remark: string;
  urlKey: UrlKey;
  /** An address other than the stand-in's package, e.g. one without a usable scheme. */
  url: string | null;
  /** The declared size; null declares the served package's own size. */
  size: number | null;
}

interface PackageScript {
  variant: PackageVariant;
  /** For "stall": how many bytes are sent before the answer goes silent. */
  stallAfter: number;
}

const MODES: readonly UpdateMode[] = ["none", "optional", "force"];
const URL_KEYS: readonly UrlKey[] = ["appResourceUrl", "appWgtResourceUrl", "remark", "nowhere"];
const VARIANTS: readonly PackageVariant[] = [
  "normal",
  "slow",
  "noLength",
  "truncated",
  "wrongSize",
  "longComment",
  "stall",
];
const FORCE_UPDATE_FLAGS: Record<UpdateMode, number> = { optional: 0, force: 1, none: 2 };
const SLOW_CHUNKS = 16;
const SLOW_CHUNK_DELAY_MS = 120;
/** A stalled answer is ended after this long, so a forgotten one cannot hold the stand-in open. */
const STALL_LIMIT_MS = 120_000;

function defaultAnswer(): UpdateAnswer {
  return {
    mode: "none",
    version: "2.4.0",
    remark: "1. 行情页新增指标走势\n2. 采集任务支持语音录入\n3. 修复已知问题",
    urlKey: "appResourceUrl",
    url: null,
    size: null,
  };
}

function servedBytes(answer: UpdateAnswer, script: PackageScript): Uint8Array<ArrayBuffer> {
  const archive = buildUpdatePackage(answer.version, script.variant === "longComment" ? 65_535 : 0);
  if (script.variant === "truncated") return archive.slice(0, Math.floor(archive.length / 2));
  if (script.variant === "wrongSize") {
    const padded = new Uint8Array(archive.length + 64);
    padded.set(archive);
    return padded;
  }
  return archive;
}

/** The size the check declares: the archive's own, whatever the package route later serves. */
function declaredSize(answer: UpdateAnswer, script: PackageScript): number {
  if (answer.size !== null) return answer.size;
  return buildUpdatePackage(answer.version, script.variant === "longComment" ? 65_535 : 0).length;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function checkClient(body: Record<string, unknown>): Response | null {
  if (body.osType !== 10 || body.clientType !== "56" || body.platformCode !== "50") {
    return Response.json(failed("PARAM_INVALID", "客户端类型参数错误"));
  }
  return null;
}

function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/** The update gateway: the version check, the newest package's description and the package itself. */
export function registerAppUpdateRoutes(app: ServicesApp, state: ServicesState): void {
  let answer = defaultAnswer();
  let script: PackageScript = { variant: "normal", stallAfter: 0 };
  let packageRequests = 0;
  const stalled = new Set<ReadableStreamDefaultController<Uint8Array>>();
  state.onReset(() => {
    answer = defaultAnswer();
    script = { variant: "normal", stallAfter: 0 };
    packageRequests = 0;
    // Ends the stalled answers still open: their clients see a short package.
    for (const controller of stalled) controller.close();
    stalled.clear();
  });

  app.post("/gateway/dvk-pub/app-manage/check-force-version", async (c) => {
    const body = await readBodyInOrder(c, ["osType", "clientType", "platformCode", "version"]);
    if (!body.ok) return body.answer;
    const refused = checkClient(body.body);
    if (refused) return refused;
    if (typeof body.body.version !== "string" || body.body.version.trim() === "") {
      return c.json(failed("PARAM_INVALID", "版本号不能为空"));
    }
    return c.json(succeed({ forceUpdate: answer.mode === "force" }));
  });

  app.post("/gateway/dvk-pub/app-manage/query-newest", async (c) => {
    const body = await readBodyInOrder(c, ["osType", "clientType", "platformCode"]);
    if (!body.ok) return body.answer;
    const refused = checkClient(body.body);
    if (refused) return refused;
    const address = answer.url ?? new URL(UPDATE_PACKAGE_PATH, c.req.url).toString();
    const carried = (key: UrlKey) => (answer.urlKey === key ? address : "");
    return c.json(
      succeed({
        appResourceUrl: carried("appResourceUrl"),
        appWgtResourceUrl: carried("appWgtResourceUrl"),
        forceUpdateFlag: FORCE_UPDATE_FLAGS[answer.mode],
        appVersion: answer.version,
        appPackageSize: declaredSize(answer, script),
        remark: answer.urlKey === "remark" ? address : answer.remark,
        publishDate: "2026-12-20 10:00:00",
      }),
    );
  });

  app.get(UPDATE_PACKAGE_PATH, (c) => {
    packageRequests += 1;
    return packageAnswer(c, servedBytes(answer, script), script, stalled);
  });

  app.post("/__control/update", async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    answer = {
      mode: pick(body.mode, MODES, "none"),
      version: typeof body.version === "string" ? body.version : defaultAnswer().version,
      remark: typeof body.remark === "string" ? body.remark : defaultAnswer().remark,
      urlKey: pick(body.urlKey, URL_KEYS, "appResourceUrl"),
      url: typeof body.url === "string" ? body.url : null,
      size: typeof body.size === "number" ? body.size : null,
    };
    script = {
      variant: pick(body.packageVariant, VARIANTS, "normal"),
      stallAfter: typeof body.stallAfter === "number" ? body.stallAfter : 4096,
    };
    return c.json({ ok: true, declaredSize: declaredSize(answer, script) });
  });

  app.get("/__control/update", (c) =>
    c.json({ packageRequests, declaredSize: declaredSize(answer, script), variant: script.variant }),
  );
}

function packageAnswer(
  c: Context,
  bytes: Uint8Array<ArrayBuffer>,
  script: PackageScript,
  stalled: Set<ReadableStreamDefaultController<Uint8Array>>,
): Response {
  const headers: Record<string, string> = { "content-type": "application/vnd.android.package-archive" };
  if (script.variant !== "noLength") headers["content-length"] = String(bytes.length);
  if (script.variant !== "slow" && script.variant !== "noLength" && script.variant !== "stall") {
    return c.body(bytes, 200, headers);
  }
  let held: ReadableStreamDefaultController<Uint8Array> | undefined;
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      if (script.variant === "stall") {
        controller.enqueue(bytes.slice(0, script.stallAfter));
        held = controller;
        stalled.add(controller);
        setTimeout(() => {
          if (stalled.delete(controller)) controller.close();
        }, STALL_LIMIT_MS).unref();
        return;
      }
      const chunkSize = Math.ceil(bytes.length / SLOW_CHUNKS);
      for (let offset = 0; offset < bytes.length; offset += chunkSize) {
        controller.enqueue(bytes.slice(offset, offset + chunkSize));
        if (script.variant === "slow") await sleep(SLOW_CHUNK_DELAY_MS);
      }
      controller.close();
    },
    cancel() {
      if (held) stalled.delete(held);
    },
  });
  return new Response(stream, { status: 200, headers });
}
