import { describe, expect, it } from "vitest";
import { switchPositionToPlace } from "@/core/network/network_log/network_log_switch_position";

function storage(values: Readonly<Record<string, string>>): Storage {
  const map = new Map(Object.entries(values));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

describe("switchPositionToPlace", () => {
  it.each([
    ["nothing stored", {}],
    ["the viewer's own untouched corner", { vConsole_switch_x: "0", vConsole_switch_y: "20" }],
  ])("puts a switch never dragged halfway down the right edge: %s", (_, stored) => {
    expect(switchPositionToPlace(storage(stored), 844)).toEqual({ x: 0, y: 394 });
  });

  it("keeps where the tester dragged it", () => {
    const dragged = storage({ vConsole_switch_x: "0", vConsole_switch_y: "540" });
    expect(switchPositionToPlace(dragged, 844)).toBeNull();
  });
});
