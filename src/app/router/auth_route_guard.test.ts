import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { attachRootNavigator } from "@/app/router/root_navigator_key";
import { StackNavigator } from "@/app/router/stack_navigator";
import { getIt } from "@/di/container";
import { AuthStateStore } from "@/shared/state/auth_state_store";

const store = new AuthStateStore();

beforeAll(() => {
  getIt.registerLazySingleton(AuthStateStore, () => store);
});

afterEach(() => {
  store.clear();
  attachRootNavigator(null);
});

describe("AuthRouteGuard.requireLogin", () => {
  it("answers true when logged in and opens nothing", () => {
    store.restoreToken("tok-1");
    const navigator = new StackNavigator({ initialLocation: "/home" });
    expect(AuthRouteGuard.requireLogin(navigator)).toBe(true);
    expect(navigator.entries).toHaveLength(1);
  });

  it("logged out: opens the login page over the current one without a redirect and answers false at once", () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    expect(AuthRouteGuard.requireLogin(navigator)).toBe(false);
    expect(navigator.currentLocation).toBe("/login");
    navigator.pop();
    expect(navigator.currentLocation).toBe("/home");
  });
});

describe("AuthRouteGuard.redirectToLogin", () => {
  it.each([
    ["/search", "/login?redirect=%2Fsearch"],
    ["/setting", "/login?redirect=%2Fsetting"],
    [
      "/news-list?tab=%E6%9C%80%E6%96%B0&page=2",
      "/login?redirect=%2Fnews-list%3Ftab%3D%25E6%259C%2580%25E6%2596%25B0%26page%3D2",
    ],
    ["/login-help", "/login?redirect=%2Flogin-help"],
  ])("from %s goes to %s, replacing the stack", (current, expected) => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    void navigator.push(current);
    AuthRouteGuard.redirectToLogin(navigator);
    expect(navigator.currentLocation).toBe(expected);
    expect(navigator.canPop()).toBe(false);
    expect(new URL(expected, "http://x").searchParams.get("redirect")).toBe(current);
  });

  it.each(["/login", "/login?redirect=%2Fsearch", "/login/reset-password"])(
    "does nothing while %s shows",
    (current) => {
      const navigator = new StackNavigator({ initialLocation: "/home" });
      void navigator.push(current);
      AuthRouteGuard.redirectToLogin(navigator);
      expect(navigator.currentLocation).toBe(current);
      expect(navigator.entries).toHaveLength(2);
    },
  );

  it("reads the page below an open dialog", () => {
    const navigator = new StackNavigator({ initialLocation: "/setting" });
    void navigator.showModal(() => null);
    AuthRouteGuard.redirectToLogin(navigator);
    expect(navigator.currentLocation).toBe("/login?redirect=%2Fsetting");
    expect(navigator.canPop()).toBe(false);
  });

  it("keeps the page left underneath: going to the redirect brings back that very entry, its argument too", async () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    const args = { taskId: 3101 };
    const opened = navigator.push("/collect-data/task-upload", args);
    const form = navigator.entries.at(-1);
    AuthRouteGuard.redirectToLogin(navigator);
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(navigator.currentLocation).toBe("/login?redirect=%2Fcollect-data%2Ftask-upload");
    void navigator.push("/login/reset-password");
    navigator.pop();

    navigator.go("/collect-data/task-upload");
    expect(navigator.entries.map((entry) => entry.key)).toEqual([navigator.entries[0]?.key, form?.key]);
    expect(navigator.entries.at(-1)).toBe(form);
    expect(navigator.canPop()).toBe(true);
    navigator.pop(true);
    await expect(opened).resolves.toBe(true);
  });

  it("replaces the kept pages when the login goes anywhere else", async () => {
    const navigator = new StackNavigator({ initialLocation: "/home" });
    const opened = navigator.push("/search");
    AuthRouteGuard.redirectToLogin(navigator);
    navigator.go("/home");
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.kind === "page" && entry.location)).toEqual(["/home"]);
  });

  it("uses the root navigator, and does nothing when none is attached", () => {
    expect(() => AuthRouteGuard.redirectToLogin()).not.toThrow();
    const navigator = new StackNavigator({ initialLocation: "/search" });
    attachRootNavigator(navigator);
    AuthRouteGuard.redirectToLogin();
    expect(navigator.currentLocation).toBe("/login?redirect=%2Fsearch");
  });
});
