/*
 * Starts the development server in a child process and gives back its address with a way to stop
 * it. The child prints that address once it listens, so startDevApp resolves with a server ready
 * for requests; an exit before that line rejects instead.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

export interface RunningDevApp {
  readonly url: string;
  close(): Promise<void>;
}

const root = fileURLToPath(new URL("../..", import.meta.url));

function firstLine(child: ChildProcess): Promise<string> {
  if (child.stdout === null) throw new Error("the development server has no output");
  const lines = createInterface({ input: child.stdout });
  return new Promise((resolve, reject) => {
    lines.once("line", (line) => resolve(line.trim()));
    child.once("exit", (code) => reject(new Error(`the development server stopped (exit ${code})`)));
  });
}

/** The app as `npm start` serves it (Vite's development server, `test` flavor, StrictMode on), hosts from `env`. */
export async function startDevApp(env: NodeJS.ProcessEnv): Promise<RunningDevApp> {
  // The "ipc" entry gives the child its "disconnect" event, by which it stops itself when this
  // process goes away.
  const child = spawn(process.execPath, ["--import", "tsx", "e2e/support/dev_app_main.ts"], {
    cwd: root,
    env: { ...env, NODE_ENV: "development" },
    stdio: ["ignore", "pipe", "inherit", "ipc"],
  });
  const url = await firstLine(child);
  return {
    url,
    close: async () => {
      // An exited child emits no second "exit", so waiting here would hang.
      if (child.exitCode !== null) return;
      const exited = once(child, "exit");
      child.kill("SIGTERM");
      await exited;
    },
  };
}
