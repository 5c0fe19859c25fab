import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device } from "@/core/util/device/device";
import { noDeviceIdSource } from "@/core/util/device/device_id_source";
import { Storage } from "@/core/util/storage";

const GENERATED = "generate_deviceId_abcdefghijklm";

// Only the time limit's timers are faked: the IndexedDB stand-in schedules its own work with setImmediate.
function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
}

function answerAfter(ms: number, value: unknown) {
  const getDeviceId = vi.fn(() => new Promise<unknown>((resolve) => setTimeout(resolve, ms, value)));
  Device.setIdSource({ getDeviceId });
  return getDeviceId;
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  await Storage.write("generated_device_id", GENERATED);
});

afterEach(() => {
  Device.setIdSource(noDeviceIdSource);
  vi.useRealTimers();
});

describe("Device.getId", () => {
  it.each<[string, unknown, string]>([
    ["a text, trimmed", "  sdk-id-1 ", "sdk-id-1"],
    ["a number, as text", 12345, "12345"],
    ["an empty text", "", GENERATED],
    ["blanks only", "   ", GENERATED],
    ["nothing", undefined, GENERATED],
    ["null", null, GENERATED],
  ])("uses the answer when it is %s", async (_case, answer, expected) => {
    Device.setIdSource({ getDeviceId: () => Promise.resolve(answer) });
    expect(await Device.getId()).toBe(expected);
  });

  it("uses the generated id when the source fails or throws at once", async () => {
    Device.setIdSource({ getDeviceId: () => Promise.reject(new Error("sdk down")) });
    expect(await Device.getId()).toBe(GENERATED);
    Device.setIdSource({
      getDeviceId: () => {
        throw new Error("not ready");
      },
    });
    expect(await Device.getId()).toBe(GENERATED);
  });

  it("takes an answer that arrives just within 2 s", async () => {
    useFakeClock();
    answerAfter(1999, "sdk-id");
    const id = Device.getId();
    await vi.advanceTimersByTimeAsync(1999);
    expect(await id).toBe("sdk-id");
  });

  it("uses the generated id when the answer comes after 3 s", async () => {
    useFakeClock();
    answerAfter(3000, "late-id");
    let settled: string | undefined;
    const id = Device.getId().then((value) => {
      settled = value;
      return value;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await id).toBe(GENERATED);
  });

  it("asks the source again on every call", async () => {
    const getDeviceId = answerAfter(0, "sdk-id");
    await Device.getId();
    await Device.getId();
    expect(getDeviceId).toHaveBeenCalledTimes(2);
  });

  it("answers the generated id from the default source", async () => {
    expect(await Device.getId()).toBe(GENERATED);
  });
});
