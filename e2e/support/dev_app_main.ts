import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { freePort } from "../../scripts/free_port";

// Vite's development server as `npm start` runs it, in a process of its own: a build in the journeys'
// process sets NODE_ENV to "production", which would hand this server React's production build, without
// StrictMode's second run of every effect. The hosts come from the environment the parent passes on.
// The first line printed is the address. Files are not watched (a journey run changes no source), and the
// pre-bundled dependencies live in a folder of their own, so a developer's `npm start` is never disturbed.

const cacheDir = await mkdtemp(join(tmpdir(), "velmora-e2e-vite-"));
const port = await freePort();
const server = await createServer({
  mode: "test",
  logLevel: "error",
  clearScreen: false,
  cacheDir,
  server: {
    host: "127.0.0.1",
    port,
    strictPort: true,
    watch: null,
    // Compiled while the journeys' build runs, so the first journeys do not wait for each module in turn,
    // and a dependency found late is bundled before a journey runs, not by a reload in the middle of one.
    warmup: {
      clientFiles: ["./src/main.tsx", "./src/**/presentation/page/*_page.tsx", "./src/app/dev/dev_page.tsx"],
    },
  },
});
await server.listen();
console.log(`http://127.0.0.1:${port}`);

async function stop(): Promise<void> {
  await server.close();
  await rm(cacheDir, { recursive: true, force: true });
  process.exit(0);
}
process.on("SIGTERM", () => void stop());
// The journeys' process went away without stopping it.
process.on("disconnect", () => void stop());
