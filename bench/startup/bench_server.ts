import { readFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";

export interface RunningBenchServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The path of a page that stores the privacy consent the way the app does, and loads nothing else. */
export const SEED_PATH = "/__bench/seed";

const seedPage = `<!doctype html><meta charset="utf-8"><title>seeding</title><script>
const opening = indexedDB.open("kv_storage");
opening.onupgradeneeded = () => opening.result.createObjectStore("@tarn");
opening.onsuccess = () => {
  const db = opening.result;
  const transaction = db.transaction("@tarn", "readwrite");
  transaction.objectStore("@tarn").put("1", "privacy_consent_accepted");
  transaction.oncomplete = () => { db.close(); document.title = "seeded"; };
};
</script>`;

/** Serves a built page, answering index.html for unknown paths as the app's own routes need, and the seed page. */
export async function serveBench(root: string): Promise<RunningBenchServer> {
  const indexHtml = await readFile(`${root}/index.html`, "utf8");
  const app = new Hono();
  app.get(SEED_PATH, (c) => c.html(seedPage));
  app.use("*", serveStatic({ root }));
  app.get("*", (c) => c.html(indexHtml));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info: AddressInfo) => {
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
