import type { Plugin } from "vite";

/** V8 compiles every function of a script that starts with this comment eagerly, on a background thread. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry chunk for eager compilation. Nearly all of it runs before the first screen (React and
 * the shell), and compiled while it streams in, it spares the main thread the compile-on-first-call of
 * each function. Lazy chunks stay lazily compiled. The comment must be the file's very first line.
 */
export function eagerCompileHint(): Plugin {
  return {
    name: "velmora:eager-compile-hint",
    apply: "build",
    generateBundle: {
      // After the build's own rewriting, which puts the preload table at the top of the entry.
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !output.isEntry) continue;
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
          // One more line at the top: the source map's lines move down by one.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}
