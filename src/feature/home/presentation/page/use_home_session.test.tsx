import { act, cleanup, renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/util/value_notifier";
import type { HomeEvent } from "@/feature/home/presentation/bloc/home_event";
import { NOT_LOGIN_ID, useHomeSession } from "@/feature/home/presentation/page/use_home_session";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { AuthStateStore } from "@/shared/state/auth_state_store";

afterEach(cleanup);

function mountSession({ token }: { token?: string } = {}) {
  const authStateStore = new AuthStateStore();
  if (token) authStateStore.restoreToken(token);
  const profile = new ValueNotifier<PlfUserInfoModel | undefined>(undefined);
  const track = { pageViewed: vi.fn(), signIn: vi.fn() };
  const events: string[] = [];
  const bloc = { add: (event: HomeEvent) => events.push(event.constructor.name) };
  const view = renderHook(() => useHomeSession(bloc, { authStateStore, track, profile }), {
    wrapper: StrictMode,
  });
  const setProfile = (id: string) => act(() => (profile.value = PlfUserInfoModel.fromJson({ id })));
  return { authStateStore, track, events, view, setProfile };
}

describe("useHomeSession", () => {
  it("starts once, even mounted twice by StrictMode, and signs a visitor in as not login", () => {
    const { track, events } = mountSession();
    expect(events).toEqual(["HomeStarted"]);
    expect(track.pageViewed).toHaveBeenCalledTimes(1);
    expect(track.signIn.mock.calls).toEqual([[NOT_LOGIN_ID]]);
  });

  it("reloads once when a token appears, then signs in with the profile's id once", () => {
    const { authStateStore, track, events, setProfile } = mountSession();
    act(() => authStateStore.restoreToken("t-1"));
    expect(events).toEqual(["HomeStarted", "HomeRetried"]);
    setProfile("1024");
    setProfile("1024");
    expect(track.signIn.mock.calls).toEqual([[NOT_LOGIN_ID], ["1024"]]);
  });

  it("signs in as not login once at a logout, and again only after another id", () => {
    const { authStateStore, track, setProfile } = mountSession({ token: "t-1" });
    expect(track.signIn).not.toHaveBeenCalled();
    setProfile("1024");
    act(() => authStateStore.clear());
    act(() => authStateStore.clear());
    expect(track.signIn.mock.calls).toEqual([["1024"], [NOT_LOGIN_ID]]);
  });

  it.each([
    ["a blank id", "t-1", "  "],
    ["a profile while logged out", undefined, "1024"],
  ])("ignores %s", (_case, token, id) => {
    const { track, setProfile } = mountSession({ token });
    track.signIn.mockClear();
    setProfile(id);
    expect(track.signIn).not.toHaveBeenCalled();
  });

  it("stops listening to both stores when the page goes", () => {
    const { authStateStore, track, events, view, setProfile } = mountSession();
    view.unmount();
    act(() => authStateStore.restoreToken("t-1"));
    setProfile("1024");
    expect(events).toEqual(["HomeStarted"]);
    expect(track.signIn.mock.calls).toEqual([[NOT_LOGIN_ID]]);
  });
});
