// @vitest-environment node
import { createHmac } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningServices, startDevServices } from "../dev_services";
import { DICTATION_ACCOUNT, DICTATION_BUSINESS } from "../seed/dictation_transcripts";
import { zeroCrossingsPerSecond } from "./dictation_frames";
import { rawQuery } from "./dictation_handshake";
import type { DictationSession } from "./dictation_service";

let services: RunningServices;
let host: string;

// One server on one port serves the whole file; the reset before each test is what separates the
// tests.
beforeAll(async () => {
  services = await startDevServices();
  host = `127.0.0.1:${services.port}`;
});

afterAll(async () => {
  await services.close();
});

// Empties the session log and returns the mode to plain, so sessions()[0] is the first handshake
// of the current test.
beforeEach(async () => {
  await fetch(`${services.url}/__control/reset`, { method: "POST" });
});

/**
 * Builds a valid handshake query by default. Each option spoils one part, while the signature is
 * still computed over the values that are sent, so a test meets the one refusal it is after.
 */
function signedQuery(options: { date?: Date; host?: string; secret?: string; apiKey?: string } = {}): string {
  // toUTCString gives the form ending in " GMT" that the handshake requires, cut to whole seconds.
  const date = (options.date ?? new Date()).toUTCString();
  const signedHost = options.host ?? host;
  const signature = createHmac("sha256", options.secret ?? DICTATION_ACCOUNT.apiSecret)
    .update(`host: ${signedHost}\ndate: ${date}\nGET /v2/iat HTTP/1.1`)
    .digest("base64");
  const authorization = Buffer.from(
    `api_key="${options.apiKey ?? DICTATION_ACCOUNT.apiKey}",algorithm="hmac-sha256",headers="host date request-line",signature="${signature}"`,
  ).toString("base64");
  // Only the date is percent-encoded, for its spaces. The Base64 goes out raw, which works because
  // the service does not read "+" as a space.
  return `authorization=${authorization}&date=${encodeURIComponent(date)}&host=${signedHost}`;
}

/** Opens a session; answers the handshake's status (101 when accepted). */
function connect(query: string): Promise<{ status: number; socket?: WebSocket }> {
  // Never rejects: a refused handshake resolves with its HTTP status, and a connection that fails
  // without an answer with 0. A promise settles once, so a later event changes nothing.
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://${host}/v2/iat?${query}`);
    socket.once("open", () => resolve({ status: 101, socket }));
    socket.once("unexpected-response", (_request, response) => resolve({ status: response.statusCode ?? 0 }));
    socket.once("error", () => resolve({ status: 0 }));
  });
}

/**
 * The key order matters, because readFrame compares the joined key names. Every audio byte is 3,
 * so the samples never change sign; only the length counts in these tests.
 */
function frame(status: number, bytes: number, first = false): string {
  const data = {
    status,
    format: "audio/L16;rate=16000",
    encoding: "raw",
    audio: Buffer.alloc(bytes, 3).toString("base64"),
  };
  if (!first) return JSON.stringify({ data });
  return JSON.stringify({
    common: { app_id: DICTATION_ACCOUNT.appId },
    business: DICTATION_BUSINESS,
    data,
  });
}

/** Sends the messages and collects the answers until the service ends the session or `ms` pass. */
async function exchange(socket: WebSocket, messages: string[], ms = 300): Promise<Record<string, unknown>[]> {
  const answers: Record<string, unknown>[] = [];
  // Listens before the first send, so no answer is missed.
  socket.on("message", (data) => answers.push(JSON.parse(data.toString()) as Record<string, unknown>));
  for (const message of messages) socket.send(message);
  // The service leaves the socket open after a final transcript, so a good session waits the full
  // time, while one ended by an error returns as soon as it closes.
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    socket.once("close", () => {
      clearTimeout(timer);
      resolve();
    });
  });
  socket.close();
  return answers;
}

async function sessions(): Promise<DictationSession[]> {
  return (
    (await (await fetch(`${services.url}/__control/dictation`)).json()) as { sessions: DictationSession[] }
  ).sessions;
}

/**
 * JSON.stringify leaves out an undefined afterMessages, and the service then uses its default.
 */
const setMode = (mode: string, afterMessages?: number) =>
  fetch(`${services.url}/__control/dictation`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mode, afterMessages }),
  });

