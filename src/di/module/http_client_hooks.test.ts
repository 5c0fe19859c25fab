import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { attachRootNavigator } from "@/app/router/root_navigator_key";
import { StackNavigator } from "@/app/router/stack_navigator";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { Container } from "@/di/container";
import { currentLoginToken, handleExpiredLogin } from "@/di/module/http_client_hooks";
import { AuthStateStore } from "@/shared/state/auth_state_store";

function containerWithLogin(token?: string): { container: Container; store: AuthStateStore } {
  const container = new Container();
  const store = new AuthStateStore();
  if (token !== undefined) store.restoreToken(token);
  container.registerLazySingleton(AuthStateStore, () => store);
  return { container, store };
}

function navigatorAt(location: string): StackNavigator {
  const navigator = new StackNavigator({ initialLocation: location });
  attachRootNavigator(navigator);
  return navigator;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
});

afterEach(() => attachRootNavigator(null));

describe("currentLoginToken", () => {
  it("is none before the login store is registered, then the store's trimmed token", () => {
    expect(currentLoginToken(new Container())).toBeUndefined();
    expect(currentLoginToken(containerWithLogin(" tok-7 ").container)).toBe("tok-7");
    expect(currentLoginToken(containerWithLogin().container)).toBeUndefined();
  });
});

describe("handleExpiredLogin", () => {
  it("clears the login and the stored token and replaces the stack by the login page with the location", async () => {
    await StorageImpl.saveAuthToken("tok-7");
    const { container, store } = containerWithLogin("tok-7");
    const navigator = navigatorAt("/home");
    void navigator.push("/setting");
    let told = 0;
    store.addListener(() => {
      told += 1;
    });

    handleExpiredLogin(container);

    expect(store.isLoggedIn).toBe(false);
    expect(told).toBe(1);
    expect(navigator.currentLocation).toBe("/login?redirect=%2Fsetting");
    expect(navigator.canPop()).toBe(false);
    await expect.poll(() => StorageImpl.getAuthToken()).toBeUndefined();
  });

  it("does not navigate while the login page shows, but still clears the login and the token", async () => {
    await StorageImpl.saveAuthToken("tok-7");
    const { container, store } = containerWithLogin("tok-7");
    const navigator = navigatorAt("/login?redirect=%2Fsearch");
    handleExpiredLogin(container);
    expect(store.isLoggedIn).toBe(false);
    expect(navigator.currentLocation).toBe("/login?redirect=%2Fsearch");
    await expect.poll(() => StorageImpl.getAuthToken()).toBeUndefined();
  });

  it("works before the login store is registered", () => {
    const navigator = navigatorAt("/search");
    expect(() => handleExpiredLogin(new Container())).not.toThrow();
    expect(navigator.currentLocation).toBe("/login?redirect=%2Fsearch");
  });
});
