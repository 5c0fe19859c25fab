import "fake-indexeddb/auto";
import { beforeEach } from "vitest";
import { holdDebugLines } from "@/test/held_debug_lines";

// The app's debug lines would bury the test report; a failing test still shows the lines it wrote.
const debugLines = holdDebugLines(console);

beforeEach((context) => {
  debugLines.clear();
  context.onTestFailed(() => debugLines.print());
  // The test DOM has no adopted stylesheets; a plain list per test stands in, so the sheets are readable.
  if (typeof document === "undefined") return;
  Object.defineProperty(document, "adoptedStyleSheets", { value: [], writable: true, configurable: true });
});
