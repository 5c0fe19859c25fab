import { Connectivity } from "@/platform/connectivity/adapter/connectivity";
import { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";
import type { NavigatorWithConnection } from "@/platform/connectivity/impl/network_information";

const byConnectionType: Readonly<Record<string, ConnectivityResult>> = {
  cellular: ConnectivityResult.mobile,
  wifi: ConnectivityResult.wifi,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  none: ConnectivityResult.none,
};

/**
 * Connectivity as a browser tells it: offline (`navigator.onLine` false) is `none`; online, the
 * Network Information API's `type` names the kind where the browser exposes it (Chromium on Android),
 * and any other or unknown kind is `other`, a network of a kind the browser does not say.
 */
export class WebConnectivity extends Connectivity {
  readonly #navigator: NavigatorWithConnection;
  readonly #window: EventTarget;

  constructor(nav: NavigatorWithConnection = navigator, win: EventTarget = window) {
    super();
    this.#navigator = nav;
    this.#window = win;
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.#read());
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    const notify = () => listener(this.#read());
    const connection = this.#navigator.connection;
    this.#window.addEventListener("online", notify);
    this.#window.addEventListener("offline", notify);
    connection?.addEventListener("change", notify);
    return () => {
      this.#window.removeEventListener("online", notify);
      this.#window.removeEventListener("offline", notify);
      connection?.removeEventListener("change", notify);
    };
  }

  #read(): ConnectivityResult[] {
    if (!this.#navigator.onLine) return [ConnectivityResult.none];
    const type = this.#navigator.connection?.type;
    return [(type !== undefined && byConnectionType[type]) || ConnectivityResult.other];
  }
}
