/*
 * Runs `withoutDeps` on small code strings and calls the plugin's `transformIndexHtml` handler
 * directly, with no real build. The first group shows that dropping a sheet from the list also
 * shifts the indices in the calls, and that code with nothing to drop comes back unchanged. The
 * second passes hand-made pages and bundles, including sheets that must make the handler throw.
 */
import type { IndexHtmlTransformContext, Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { inlineStyles, withoutDeps } from "./inlineStyles";

/**
 * Indices are a.js 0, first.css 1, b.js 2 and b.css 3. The closing newline matters, since the
 * first test splits the list from the calls there.
 */
const LIST =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["a.js","first.css","b.js","b.css"])))=>i.map(i=>d[i]);\n';

describe("taking inlined sheets out of the chunks' lists of files to fetch first", () => {
  // Without first.css, b.js moves from 2 to 1 and b.css from 3 to 2, so `[2,1,3]` becomes `[1,2]`.
  it.each([
    {
      name: "drops the sheet and renumbers every call",
      code: `${LIST}x(()=>import("./a.js"),__vite__mapDeps([0,1]));y(()=>import("./b.js"),__vite__mapDeps([2,1,3]));`,
      dropped: ["first.css"],
      expected:
        'm.f=["a.js","b.js","b.css"]|x(()=>import("./a.js"),__vite__mapDeps([0]));y(()=>import("./b.js"),__vite__mapDeps([1,2]));',
    },
    {
      name: "leaves a call with nothing left an empty list",
      code: `${LIST}x(()=>import("./first.css"),__vite__mapDeps([1]));`,
      dropped: ["first.css", "b.css"],
      expected: 'm.f=["a.js","b.js"]|x(()=>import("./first.css"),__vite__mapDeps([]));',
    },
  ])("$name", ({ code, dropped, expected }) => {
    const [list, calls] = expected.split("|");
    const rewritten = withoutDeps(code, new Set(dropped));
    // The three brackets close the assignment, the default value and the parameter list, which
    // proves that nothing follows the shortened array.
    expect(rewritten).toContain(`${list})))`);
    expect(rewritten.slice(rewritten.indexOf("\n") + 1)).toBe(calls);
  });

  it.each([
    { name: "a chunk without a list", code: 'import("./a.js");' },
    { name: "a list without the sheets", code: `${LIST}x(__vite__mapDeps([0,3]));` },
  ])("leaves $name as it was", ({ code }) => {
    expect(withoutDeps(code, new Set(["other.css"]))).toBe(code);
  });
});

describe("the style sheets of index.html", () => {
  function transform(html: string, bundle: Record<string, unknown>): string {
    const hook = inlineStyles().transformIndexHtml as {
      handler: (html: string, ctx: IndexHtmlTransformContext) => string;
    };
    // The handler reads only `bundle` from its context, so a partial one is enough.
    return hook.handler(html, { bundle: bundle as Rollup.OutputBundle } as IndexHtmlTransformContext);
  }

  it("are put inside the page, named by their address, and other links kept", () => {
    const html = [
      '<link rel="icon" href="/icon.svg">',
      '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
      '<link rel="modulepreload" crossorigin href="/assets/app-2.js">',
      '<link rel="stylesheet" crossorigin href="/assets/app-2.css">',
    ].join("\n");
    // One source is text and the other bytes, so both ways of reading an asset run.
    const bundle = {
      "assets/index-1.css": { type: "asset", source: "body{margin:0}" },
      "assets/app-2.css": { type: "asset", source: new TextEncoder().encode("._pad_1{color:red}") },
    };
    expect(transform(html, bundle).split("\n")).toEqual([
      '<link rel="icon" href="/icon.svg">',
      '<style data-sheet="/assets/index-1.css">body{margin:0}</style>',
      '<link rel="modulepreload" crossorigin href="/assets/app-2.js">',
      '<style data-sheet="/assets/app-2.css">._pad_1{color:red}</style>',
    ]);
  });

  it.each([
    { name: "is not in the build", bundle: {} },
    {
      name: "would close its style element",
      bundle: { "assets/a.css": { type: "asset", source: "</style>" } },
    },
  ])("fail the build when a linked sheet $name", ({ bundle }) => {
    expect(() => transform('<link rel="stylesheet" crossorigin href="/assets/a.css">', bundle)).toThrow(
      /assets\/a\.css/,
    );
  });
});
