import VConsole from "vconsole";
import type { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { switchPositionToPlace } from "@/core/network/network_log/network_log_switch_position";
import { createNetworkLogTab } from "@/core/network/network_log/network_log_tab";
import "@/core/network/network_log/network_log_switch.css";

let vConsole: VConsole | null = null;

function create(recorder: NetworkLogRecorder): VConsole {
  // Read before the viewer starts: it writes its default position into the store as it starts.
  const place = switchPositionToPlace(localStorage, window.innerHeight);
  const created = new VConsole({ defaultPlugins: ["system", "element", "storage"], theme: "light" });
  const plugin = new VConsole.VConsolePlugin("velmora_network", "网络");
  plugin.on("renderTab", (render: (content: HTMLElement) => void) => render(createNetworkLogTab(recorder)));
  created.addPlugin(plugin);
  if (place !== null) created.setSwitchPosition(place.x, place.y);
  return created;
}

/**
 * The test flavor's on-screen log viewer. Its own network tab stays off, because it shows headers and
 * bodies unmasked; our tab lists the recorder's masked copies instead.
 */
export function showNetworkLogOverlay(recorder: NetworkLogRecorder): void {
  if (vConsole !== null || typeof document === "undefined") return;
  vConsole = create(recorder);
}

/** Shows the viewer's floating button again, painted in `color` (a CSS colour). */
export function showNetworkLogButton(recorder: NetworkLogRecorder, color: string): void {
  if (typeof document === "undefined") return;
  vConsole ??= create(recorder);
  vConsole.showSwitch();
  const button = document.querySelector<HTMLElement>("#__vconsole .vc-switch");
  if (button) button.style.backgroundColor = color;
}

/** Closes the viewer and takes its floating button off the screen. */
export function dismissNetworkLogOverlay(): void {
  vConsole?.hide();
  vConsole?.hideSwitch();
}
