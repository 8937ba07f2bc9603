/*
 * Checks which chunks `chunkWithImports` gathers and which links `styleSheetLinks` makes of their
 * style sheets. Both read one hand-made bundle, in which chunks share imports and one sheet is
 * listed by two chunks.
 */
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { chunkWithImports, styleSheetLinks } from "./startStyles";

function chunk(fileName: string, imports: string[], css: string[] = [], isEntry = false): Rollup.OutputChunk {
  // Cuts the file name at its first hyphen, so "appStart-2.js" can be found as "appStart".
  const name = fileName.replace(/-.*$/, "");
  // Style sheets are read from this metadata, which Vite adds to its chunks.
  const viteMetadata = { importedCss: new Set(css), importedAssets: new Set<string>() };
  return { type: "chunk", fileName, name, imports, isEntry, viteMetadata } as Rollup.OutputChunk;
}

function bundleOf(...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

/**
 * shared-4.css belongs to both util-5.js and shared-4.js, which tests that it is linked once.
 * Dashboard-6.js is there to be left out.
 */
const bundle = bundleOf(
  chunk("index-1.js", [], ["index-1.css"], true),
  chunk("appStart-2.js", ["index-1.js", "react-3.js", "shared-4.js"], ["appStart-2.css"]),
  chunk("react-3.js", []),
  chunk("shared-4.js", ["react-3.js", "index-1.js", "util-5.js"], ["shared-4.css"]),
  chunk("util-5.js", [], ["util-5.css", "shared-4.css"]),
  chunk("Dashboard-6.js", ["shared-4.js"], ["Dashboard-6.css"]),
);

describe("the chunks of the app's start", () => {
  it("are the start and all it imports, shared ones once, each after its imports, the entry left out", () => {
    expect(chunkWithImports(bundle, "appStart").map((c) => c.fileName)).toEqual([
      "react-3.js",
      "util-5.js",
      "shared-4.js",
      "appStart-2.js",
    ]);
  });

  it("fail the build when no chunk has the name", () => {
    expect(() => chunkWithImports(bundleOf(chunk("index-1.js", [], [], true)), "appStart")).toThrow(
      "No chunk named appStart",
    );
  });
});

describe("what index.html is given for the app's start", () => {
  it("is a link to each of its style sheets once, imported ones first, and no script of it", () => {
    const tags = styleSheetLinks(bundle, "appStart");
    expect(tags.map((tag) => tag.attrs?.rel)).toEqual(["stylesheet", "stylesheet", "stylesheet"]);
    // util-5.js comes first and brings util-5.css and shared-4.css; the repeat from shared-4.js is
    // dropped, then appStart-2.css follows. index-1.css is absent because its chunk is an entry.
    expect(tags.map((tag) => tag.attrs?.href)).toEqual(["/util-5.css", "/shared-4.css", "/appStart-2.css"]);
  });
});
