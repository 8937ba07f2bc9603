/*
 * Checks the order and choice of `chunksToPreload` on hand-made bundles that hold only the fields
 * it reads. No build runs, so the plugin's tags are not covered here.
 */
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { chunksToPreload } from "./preloadChunk";

function chunk(fileName: string, imports: string[], isEntry = false): Rollup.OutputChunk {
  // The name is the part before the first hyphen: "appStart-2.js" gives "appStart", the name
  // searched for.
  const name = fileName.replace(/-.*$/, "");
  return { type: "chunk", fileName, name, imports, isEntry } as Rollup.OutputChunk;
}

function bundleOf(...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe("the chunks preloaded with the app's start", () => {
  it("are the start and all it imports, shared ones once, each after its imports, the entry left out", () => {
    // react-3.js is imported by two chunks yet listed once; Dashboard-6.js imports a shared chunk,
    // but nothing from the start leads to it.
    const bundle = bundleOf(
      chunk("index-1.js", [], true),
      chunk("appStart-2.js", ["index-1.js", "react-3.js", "shared-4.js"]),
      chunk("react-3.js", []),
      chunk("shared-4.js", ["react-3.js", "index-1.js", "util-5.js"]),
      chunk("util-5.js", []),
      chunk("Dashboard-6.js", ["shared-4.js"]),
    );
    expect(chunksToPreload(bundle, "appStart").map((c) => c.fileName)).toEqual([
      "react-3.js",
      "util-5.js",
      "shared-4.js",
      "appStart-2.js",
    ]);
  });

  it("fail the build when no chunk has the name", () => {
    expect(() => chunksToPreload(bundleOf(chunk("index-1.js", [], true)), "appStart")).toThrow(
      "No chunk named appStart",
    );
  });
});
