import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, eagerCompileHint } from "./eager_compile_hint";

interface FakeOutput {
  type: "chunk" | "asset";
  isEntry?: boolean;
  moduleIds?: string[];
  code?: string;
  map?: { mappings: string } | null;
}

function runOn(bundle: Record<string, FakeOutput>): void {
  const hook = eagerCompileHint().generateBundle as {
    order: string;
    handler: (this: unknown, options: unknown, bundle: Record<string, FakeOutput>) => void;
  };
  expect(hook.order).toBe("post");
  // The build's entry module is the page; every other module is imported.
  const graph = { getModuleInfo: (id: string) => ({ isEntry: id === "index.html" }) };
  hook.handler.call(graph, {}, bundle);
}

describe("eagerCompileHint", () => {
  it("puts the hint on the entry chunk's first line and moves its source map down a line", () => {
    const bundle: Record<string, FakeOutput> = {
      "index.js": {
        type: "chunk",
        isEntry: true,
        moduleIds: ["main.tsx", "index.html"],
        code: "const a=1;\nexport{a};",
        map: { mappings: "AAAA;AACA" },
      },
      "home.js": {
        type: "chunk",
        isEntry: false,
        moduleIds: ["home_page.tsx"],
        code: "export const b=2;",
        map: { mappings: "AAAA" },
      },
      "index.css": { type: "asset" },
    };
    runOn(bundle);
    expect(bundle["index.js"]?.code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(bundle["index.js"]?.map?.mappings).toBe(";AAAA;AACA");
    expect(bundle["home.js"]?.code).toBe("export const b=2;");
    expect(bundle["home.js"]?.map?.mappings).toBe("AAAA");
  });

  it("leaves an entry without a source map with none", () => {
    const bundle: Record<string, FakeOutput> = {
      "index.js": { type: "chunk", isEntry: true, moduleIds: ["index.html"], code: "x()", map: null },
    };
    runOn(bundle);
    expect(bundle["index.js"]?.code?.split("\n")[0]).toBe(EAGER_COMPILE_HINT);
    expect(bundle["index.js"]?.map).toBeNull();
  });

  it("marks the chunk the entry module was grouped into, which the page then loads as its script", () => {
    const bundle: Record<string, FakeOutput> = {
      "index-a1.js": { type: "chunk", isEntry: false, moduleIds: ["react.js", "index.html"], code: "y()" },
      "home-b2.js": { type: "chunk", isEntry: false, moduleIds: ["home_page.tsx"], code: "z()" },
    };
    runOn(bundle);
    expect(bundle["index-a1.js"]?.code).toBe(`${EAGER_COMPILE_HINT}\ny()`);
    expect(bundle["home-b2.js"]?.code).toBe("z()");
  });
});
