import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { RequestExecutor } from "@/core/network/request_executor";

// The browser's own HTTP stack (this file runs in the test DOM): it reads "//host" and a scheme in any
// case as the app's page would, so what reaches each server is what a phone would send.

const TOKEN = "vm-seed-token-3f9c2a7e5b1d4c80";

interface CaptureServer {
  readonly url: string;
  readonly port: number;
  /** The headers of the requests received since the last call, preflights aside. */
  take(): IncomingHttpHeaders[];
  close(): Promise<void>;
}

/** A server that answers any origin (with its preflight) and keeps the headers it was sent. */
async function captureServer(): Promise<CaptureServer> {
  let received: IncomingHttpHeaders[] = [];
  const server: Server = createServer((request, response) => {
    response.setHeader("access-control-allow-origin", request.headers.origin ?? "*");
    response.setHeader("access-control-allow-methods", "GET, POST");
    response.setHeader(
      "access-control-allow-headers",
      request.headers["access-control-request-headers"] ?? "",
    );
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    received.push(request.headers);
    request.resume();
    request.on("end", () => {
      response.writeHead(200, { "content-type": "application/json" });
      response.end(JSON.stringify({ succeed: true, code: "200", model: null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    take: () => {
      const taken = received;
      received = [];
      return taken;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

let own: CaptureServer;
let foreign: CaptureServer;

beforeAll(async () => {
  [own, foreign] = await Promise.all([captureServer(), captureServer()]);
});

afterAll(async () => {
  await Promise.all([own.close(), foreign.close()]);
});

beforeEach(() => {
  NetworkClient.instance.initialize({
    baseUrl: own.url,
    ownOrigins: [own.url],
    tokenProvider: () => TOKEN,
    networkLog: new NetworkLogRecorder(),
  });
  own.take();
  foreign.take();
});

describe("the app's headers go to the flavor's own hosts only", () => {
  const identity = (model: unknown) => model;

  const table: ReadonlyArray<readonly [string, () => string, "own" | "foreign"]> = [
    ["a relative path", () => "/x", "own"],
    ["the own host by its full address", () => `${own.url}/x`, "own"],
    ["the own host with the scheme in capitals", () => `HTTP://127.0.0.1:${own.port}/x`, "own"],
    ["a foreign host by //", () => `//127.0.0.1:${foreign.port}/x`, "foreign"],
    ["a foreign host by its scheme", () => `http://127.0.0.1:${foreign.port}/x`, "foreign"],
    ["a foreign host with the scheme in capitals", () => `HTTP://127.0.0.1:${foreign.port}/x`, "foreign"],
  ];

  it.each(table)("%s", async (_case, path, reached) => {
    const result = await new RequestExecutor().post(identity, path());
    expect(result.isSuccess).toBe(true);
    const [ownHeaders, foreignHeaders] = [own.take(), foreign.take()];
    if (reached === "own") {
      expect(foreignHeaders).toEqual([]);
      expect(ownHeaders).toHaveLength(1);
      expect(ownHeaders[0]?.authorization).toBe(TOKEN);
      expect(ownHeaders[0]?.["x-request-time"]).toMatch(/^\d+$/);
    } else {
      expect(ownHeaders).toEqual([]);
      expect(foreignHeaders).toHaveLength(1);
      expect(foreignHeaders[0]?.authorization).toBeUndefined();
      expect(foreignHeaders[0]?.["x-request-time"]).toBeUndefined();
    }
  });
});
