// @vitest-environment node
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { choosePort, freePort, portSetting } from "./free_port";

const servers: Server[] = [];

function occupy(port: number): Promise<void> {
  const server = createServer();
  servers.push(server);
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve()));
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
  vi.unstubAllEnvs();
});

describe("choosePort", () => {
  it("keeps the preferred port when it is free", async () => {
    const port = await freePort();
    expect(await choosePort(port)).toEqual({ port });
  });

  it("takes another free port when the preferred one is taken, and names the taken one", async () => {
    const taken = await freePort();
    await occupy(taken);
    const chosen = await choosePort(taken);
    expect(chosen.tookOver).toBe(taken);
    expect(chosen.port).not.toBe(taken);
    await occupy(chosen.port);
  });
});

describe("portSetting", () => {
  it.each([
    [undefined, 5173],
    ["", 5173],
    [" 8080 ", 8080],
  ])("APP_PORT=%j gives %d", (value, port) => {
    vi.stubEnv("APP_PORT", value);
    expect(portSetting("APP_PORT", 5173)).toBe(port);
  });

  it.each(["abc", "0", "70000", "80.5"])("refuses APP_PORT=%s", (value) => {
    vi.stubEnv("APP_PORT", value);
    expect(() => portSetting("APP_PORT", 5173)).toThrow(`APP_PORT=${value} is not a port number`);
  });
});
