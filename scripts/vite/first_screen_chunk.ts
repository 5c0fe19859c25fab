import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { readonly importedIds: readonly string[]; readonly isEntry: boolean } | null;
}

/** Every module `from` reaches by static imports, itself included. */
export function staticClosure(
  graph: Pick<ModuleGraph, "getModuleInfo">,
  from: readonly string[],
): Set<string> {
  const reached = new Set<string>();
  const pending = [...from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** The two chunks a start fetches: the entry's code, and the first screen's code that the entry lacks. */
export function startChunks(
  graph: ModuleGraph,
  page: string,
): { readonly start: Set<string>; readonly firstScreen: Set<string> } {
  const ids = [...graph.getModuleIds()];
  const start = staticClosure(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry === true),
  );
  const firstScreen = staticClosure(graph, [page]);
  for (const id of start) firstScreen.delete(id);
  return { start, firstScreen };
}

export interface FirstScreenOptions {
  /** The page a start shows first, from the build's root. */
  readonly page: string;
  /** The name of the first screen's chunk. */
  readonly chunkName: string;
}

/**
 * Builds a start as two scripts and two stylesheets, all named in index.html so that they are fetched
 * at once: the entry with everything it imports statically, and the first screen (a lazy page) with
 * everything it needs that the entry lacks. Left alone, the bundler splits the first screen into a
 * score of chunks and stylesheets that are asked for in waves, once the entry has run. The page stays a
 * lazy import: its chunk is asked for as before and is found loaded already.
 */
export function firstScreenChunk(options: FirstScreenOptions): Plugin {
  let page = "";
  let chunks: ReturnType<typeof startChunks> | null = null;
  let base = "/";
  return {
    name: "velmora:first-screen-chunk",
    apply: "build",
    configResolved(config) {
      base = config.base;
      page = resolve(config.root, options.page);
    },
    buildEnd() {
      chunks = startChunks(this, page);
    },
    outputOptions(output) {
      // Each group takes exactly its modules: a module both need stays with the entry.
      const group = (name: string, pick: (found: ReturnType<typeof startChunks>) => Set<string>) => ({
        name,
        test: (id: string) => chunks !== null && pick(chunks).has(id),
        includeDependenciesRecursively: false,
      });
      return {
        ...output,
        codeSplitting: {
          groups: [
            group("index", (found) => found.start),
            group(options.chunkName, (found) => found.firstScreen),
          ],
        },
      };
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context): HtmlTagDescriptor[] {
        const bundle = context.bundle ?? {};
        const chunk = Object.values(bundle).find(
          (output) => output.type === "chunk" && output.name === options.chunkName,
        );
        if (chunk?.type !== "chunk") return [];
        // The chunk and every chunk it imports, however deep, that the page does not name already.
        const scripts: string[] = [];
        const pending = [chunk.fileName];
        for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
          if (scripts.includes(file) || html.includes(`${base}${file}`)) continue;
          scripts.push(file);
          const output = bundle[file];
          if (output?.type === "chunk") pending.push(...output.imports);
        }
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: "link",
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: "head",
        });
        return [
          ...scripts.map((file) => link("modulepreload", file)),
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => link("stylesheet", css)),
        ];
      },
    },
  };
}
