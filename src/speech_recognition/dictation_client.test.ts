import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONNECTION_FAILED, DictationClient, TOO_SHORT } from "@/speech_recognition/dictation_client";
import { FakeDictationService, sentencePart, untilSigned } from "@/speech_recognition/fake_dictation_socket";
import { SpeechStream } from "@/speech_recognition/speech_stream";

const SETTINGS = {
  endpoint: "ws://127.0.0.1:8731/v2/iat",
  host: "127.0.0.1:8731",
  appId: "b7c9f130",
  apiKey: "0f9d1c6b8a7e2b4c9d3f6a1e8b5c7d2a",
  apiSecret: "Pm7Rk2WqZx9Lb4Tn8Hc3Vy6Jd1Gs5Ef0",
};
const TEXT = "螺纹钢今日报价三千六百五十元每吨";

let service: FakeDictationService;
let lines: string[];
let texts: string[];
let errors: string[];
let client: DictationClient;

/** 16,640 bytes: the first frame, two middle messages and the last frame. */
const audio = new Uint8Array(16_640).fill(7);

/** The `count`th connection, once signing has led to it. */
async function connected(count: number) {
  await untilSigned(() => service.connections.length >= count);
  expect(service.connections).toHaveLength(count);
  return service.connections[count - 1]!;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  service = new FakeDictationService();
  lines = [];
  texts = [];
  errors = [];
  const results = new SpeechStream<string>();
  results.listen(
    (text) => texts.push(text),
    (message) => errors.push(message),
  );
  client = new DictationClient({
    settings: SETTINGS,
    openSocket: service.open,
    logger: { log: (line) => lines.push(line), error: (line) => lines.push(line) },
    results,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("DictationClient sending", () => {
  it("sends the first frame, the middle batches and the last frame 40 ms apart, then waits", async () => {
    const run = client.speechRecognition(audio);
    const connection = await connected(1);
    expect(connection.url).toMatch(
      /^ws:\/\/127\.0\.0\.1:8731\/v2\/iat\?authorization=.+&date=.+ GMT&host=127\.0\.0\.1:8731$/,
    );
    await vi.advanceTimersByTimeAsync(160);
    await run;
    expect(connection.statuses).toEqual([0, 1, 1, 2]);
    const gaps = connection.sent.slice(1).map((message, index) => message.at - connection.sent[index]!.at);
    expect(gaps).toEqual([40, 40, 40]);
    expect(Object.keys(connection.sent[0]!.json)).toEqual(["common", "business", "data"]);
    expect(connection.sent.slice(1).every((message) => Object.keys(message.json).join() === "data")).toBe(
      true,
    );
    expect(lines).toContain("已结束上传，等待识别结果");
    expect(connection.closedByClient).toBe(false);
  });

  it("sends nothing for a recording of fewer than 3 frames and reports it too short", async () => {
    await client.speechRecognition(new Uint8Array(2560));
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.connections).toEqual([]);
    expect(errors).toEqual([TOO_SHORT]);
    expect(lines).toContain("音频流长度：2560，总帧数：2");
  });
});

describe("DictationClient results", () => {
  it("delivers the corrected text once the last result comes, and closes", async () => {
    void client.speechRecognition(audio);
    const connection = await connected(1);
    await vi.advanceTimersByTimeAsync(80);
    connection.answer(sentencePart(1, ["螺纹钢", "今日"]));
    connection.answer(sentencePart(2, ["报价", "三千"]));
    connection.answer(sentencePart(3, ["螺纹钢今日报价三千六百"], { pgs: "rpl", rg: [1, 2] }));
    await vi.advanceTimersByTimeAsync(80);
    connection.answer(sentencePart(4, ["五十元每吨"], { status: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual([TEXT]);
    // The debug line names the text itself; release builds write no debug lines.
    expect(lines).toContain(`识别结果：${TEXT}`);
    expect(connection.closedByClient).toBe(true);
    // No watchdog: nothing more arrives.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(texts).toEqual([TEXT]);
  });

  it("delivers at once a last result that comes while sending, then sends the rest and closes", async () => {
    void client.speechRecognition(audio);
    const connection = await connected(1);
    await vi.advanceTimersByTimeAsync(40);
    connection.answer(sentencePart(1, ["铜价"], { status: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(["铜价"]);
    expect(connection.closedByClient).toBe(false);
    await vi.advanceTimersByTimeAsync(120);
    expect(connection.statuses).toEqual([0, 1, 1, 2]);
    expect(connection.closedByClient).toBe(true);
    expect(lines).not.toContain("已结束上传，等待识别结果");
  });

  it("delivers the text so far when the last result carries an error code", async () => {
    void client.speechRecognition(audio);
    const connection = await connected(1);
    await vi.advanceTimersByTimeAsync(160);
    connection.answer(sentencePart(1, ["铝锭"]));
    connection.answer({ ...sentencePart(2, ["丢弃"], { status: 2 }), code: 10_114 });
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(["铝锭"]);
  });

  it.each([
    ["no last result", [sentencePart(1, ["玉米"])]],
    [
      "an error answer without status 2",
      [sentencePart(1, ["玉米"]), { code: 10_800, message: "over max connect limit" }],
    ],
  ])("gives up 10 s after the last message on %s and delivers the text so far", async (_case, answers) => {
    void client.speechRecognition(audio);
    const connection = await connected(1);
    await vi.advanceTimersByTimeAsync(160);
    for (const answer of answers) connection.answer(answer);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts).toEqual(["玉米"]);
    expect(connection.closedByClient).toBe(true);
    expect(lines).toContain("服务器未返回识别结束标识，强制结束，返回结果");
  });

  it("ignores an unreadable answer and logs only why", async () => {
    void client.speechRecognition(audio);
    const connection = await connected(1);
    await vi.advanceTimersByTimeAsync(160);
    connection.answer(`{"data": "螺纹钢`);
    connection.answer(sentencePart(1, ["螺纹钢"], { status: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(["螺纹钢"]);
    expect(lines).toContain("解析识别数据出错：SyntaxError");
    // Only the final result line names the text; the unreadable answer is not written out.
    expect(lines.filter((line) => line.includes("螺纹钢"))).toEqual(["识别结果：螺纹钢"]);
  });

  it("stops an earlier run's watchdog when a new run starts", async () => {
    void client.speechRecognition(audio);
    await connected(1);
    await vi.advanceTimersByTimeAsync(160 + 8_000);
    void client.speechRecognition(audio);
    const second = await connected(2);
    await vi.advanceTimersByTimeAsync(160 + 5_000);
    expect(texts).toEqual([]);
    second.answer(sentencePart(1, ["棉花"], { status: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(["棉花"]);
    // Only the second connection's own end counts: the earlier one's was no drop to answer.
    expect(lines.filter((line) => line === "连接断开")).toHaveLength(1);
    expect(service.connections).toHaveLength(2);
    expect(second.statuses).toEqual([0, 1, 1, 2]);
  });
});

describe("DictationClient reconnection", () => {
  it("begins the upload again from the first frame on a new connection, forgetting earlier results", async () => {
    void client.speechRecognition(audio);
    const first = await connected(1);
    await vi.advanceTimersByTimeAsync(80);
    first.answer(sentencePart(1, ["半句"]));
    await vi.advanceTimersByTimeAsync(0);
    first.fail();
    const second = await connected(2);
    await vi.advanceTimersByTimeAsync(160);
    expect(first.statuses).toEqual([0, 1]);
    expect(second.statuses).toEqual([0, 1, 1, 2]);
    expect(Object.keys(second.sent[0]!.json)).toEqual(["common", "business", "data"]);
    second.answer(sentencePart(1, ["整句"], { status: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toEqual(["整句"]);
    expect(lines).toContain("连接断开");
  });

  it("gives up after three reconnections with a connection failure and opens no more", async () => {
    service.onOpen = (connection) => connection.fail();
    void client.speechRecognition(audio);
    await connected(4);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.connections).toHaveLength(4);
    expect(errors).toEqual([CONNECTION_FAILED]);
    expect(texts).toEqual([]);
  });

  it("does not open again a connection that ends after the run is over", async () => {
    void client.speechRecognition(audio);
    const connection = await connected(1);
    await vi.advanceTimersByTimeAsync(160);
    connection.answer(sentencePart(1, ["大豆"], { status: 2 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(connection.closedByClient).toBe(true);
    expect(service.connections).toHaveLength(1);
  });
});
