import { describe, expect, it, vi } from "vitest";
import { LoginUserModel } from "@/shared/data/model/login_user_model";
import { AuthStateStore } from "@/shared/state/auth_state_store";

function storeWithListener() {
  const store = new AuthStateStore();
  const listener = vi.fn();
  store.addListener(listener);
  return { store, listener };
}

describe("AuthStateStore", () => {
  it("restores a token trimmed and notifies", () => {
    const { store, listener } = storeWithListener();
    store.restoreToken("  tok-1  ");
    expect(store.token).toBe("tok-1");
    expect(store.isLoggedIn).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(["", "   "])("ignores the blank token %j", (token) => {
    const { store, listener } = storeWithListener();
    store.restoreToken(token);
    expect(store.isLoggedIn).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it("notifies for another object with the same token, not for the object it holds", () => {
    const { store, listener } = storeWithListener();
    const user = new LoginUserModel("tok-1");
    store.setCurrentUser(user);
    store.setCurrentUser(user);
    expect(listener).toHaveBeenCalledTimes(1);
    store.setCurrentUser(new LoginUserModel("tok-1"));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("clears a login once and then stays quiet", () => {
    const { store, listener } = storeWithListener();
    store.clear();
    expect(listener).not.toHaveBeenCalled();
    store.restoreToken("tok-1");
    store.clear();
    store.clear();
    expect(store.token).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("gives no token for a login whose token is blank", () => {
    const store = new AuthStateStore();
    store.setCurrentUser(LoginUserModel.fromJson({ token: null }));
    expect(store.token).toBeUndefined();
    expect(store.isLoggedIn).toBe(false);
  });
});

describe("LoginUserModel", () => {
  it.each([
    [{ token: " tok " }, "tok", true],
    [{ token: 12345 }, "12345", true],
    [{ token: "  " }, "", false],
    [{ userId: "1", refreshToken: "r" }, "", false],
  ])("reads %j as token %j", (json, token, hasToken) => {
    const user = LoginUserModel.fromJson(json);
    expect(user.token).toBe(token);
    expect(user.hasToken).toBe(hasToken);
    expect(String(user)).not.toContain("tok");
  });
});
