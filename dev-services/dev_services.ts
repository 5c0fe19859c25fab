import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { DropConnection } from "./fault_middleware";
import { dictationSocketServer } from "./routes/dictation_service";
import { createServicesApp } from "./services_app";
import { ServicesState } from "./services_state";

export interface RunningServices {
  readonly url: string;
  readonly port: number;
  readonly state: ServicesState;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export function startDevServices(port = 0): Promise<RunningServices> {
  const state = new ServicesState();
  const app = createServicesApp(state);
  app.onError((error, c) => {
    if (error instanceof DropConnection) {
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    console.error("[dev-services]", error);
    return c.json({ succeed: false, code: "500", message: "服务器内部错误" }, 500);
  });
  const dictation = dictationSocketServer(state);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            dictation.close();
            server.close(() => done());
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    // The dictation socket shares the port: its upgrade requests never reach the HTTP app.
    server.on("upgrade", dictation.upgrade);
  });
}
