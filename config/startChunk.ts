// Build step: the modules the start's chunk imports, all the way down, go into one chunk of their own, instead of one chunk per set of later screens that also import them.
import type { Plugin } from "vite";

/** A chunk group of the build's code splitting: the modules `test` takes go into the chunk `name`. */
export interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  /** False: a module the group takes brings none it imports along, so the page's entries keep theirs. */
  includeDependenciesRecursively: boolean;
}

/** `entry` and every module it imports statically, directly or not, found through `importedIds`. */
export function staticImports(entry: string, importedIds: (id: string) => readonly string[]): Set<string> {
  const found = new Set([entry]);
  const queue = [entry];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const imported of importedIds(id)) {
      if (found.has(imported)) continue;
      found.add(imported);
      queue.push(imported);
    }
  }
  return found;
}

/**
 * A plugin that finds, once the module graph is built, what the module whose path ends with
 * `entry` imports statically, and the chunk group that takes those modules. The entry itself
 * stays in its own chunk, and what the page's entries import stays with them, so they never wait
 * for this chunk. Groups of a higher priority (React's) keep theirs.
 */
export function startChunk(entry: string, name: string): { plugin: Plugin; group: ChunkGroup } {
  let modules = new Set<string>();
  let start: string | undefined;
  const plugin: Plugin = {
    name: "start-chunk",
    apply: "build",
    buildEnd() {
      start = [...this.getModuleIds()].find((id) => id.endsWith(entry));
      if (start === undefined) throw new Error(`No module ${entry} to gather the start's imports of`);
      const importedIds = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      modules = staticImports(start, importedIds);
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry !== true) continue;
        for (const imported of staticImports(id, importedIds)) modules.delete(imported);
      }
    },
  };
  return {
    plugin,
    group: {
      name,
      test: (id: string) => id !== start && modules.has(id),
      includeDependenciesRecursively: false,
    },
  };
}
