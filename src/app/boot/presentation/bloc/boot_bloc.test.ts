import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { BootInitPipeline } from "@/app/boot/boot_init_pipeline";
import { BootBloc, type PrivacyConsentStore } from "@/app/boot/presentation/bloc/boot_bloc";
import { BootConsentGranted, BootRetried, BootStarted } from "@/app/boot/presentation/bloc/boot_event";
import type { BootState } from "@/app/boot/presentation/bloc/boot_state";
import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import type { BootInitStep } from "@/app/boot/step/boot_init_step";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";

const LABELS = ["初始化依赖", "恢复登录状态", "恢复字体设置", "初始化埋点"] as const;

/** Steps that log when they run; `failing` names the one that throws, `failures` how many times. */
function recordingPipeline(log: string[], failing?: string, failures = 1) {
  let failed = 0;
  const steps = LABELS.map(
    (label): BootInitStep => ({
      label,
      async run() {
        log.push(`run ${label}`);
        if (label === failing && failed < failures) {
          failed += 1;
          throw new Error(`${label} broke`);
        }
      },
    }),
  );
  return new BootInitPipeline(steps);
}

/** The consent store in memory, logging its writes into the same log as the steps. */
class MemoryConsent implements PrivacyConsentStore {
  constructor(
    private readonly log: string[],
    public accepted = false,
    public readError?: unknown,
  ) {}

  async hasAcceptedPrivacyConsent(): Promise<boolean> {
    if (this.readError !== undefined) throw this.readError;
    return this.accepted;
  }

  async markPrivacyConsentAccepted(): Promise<void> {
    this.log.push("consent stored");
    this.accepted = true;
  }
}

function setUp(options: { accepted?: boolean; failing?: string; readError?: unknown } = {}) {
  const log: string[] = [];
  const debug: string[] = [];
  const consent = new MemoryConsent(log, options.accepted ?? false, options.readError);
  const bloc = new BootBloc({
    pipeline: recordingPipeline(log, options.failing),
    consent,
    debugLog: (line) => debug.push(line),
  });
  const states: BootState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, log, debug, consent, states };
}

const shown = (states: readonly BootState[]) => states.map((s) => [s.status, s.message, s.nextRoute]);

