import VConsole from "vconsole";
import type { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { createNetworkLogTab } from "@/core/network/network_log/network_log_tab";

let shown = false;

/**
 * The test flavor's on-screen log viewer. Its own network tab stays off, because it shows headers and
 * bodies unmasked; our tab lists the recorder's masked copies instead.
 */
export function showNetworkLogOverlay(recorder: NetworkLogRecorder): void {
  if (shown || typeof document === "undefined") return;
  shown = true;
  const vConsole = new VConsole({ defaultPlugins: ["system", "element", "storage"], theme: "light" });
  const plugin = new VConsole.VConsolePlugin("velmora_network", "网络");
  plugin.on("renderTab", (render: (content: HTMLElement) => void) => render(createNetworkLogTab(recorder)));
  vConsole.addPlugin(plugin);
}
