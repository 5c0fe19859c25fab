import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { useNavigator } from "@/app/router/use_navigator";
import { getIt } from "@/di/container";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { seed } from "@/test/container_seeds";
import { renderPage } from "@/test/render_page";

function GreetingPage() {
  const navigator = useNavigator();
  const loggedIn = getIt.get(AuthStateStore).isLoggedIn;
  return (
    <button type="button" onClick={() => void navigator.push("/setting")}>
      {loggedIn ? "已登录" : "未登录"}
    </button>
  );
}

function loggedInStore(): AuthStateStore {
  const store = new AuthStateStore();
  store.restoreToken("tok-1");
  return store;
}

describe("renderPage", () => {
  it("draws the page with its seeds under a root navigator, and shows where it pushes", () => {
    const { navigator } = renderPage(<GreetingPage />, {
      location: "/home",
      seeds: [seed(AuthStateStore, loggedInStore())],
    });
    expect(rootNavigatorKey.navigator).toBe(navigator);
    expect(navigator.currentLocation).toBe("/home");
    act(() => screen.getByRole("button", { name: "已登录" }).click());
    expect(screen.getByTestId("pushed-page").textContent).toBe("/setting");
  });

  it("starts each test with the seeds it gives and no navigator left over", () => {
    expect(rootNavigatorKey.navigator).toBeNull();
    expect(() => getIt.get(AuthStateStore)).toThrow("AuthStateStore is not seeded in this test");
    renderPage(<GreetingPage />, { seeds: [seed(AuthStateStore, new AuthStateStore())] });
    expect(screen.getByRole("button", { name: "未登录" })).toBeTruthy();
  });
});
