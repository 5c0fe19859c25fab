import { readFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";

export interface RunningStaticApp {
  readonly url: string;
  close(): Promise<void>;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * The headers a host sends with a release build: its page's policy again, with what a meta policy cannot
 * carry, that no other site may frame the app. None for a build without a policy (`test`).
 */
export function releaseHeaders(indexHtml: string): Record<string, string> {
  const policy = POLICY_META.exec(indexHtml)?.[1]?.replaceAll("&quot;", '"').replaceAll("&amp;", "&");
  if (policy === undefined) return {};
  return { "Content-Security-Policy": `${policy}; frame-ancestors 'none'`, "X-Frame-Options": "DENY" };
}

/**
 * Serves a built app as a host would; every unknown path answers index.html, as the app owns its own
 * routes. `extraPages` adds pages of its own by path (a benchmark's set-up page), without those headers;
 * `compress` answers gzip to a client that takes it, as a release's host does.
 */
export async function serveBuiltApp(
  root: string,
  port = 0,
  extraPages: Readonly<Record<string, string>> = {},
  { compress: compressed = false }: { readonly compress?: boolean } = {},
): Promise<RunningStaticApp> {
  const indexHtml = await readFile(`${root}/index.html`, "utf8");
  const app = new Hono();
  if (compressed) app.use("*", compress({ encoding: "gzip" }));
  for (const [path, html] of Object.entries(extraPages)) app.get(path, (c) => c.html(html));
  const headers = releaseHeaders(indexHtml);
  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.header(name, value);
  });
  app.use("*", serveStatic({ root }));
  app.get("*", (c) => c.html(indexHtml));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
  });
}
