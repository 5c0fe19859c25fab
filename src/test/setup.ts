import "fake-indexeddb/auto";
import { beforeEach } from "vitest";

// The test DOM has no adopted stylesheets; a plain list per test stands in, so the sheets are readable.
beforeEach(() => {
  if (typeof document === "undefined") return;
  Object.defineProperty(document, "adoptedStyleSheets", { value: [], writable: true, configurable: true });
});
