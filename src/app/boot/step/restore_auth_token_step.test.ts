import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { RestoreAuthTokenStep } from "@/app/boot/step/restore_auth_token_step";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { AuthStateStore } from "@/shared/state/auth_state_store";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
});

describe("RestoreAuthTokenStep", () => {
  it("is labelled 恢复登录状态", () => {
    expect(new RestoreAuthTokenStep().label).toBe("恢复登录状态");
  });

  it.each([
    [" tok-1 ", "tok-1"],
    ["   ", undefined],
    [undefined, undefined],
  ])("restores the stored token %j as %j", async (stored, expected) => {
    if (stored !== undefined) await StorageImpl.saveAuthToken(stored);
    const store = new AuthStateStore();
    await new RestoreAuthTokenStep({ authStateStore: () => store }).run();
    expect(store.token).toBe(expected);
  });
});
