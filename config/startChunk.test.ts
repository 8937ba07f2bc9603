import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { startChunk, staticImports } from "./startChunk";

/** A module graph: each module's static imports, its dynamic ones, and which modules are entries. */
interface Graph {
  /**
   * Every module needs a key here, even one without imports, because the keys are the full list of
   * module ids.
   */
  imports: Record<string, string[]>;
  dynamic?: Record<string, string[]>;
  entries: string[];
}

/** Runs the plugin's graph step on `graph` as the bundler would once the graph is built. */
function built(plugin: Plugin, graph: Graph): void {
  const ids = Object.keys(graph.imports);
  const context = {
    // Each call gives a fresh iterator; the plugin goes through the ids twice, and a shared one
    // would be used up after the first pass.
    getModuleIds: () => ids.values(),
    getModuleInfo: (id: string) => ({
      importedIds: graph.imports[id] ?? [],
      dynamicallyImportedIds: graph.dynamic?.[id] ?? [],
      isEntry: graph.entries.includes(id),
    }),
  };
  const hook = plugin.buildEnd as (this: typeof context) => void;
  // The hook reaches the graph through `this`, so the context is passed as the receiver.
  hook.call(context);
}

describe("the modules a module imports statically", () => {
  it("are found through every level, once each, cycles included", () => {
    // c leads back to a, which would loop forever if found modules were visited again; e imports a
    // but is not reached from it.
    const imports: Record<string, string[]> = { a: ["b", "c"], b: ["d"], c: ["d", "a"], d: [], e: ["a"] };
    expect([...staticImports("a", (id) => imports[id] ?? [])].sort()).toEqual(["a", "b", "c", "d"]);
  });
});

describe("the start's chunk group", () => {
  const graph: Graph = {
    imports: {
      "/app/index.html": ["/app/src/main.tsx"],
      "/app/src/main.tsx": ["/app/src/prefs.ts"],
      "/app/src/appStart.tsx": ["/app/src/lock.tsx", "/app/src/prefs.ts"],
      "/app/src/lock.tsx": ["/app/src/codec.ts", "/app/node_modules/react/index.js"],
      "/app/src/codec.ts": [],
      "/app/src/prefs.ts": [],
      "/app/node_modules/react/index.js": [],
      "/app/src/sync.ts": ["/app/src/codec.ts"],
    },
    dynamic: { "/app/src/main.tsx": ["/app/src/appStart.tsx"], "/app/src/lock.tsx": ["/app/src/sync.ts"] },
    entries: ["/app/index.html"],
  };

  it("takes what the start imports, but not the start itself, what the page's entry imports, or later code", () => {
    const { plugin, group } = startChunk("src/appStart.tsx", "startCode");
    // Must come before `group.test`, since the set of modules stays empty until `buildEnd` has
    // run.
    built(plugin, graph);
    const taken = Object.keys(graph.imports).filter((id) => group.test(id));
    // prefs.ts is missing because index.html reaches it through main.tsx, and sync.ts because
    // lock.tsx imports it only dynamically. codec.ts is taken although sync.ts needs it too.
    expect(taken).toEqual(["/app/src/lock.tsx", "/app/src/codec.ts", "/app/node_modules/react/index.js"]);
    expect(group).toMatchObject({ name: "startCode", includeDependenciesRecursively: false });
  });

  it("fails the build when no module is the start", () => {
    const { plugin } = startChunk("src/elsewhere.tsx", "startCode");
    expect(() => built(plugin, graph)).toThrow("No module src/elsewhere.tsx");
  });
});
