import type { Plugin } from "vite";

/** V8 compiles every function of a script that starts with this comment eagerly, on a background thread. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

interface ChunkShape {
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
}

/** An entry chunk, or a chunk the entry module was grouped into (the entry script is then that chunk). */
function holdsEntry(
  chunk: ChunkShape,
  moduleInfo: (id: string) => { readonly isEntry: boolean } | null,
): boolean {
  return chunk.isEntry || chunk.moduleIds.some((id) => moduleInfo(id)?.isEntry === true);
}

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
          if (output.type !== "chunk" || !holdsEntry(output, (id) => this.getModuleInfo(id))) continue;
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
          // One more line at the top: the source map's lines move down by one, in the chunk's own map
          // and in the map file, which the bundler has already written out beside it by now.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