/** Lets every pending step and store call finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const loadingRun = [
  [BootStatus.loading, "启动中", undefined],
  ...LABELS.map((label) => [BootStatus.loading, label, undefined]),
];

describe("BootBloc", () => {
  it("starts in the initial state", () => {
    const { bloc } = setUp();
    expect(shown([bloc.state])).toEqual([[BootStatus.initial, "准备启动", undefined]]);
  });

  it("first start: waits for the consent, stores it before the first step, then runs the four steps", async () => {
    const { bloc, log, debug, states } = setUp();
    bloc.add(new BootStarted());
    await settle();
    expect(shown(states)).toEqual([[BootStatus.awaitingConsent, "等待隐私授权", undefined]]);
    expect(log).toEqual([]);

    bloc.add(new BootConsentGranted());
    await settle();
    expect(shown(states)).toEqual([
      [BootStatus.awaitingConsent, "等待隐私授权", undefined],
      ...loadingRun,
      [BootStatus.success, "启动完成", "/home"],
    ]);
    expect(log).toEqual(["consent stored", ...LABELS.map((label) => `run ${label}`)]);
    expect(debug).toEqual(LABELS);
  });

  it("later start: no consent state, the steps run at once", async () => {
    const { bloc, states } = setUp({ accepted: true });
    bloc.add(new BootStarted());
    await settle();
    expect(shown(states)).toEqual([...loadingRun, [BootStatus.success, "启动完成", "/home"]]);
  });

  it("goes to the location it was given", async () => {
    const bloc = new BootBloc({
      pipeline: recordingPipeline([]),
      consent: new MemoryConsent([], true),
      nextRoute: "/setting",
      debugLog: () => {},
    });
    bloc.add(new BootStarted());
    await settle();
    expect(bloc.state.nextRoute).toBe("/setting");
  });

  it("a step that throws ends in failure and the later steps do not run; a retry runs them all again", async () => {
    const { bloc, log, debug, states } = setUp({ accepted: true, failing: "恢复字体设置" });
    bloc.add(new BootStarted());
    await settle();
    expect(states.at(-1)).toMatchObject({ status: BootStatus.failure, message: "启动失败，请重试" });
    expect(states.at(-1)?.nextRoute).toBeUndefined();
    expect(states.at(-1)?.reason).toBeUndefined();
    expect(log).toEqual(["run 初始化依赖", "run 恢复登录状态", "run 恢复字体设置"]);
    expect(debug.at(-1)).toBe("failed: Error: 恢复字体设置 broke");

    log.length = 0;
    bloc.add(new BootRetried());
    await settle();
    expect(log).toEqual(LABELS.map((label) => `run ${label}`));
    expect(shown(states.slice(-6))).toEqual([...loadingRun, [BootStatus.success, "启动完成", "/home"]]);
  });

  it("an error reading the consent, other than the store's own, ends in failure rather than waiting", async () => {
    const { bloc, log, states } = setUp({ readError: new TypeError("store broke") });
    bloc.add(new BootStarted());
    await settle();
    expect(shown(states)).toEqual([[BootStatus.failure, "启动失败，请重试", undefined]]);
    expect(log).toEqual([]);
  });

  it("does not pass on a second identical consent state", async () => {
    const { bloc, states } = setUp();
    bloc.add(new BootStarted());
    bloc.add(new BootRetried());
    await settle();
    expect(states).toHaveLength(1);
  });

  it("loads the next page's code once, from the start, and goes on only once it is there", async () => {
    const log: string[] = [];
    let pageLoaded: () => void = () => {};
    const bloc = new BootBloc({
      pipeline: recordingPipeline(log),
      consent: new MemoryConsent(log),
      preloadNextRoute: () => {
        log.push("preload");
        return new Promise<void>((resolve) => {
          pageLoaded = resolve;
        });
      },
      debugLog: () => {},
    });
    bloc.add(new BootStarted());
    await settle();
    expect(log).toEqual(["preload"]);
    bloc.add(new BootConsentGranted());
    await settle();
    expect(log).toEqual(["preload", "consent stored", ...LABELS.map((label) => `run ${label}`)]);
    expect(bloc.state.status).toBe(BootStatus.loading);
    pageLoaded();
    await settle();
    expect(bloc.state.status).toBe(BootStatus.success);
  });

  it("emits nothing after it is closed, though the running step finishes", async () => {
    const log: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bloc = new BootBloc({
      pipeline: new BootInitPipeline([
        {
          label: "初始化依赖",
          run: async () => {
            await gate;
            log.push("ran");
          },
        },
      ]),
      consent: new MemoryConsent(log, true),
      debugLog: () => {},
    });
    bloc.add(new BootStarted());
    await settle();
    const closed = bloc.close();
    release();
    await closed;
    expect(log).toEqual(["ran"]);
    expect(bloc.state.status).toBe(BootStatus.loading);
  });
});

describe("BootBloc over the key-value store", () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    Storage.resetForTests();
  });

  it("writes '1' under the consent key before the first step runs", async () => {
    let storedWhenStepRan: boolean | undefined;
    const bloc = new BootBloc({
      pipeline: new BootInitPipeline([
        {
          label: "初始化依赖",
          run: async () => {
            storedWhenStepRan = (await Storage.read("privacy_consent_accepted")) === "1";
          },
        },
      ]),
      debugLog: () => {},
    });
    bloc.add(new BootStarted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.awaitingConsent);
    bloc.add(new BootConsentGranted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.success);
    expect(storedWhenStepRan).toBe(true);
    expect(await StorageImpl.hasAcceptedPrivacyConsent()).toBe(true);
  });

  it("a store that cannot be opened counts as no consent; storing the consent opens it again", async () => {
    let openings = 0;
    const failing = new DOMException("blocked", "UnknownError");
    const { initIdbKvStorage } = await import("@/tarn/storage/init_idb_kv_storage");
    Storage.resetForTests(() => {
      openings += 1;
      return openings === 1 ? Promise.reject(failing) : initIdbKvStorage();
    });
    const bloc = new BootBloc({ pipeline: recordingPipeline([]), debugLog: () => {} });
    bloc.add(new BootStarted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.awaitingConsent);
    bloc.add(new BootConsentGranted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.success);
    expect(openings).toBe(2);
  });

  it("a consent that cannot be stored ends in failure; the retry opens the store again and asks", async () => {
    let openings = 0;
    const { initIdbKvStorage } = await import("@/tarn/storage/init_idb_kv_storage");
    Storage.resetForTests(() => {
      openings += 1;
      return openings <= 2 ? Promise.reject(new DOMException("blocked", "UnknownError")) : initIdbKvStorage();
    });
    const bloc = new BootBloc({ pipeline: recordingPipeline([]), debugLog: () => {} });
    bloc.add(new BootStarted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.awaitingConsent);
    bloc.add(new BootConsentGranted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.failure);
    expect(bloc.state.message).toBe("启动失败，请重试");
    expect(bloc.state.reason).toBe("无法使用本地存储，请检查浏览器设置后重试");
    bloc.add(new BootRetried());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.awaitingConsent);
    bloc.add(new BootConsentGranted());
    await expect.poll(() => bloc.state.status).toBe(BootStatus.success);
    expect(openings).toBe(3);
  });
});
