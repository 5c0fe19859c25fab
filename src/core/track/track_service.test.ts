import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTrackAdapter, type TrackAdapterOperation } from "@/core/track/fake_track_adapter";
import { propertiesText, TrackService } from "@/core/track/track_service";

const ENDPOINT = "http://127.0.0.1:4010/__analytics/collect";
const ANDROID_KEY = "c2ne7ya4kq9tw1hx6zd3fmr5";
const IOS_KEY = "g4mz8ke2yb7qa1xv6sot3nwh";
const homeProperties = new Map([
  ["page_name", "home"],
  ["user_type", "normal"],
]);

let adapter: FakeTrackAdapter;
let lines: string[];
let service: TrackService;

beforeEach(() => {
  adapter = new FakeTrackAdapter();
  lines = [];
  service = new TrackService(adapter, {
    collectionEndpoint: () => ENDPOINT,
    debugLog: (line) => lines.push(line),
    whenShown: (send) => send(),
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("TrackService.initialize", () => {
  it("awaits the adapter with the keys, the channel, logging off and the collection endpoint", async () => {
    await service.initialize(ANDROID_KEY, "custom", IOS_KEY);
    expect(adapter.calls).toEqual([
      { operation: "initialize", args: [ANDROID_KEY, "custom", false, IOS_KEY, ENDPOINT] },
    ]);
    expect(lines).toEqual([]);
  });

  it("swallows a failure after a debug line with its message, never the keys", async () => {
    adapter.answers.set(
      "initialize",
      FakeTrackAdapter.failure("TRACK_INIT_FAILED", "Quick Track SDK 初始化失败: Error: x"),
    );
    await expect(service.initialize(ANDROID_KEY, "custom", IOS_KEY)).resolves.toBeUndefined();
    expect(lines).toEqual(["Track SDK init failed: Quick Track SDK 初始化失败: Error: x"]);
    expect(lines.join()).not.toMatch(new RegExp(`${ANDROID_KEY}|${IOS_KEY}`));
  });

  it("swallows an adapter that throws", async () => {
    adapter.answers.set("initialize", { throws: new Error("broken") });
    await expect(service.initialize(ANDROID_KEY, "custom", IOS_KEY)).resolves.toBeUndefined();
    expect(lines).toEqual(["Track SDK init failed: Error: broken"]);
  });
});

describe("TrackService calls that are not waited for", () => {
  it.each<[string, () => void, TrackAdapterOperation, readonly unknown[], string[], string[]]>([
    [
      "track",
      () => service.track("home", homeProperties),
      "trackEvent",
      ["home", [...homeProperties]],
      ["【track】eventName: home properties:{page_name: home, user_type: normal}"],
      ["Track event failed: home"],
    ],
    [
      "setAppVersion",
      () => service.setAppVersion("1.4.0", 12),
      "setAppVersion",
      ["1.4.0", 12],
      [],
      ["Set app version failed: 1.4.0 (12)"],
    ],
    [
      "signIn",
      () => service.signIn("not login"),
      "setUserId",
      ["not login"],
      ["【signIn】signIn userId:not login"],
      [],
    ],
    [
      "setGlobalProperties",
      () =>
        service.setGlobalProperties(
          new Map([
            ["platform", "android"],
            ["app_env", "test"],
          ]),
        ),
      "registerGlobalProperties",
      [
        [
          ["platform", "android"],
          ["app_env", "test"],
        ],
      ],
      ["【setGlobalProperties】properties: {platform: android, app_env: test}"],
      [],
    ],
  ])(
    "%s calls the adapter and swallows its failure",
    async (_op, call, operation, args, before, onFailure) => {
      call();
      await settle();
      expect(adapter.calls).toEqual([{ operation, args }]);
      expect(lines).toEqual(before);

      lines.length = 0;
      adapter.answers.set(operation, FakeTrackAdapter.failure());
      expect(call).not.toThrow();
      await settle();
      expect(lines).toEqual([...before, ...onFailure]);

      lines.length = 0;
      adapter.answers.set(operation, { throws: new Error("thrown") });
      expect(call).not.toThrow();
      expect(lines).toEqual([...before, ...onFailure]);
    },
  );

  it("returns before the adapter answers", () => {
    const never = vi.spyOn(adapter, "trackEvent").mockReturnValue(new Promise(() => {}));
    service.track("home", homeProperties);
    expect(never).toHaveBeenCalledOnce();
  });

  it("keeps sending after an event fails, in the order of the calls", async () => {
    adapter.answers.set("trackEvent", FakeTrackAdapter.failure());
    service.track("first", new Map());
    adapter.answers.delete("trackEvent");
    service.track("second", new Map());
    await settle();
    expect(adapter.calls.map((call) => call.args[0])).toEqual(["first", "second"]);
    expect(lines.filter((line) => line.startsWith("Track event failed"))).toEqual([
      "Track event failed: first",
    ]);
  });
});

describe("TrackService.track by default", () => {
  it("sends the event once the frame after the call is drawn, so that the tap's result is drawn first", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    const afterFrame = new TrackService(adapter, { collectionEndpoint: () => ENDPOINT, debugLog: () => {} });
    afterFrame.track("first", new Map());
    afterFrame.track("second", new Map());
    await settle();
    expect(adapter.calls).toEqual([]);
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.waitFor(() => expect(adapter.calls.map((call) => call.args[0])).toEqual(["first", "second"]));
    vi.unstubAllGlobals();
  });
});

describe("propertiesText", () => {
  it("writes the map in insertion order, numbers as they are", () => {
    expect(
      propertiesText(
        new Map<string, string | number>([
          ["b", "x"],
          ["a", 0],
        ]),
      ),
    ).toBe("{b: x, a: 0}");
    expect(propertiesText(new Map())).toBe("{}");
  });
});
