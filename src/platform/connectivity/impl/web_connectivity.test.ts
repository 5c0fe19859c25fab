import { describe, expect, it, vi } from "vitest";
import { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";
import type { NavigatorWithConnection } from "@/platform/connectivity/impl/network_information";
import { WebConnectivity } from "@/platform/connectivity/impl/web_connectivity";

class StubConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function stubNavigator(onLine: boolean, type?: string): NavigatorWithConnection & { onLine: boolean } {
  return { onLine, connection: new StubConnection(type) };
}

describe("WebConnectivity", () => {
  it.each([
    [false, "wifi", ConnectivityResult.none],
    [true, "cellular", ConnectivityResult.mobile],
    [true, "wifi", ConnectivityResult.wifi],
    [true, "ethernet", ConnectivityResult.ethernet],
    [true, "bluetooth", ConnectivityResult.bluetooth],
    [true, "none", ConnectivityResult.none],
    [true, "wimax", ConnectivityResult.other],
    [true, "mixed", ConnectivityResult.other],
    [true, "unknown", ConnectivityResult.other],
    [true, undefined, ConnectivityResult.other],
  ])("online %s with connection type %s reads as %s", async (onLine, type, expected) => {
    const connectivity = new WebConnectivity(stubNavigator(onLine, type), new EventTarget());
    expect(await connectivity.checkConnectivity()).toEqual([expected]);
  });

  it("reads a browser without the Network Information API by onLine alone", async () => {
    const nav = { onLine: true };
    expect(await new WebConnectivity(nav, new EventTarget()).checkConnectivity()).toEqual([
      ConnectivityResult.other,
    ]);
  });

  it("reports fresh types on online, offline and connection changes until unsubscribed", () => {
    const nav = stubNavigator(true, "wifi");
    const win = new EventTarget();
    const listener = vi.fn();
    const unsubscribe = new WebConnectivity(nav, win).onConnectivityChanged(listener);

    nav.onLine = false;
    win.dispatchEvent(new Event("offline"));
    nav.onLine = true;
    (nav.connection as StubConnection).type = "cellular";
    nav.connection?.dispatchEvent(new Event("change"));
    expect(listener.mock.calls).toEqual([[[ConnectivityResult.none]], [[ConnectivityResult.mobile]]]);

    unsubscribe();
    win.dispatchEvent(new Event("online"));
    nav.connection?.dispatchEvent(new Event("change"));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
