import { describe, expect, it, vi } from "vitest";
import { type CollectedCall, WebQuickTrackSdk } from "@/platform/qt_track/impl/web_quick_track_sdk";

const ENDPOINT = "http://127.0.0.1:4010/__analytics/collect";
const ANDROID_KEY = "c2ne7ya4kq9tw1hx6zd3fmr5";
const IOS_KEY = "g4mz8ke2yb7qa1xv6sot3nwh";

interface Posted {
  readonly url: string;
  readonly init: RequestInit;
  readonly body: CollectedCall;
}

/** A fetch that records each post; answers come from `answer`, in order of the posts. */
function recordingFetch(
  answer: (index: number) => Promise<Response> = () => Promise.resolve(new Response("{}")),
) {
  const posted: Posted[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    posted.push({ url, init, body: JSON.parse(String(init.body)) as CollectedCall });
    return answer(posted.length - 1);
  });
  return { posted, fetch };
}

async function startedSdk(fetch: ReturnType<typeof recordingFetch>["fetch"], log = false) {
  const sdk = new WebQuickTrackSdk({ fetch, now: () => 1_700_000_000_000, idle: () => Promise.resolve() });
  sdk.setCollectionEndpoint(ENDPOINT, "");
  sdk.setLogEnabled(log);
  await sdk.initialize(ANDROID_KEY, IOS_KEY, "custom");
  return sdk;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebQuickTrackSdk", () => {
  it("posts each call as JSON to the endpoint with the Android key and the channel", async () => {
    const { posted, fetch } = recordingFetch();
    const sdk = await startedSdk(fetch);
    sdk.setAppVersion("1.0.0", 3);
    sdk.profileSignIn("u-1", "_adhoc");
    sdk.registerGlobalProperties(
      new Map([
        ["platform", "android"],
        ["app_env", "test"],
      ]),
    );
    sdk.trackEvent(
      "home",
      new Map([
        ["page_name", "home"],
        ["user_type", "normal"],
      ]),
    );
    await settle();

    expect(posted.map((post) => post.url)).toEqual(Array(5).fill(ENDPOINT));
    expect(posted[0]?.init).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
    });
    expect(posted.map(({ body }) => [body.seq, body.call, body.args])).toEqual([
      [1, "initialize", {}],
      [2, "setAppVersion", { version: "1.0.0", buildNumber: 3 }],
      [3, "profileSignIn", { userId: "u-1", provider: "_adhoc" }],
      [4, "registerGlobalProperties", { properties: { platform: "android", app_env: "test" } }],
      [5, "trackEvent", { eventName: "home", properties: { page_name: "home", user_type: "normal" } }],
    ]);
    expect(posted[4]?.body).toMatchObject({
      appKey: ANDROID_KEY,
      channel: "custom",
      sentAt: 1_700_000_000_000,
    });
    expect(JSON.stringify(posted)).not.toContain(IOS_KEY);
    expect(Object.keys(posted[4]?.body.args.properties as object)).toEqual(["page_name", "user_type"]);
  });

  it("sends one post at a time, so a slow post does not let a later call overtake it", async () => {
    let releaseFirst: (() => void) | undefined;
    const { posted, fetch } = recordingFetch((index) =>
      index === 0
        ? new Promise((resolve) => {
            releaseFirst = () => resolve(new Response("{}"));
          })
        : Promise.resolve(new Response("{}")),
    );
    const sdk = await startedSdk(fetch);
    sdk.trackEvent("second", new Map());
    await settle();
    expect(posted).toHaveLength(1);
    releaseFirst?.();
    await settle();
    expect(posted.map((post) => post.body.call)).toEqual(["initialize", "trackEvent"]);
  });

  it("holds each post until the page is idle, then sends them in the order of the calls", async () => {
    const { posted, fetch } = recordingFetch();
    const idle: Array<() => void> = [];
    const sdk = new WebQuickTrackSdk({
      fetch,
      idle: () => new Promise<void>((resolve) => idle.push(resolve)),
    });
    sdk.setCollectionEndpoint(ENDPOINT, "");
    await sdk.initialize(ANDROID_KEY, IOS_KEY, "custom");
    sdk.trackEvent("home", new Map());
    await settle();
    expect(posted).toEqual([]);
    idle.shift()?.();
    await settle();
    expect(posted.map((post) => post.body.call)).toEqual(["initialize"]);
    idle.shift()?.();
    await settle();
    expect(posted.map((post) => post.body.call)).toEqual(["initialize", "trackEvent"]);
  });

  it("drops a refused or failed post and sends the next", async () => {
    const { posted, fetch } = recordingFetch((index) =>
      index === 1
        ? Promise.reject(new TypeError("Failed to fetch"))
        : Promise.resolve(new Response("", { status: 400 })),
    );
    const sdk = await startedSdk(fetch);
    sdk.trackEvent("lost", new Map());
    sdk.trackEvent("kept", new Map());
    await settle();
    expect(posted.map((post) => post.body.args.eventName)).toEqual([undefined, "lost", "kept"]);
  });

  it("writes debug lines only with logging on, naming the call but never the key", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const quiet = await startedSdk(
      recordingFetch(() => Promise.resolve(new Response("", { status: 500 }))).fetch,
    );
    quiet.trackEvent("home", new Map());
    await settle();
    expect(debug).not.toHaveBeenCalled();

    const chatty = await startedSdk(
      recordingFetch(() => Promise.reject(new TypeError("offline"))).fetch,
      true,
    );
    chatty.trackEvent("home", new Map());
    await settle();
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      "[qt_track] initialize #1 not sent: TypeError",
      "[qt_track] trackEvent #2 not sent: TypeError",
    ]);
  });

  it("raises at once for a call before the start, and sends nothing", () => {
    const { fetch } = recordingFetch();
    const sdk = new WebQuickTrackSdk({ fetch });
    expect(() => sdk.trackEvent("home", new Map())).toThrow("trackEvent before the SDK was started");
    expect(() => sdk.profileSignIn("u", "_adhoc")).toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["no endpoint", undefined, ANDROID_KEY, "custom", "no collection endpoint was set"],
    ["an empty key", ENDPOINT, " ", "custom", "the app key is empty"],
    ["an empty channel", ENDPOINT, ANDROID_KEY, "", "the channel is empty"],
  ])("refuses to start with %s, without naming the key", async (_case, endpoint, key, channel, message) => {
    const { fetch } = recordingFetch();
    const sdk = new WebQuickTrackSdk({ fetch });
    if (endpoint) sdk.setCollectionEndpoint(endpoint, "");
    await expect(sdk.initialize(key, IOS_KEY, channel)).rejects.toThrow(message);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each(["", "not a url", "ftp://collect.example/x"])("refuses the collection endpoint %j", (endpoint) => {
    expect(() => new WebQuickTrackSdk().setCollectionEndpoint(endpoint, "")).toThrow(
      "the collection endpoint is not a web address",
    );
  });

  it("has no device id of its own", async () => {
    await expect(new WebQuickTrackSdk().getDeviceId()).resolves.toBeUndefined();
  });
});