describe("dictation handshake", () => {
  it("accepts a signed query and keeps its raw '+', '/' and '='", async () => {
    const { status, socket } = await connect(signedQuery());
    expect(status).toBe(101);
    socket?.close();
    expect(rawQuery("/v2/iat?a=x+y/z==&date=Wed,%2016%20Dec").get("a")).toBe("x+y/z==");
  });

  // The host row changes both the signed and the sent host, so its signature is right but the Host
  // header, taken from the socket's URL, differs. The date row lies one second past the allowed
  // 300.
  it.each([
    ["a wrong secret", { secret: "Xx5Zd9MlQj5Kw3Fb8Sc3Py4Wk1Qs9Du7" }],
    ["an unknown key", { apiKey: "ffffffffffffffffffffffffffffffff" }],
    ["a host other than the Host header", { host: "iat.velmora.example" }],
    ["a date 301 s old", { date: new Date(Date.now() - 301_000) }],
  ])("refuses %s with 401", async (_case, options) => {
    expect((await connect(signedQuery(options))).status).toBe(401);
    // Refused handshakes are logged as sessions too, with the reason.
    expect((await sessions())[0]?.refusal).toBeTruthy();
  });

  it("takes the fault switch of its path on the handshake", async () => {
    await fetch(`${services.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/v2/iat", fault: { status: 503, times: 1 } }),
    });
    // The query is correctly signed, so the 503 can only come from the fault; the second
    // connection finds it used up.
    expect((await connect(signedQuery())).status).toBe(503);
    const { status, socket } = await connect(signedQuery());
    expect(status).toBe(101);
    socket?.close();
  });

  it("refuses every handshake in the refuse mode, and a reset ends the mode", async () => {
    await setMode("refuse");
    expect((await connect(signedQuery())).status).toBe(401);
    // The mode would refuse every further handshake; the reset reaches it through the callback
    // registered on the services' state.
    await fetch(`${services.url}/__control/reset`, { method: "POST" });
    const { status, socket } = await connect(signedQuery());
    expect(status).toBe(101);
    socket?.close();
  });
});

describe("dictation frames", () => {
  it("answers the transcript part by part, the last with status 2, and logs the session", async () => {
    const { socket } = await connect(signedQuery());
    const answers = await exchange(socket!, [
      frame(0, 1280, true),
      frame(1, 12_800),
      frame(1, 2560),
      frame(2, 640),
    ]);
    const statuses = answers.map((answer) => (answer.data as { status: number }).status);
    // Each of the two middle messages brings one part. The last frame brings the part still left
    // and then the final one.
    expect(statuses).toEqual([1, 1, 1, 2]);
    const [session] = await sessions();
    expect(session?.messages.map((message) => [message.status, message.audioBytes])).toEqual([
      [0, 1280],
      [1, 12_800],
      [1, 2560],
      [2, 640],
    ]);
    expect(session?.business).toEqual(DICTATION_BUSINESS);
    // The sum of the four messages: 1280 + 12,800 + 2560 + 640.
    expect(session?.audioBytes).toBe(17_280);
  });

  // In each row the last message is the one at fault, so the error is the last answer. For
  // example, 14,720 bytes are 11.5 frames of 1280, and 1300 bytes leave 20 over.
  it.each([
    ["a first frame without the business block", [frame(0, 1280)]],
    ["a first frame of 1,000 bytes", [frame(0, 1000, true)]],
    ["a middle message of 11.5 frames", [frame(0, 1280, true), frame(1, 14_720)]],
    ["a middle message that is not whole frames", [frame(0, 1280, true), frame(1, 1300)]],
    ["a later message with the parameters", [frame(0, 1280, true), frame(1, 1280, true)]],
    ["a status out of order", [frame(0, 1280, true), frame(0, 1280)]],
    ["a message after the last frame", [frame(0, 1280, true), frame(1, 1280), frame(2, 1), frame(1, 1280)]],
  ])("ends the session with an error answer on %s", async (_case, messages) => {
    const { socket } = await connect(signedQuery());
    const answers = await exchange(socket!, messages);
    expect(answers.at(-1)).toMatchObject({ code: 10_160 });
    const [session] = await sessions();
    expect(session?.error).toBeTruthy();
    // The client's own close comes later and does not replace this value.
    expect(session?.endedBy).toBe("service");
  });

  it.each([
    ["errorFinal", [1, 2], 10_114],
    ["error", [1], 10_114],
    ["neverFinal", [1], 0],
  ])("in the %s mode sends no final transcript", async (mode, statuses, lastCode) => {
    await setMode(mode);
    const { socket } = await connect(signedQuery());
    const answers = await exchange(socket!, [frame(0, 1280, true), frame(1, 1280), frame(2, 1)]);
    // An answer without data counts as status 1. This covers the plain error mode, whose error
    // carries no data, while errorFinal adds status 2.
    expect(answers.map((answer) => (answer.data as { status: number } | undefined)?.status ?? 1).at(-1)).toBe(
      statuses.at(-1),
    );
    expect(answers.at(-1)?.code).toBe(lastCode);
  });
});

describe("zeroCrossingsPerSecond", () => {
  function tone(hz: number, seconds: number, littleEndian = true): Buffer {
    const samples = Math.round(16_000 * seconds);
    const audio = Buffer.alloc(samples * 2);
    for (let index = 0; index < samples; index += 1) {
      // The phase of 0.3 keeps samples off zero. At 1000 Hz a period has 16 samples, and without
      // it samples 0 and 8 of each would round to 0, blurring the sign change.
      const value = Math.round(12_000 * Math.sin((2 * Math.PI * hz * index) / 16_000 + 0.3));
      if (littleEndian) audio.writeInt16LE(value, index * 2);
      else audio.writeInt16BE(value, index * 2);
    }
    return audio;
  }

  it("reads twice a tone's frequency over its loud part, and far off with the wrong byte order", () => {
    // The 16,000 zero bytes are 8000 samples, half a second. That is far more than the 160-sample
    // gap, so the two tones are measured as separate stretches.
    const withPause = Buffer.concat([tone(1000, 1), Buffer.alloc(16_000), tone(1000, 0.5)]);
    // A precision of -1 allows a difference of less than 5. The tone changes sign every 8 samples,
    // and 16,000 / 8 is 2000.
    expect(zeroCrossingsPerSecond(withPause)).toBeCloseTo(2000, -1);
    expect(Math.abs(zeroCrossingsPerSecond(tone(1000, 1, false)) - 2000)).toBeGreaterThan(400);
  });
});
