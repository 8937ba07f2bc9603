// Build step: puts the style sheets index.html links into the page itself, so its first frame waits for no request, and takes them out of the lists of files the later chunks fetch before they run.
import type { Plugin, Rollup } from "vite";

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;
/** The list of files the chunks' dynamic imports fetch first, and the calls that pick from it by index. */
const DEPS_LIST = /m\.f=(\[[^\]]*\])/;
const DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/** `code` with `dropped` taken out of its list of files to fetch first, every index into the list renumbered. */
export function withoutDeps(code: string, dropped: ReadonlySet<string>): string {
  const list = DEPS_LIST.exec(code);
  if (list === null) return code;
  const files = JSON.parse(list[1] ?? "[]") as string[];
  const kept = files.filter((file) => !dropped.has(file));
  if (kept.length === files.length) return code;
  const renumbered = files.map((file) => kept.indexOf(file));
  return code
    .replace(DEPS_LIST, () => `m.f=${JSON.stringify(kept)}`)
    .replace(DEPS_CALL, (_call, indices: string) => {
      const picked = indices === "" ? [] : indices.split(",").map((i) => renumbered[Number(i)] ?? -1);
      return `__vite__mapDeps([${picked.filter((i) => i >= 0).join(",")}])`;
    });
}

function textOf(bundle: Rollup.OutputBundle, file: string): string {
  const asset = bundle[file];
  if (asset?.type !== "asset") throw new Error(`No style sheet ${file} in the build to inline`);
  return typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
}

/**
 * Replaces each style sheet link of index.html with a style element holding the sheet, named by
 * the sheet's address in `data-sheet`; the sheets' own files are left out of the build.
 */
export function inlineStyles(): Plugin {
  const inlined = new Set<string>();
  return {
    name: "inline-styles",
    apply: "build",
    // A chunk whose list is rewritten after its name is made gets another name than the one it had without this step.
    augmentChunkHash: (chunk) => (chunk.dynamicImports.length > 0 ? "inline-styles" : undefined),
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return html;
        return html.replace(STYLESHEET_LINK, (_link, file: string) => {
          const css = textOf(bundle, file);
          if (css.includes("</style")) throw new Error(`${file} cannot be inlined: it holds "</style"`);
          inlined.add(file);
          return `<style data-sheet="/${file}">${css}</style>`;
        });
      },
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === "chunk") output.code = withoutDeps(output.code, inlined);
        for (const file of inlined) delete bundle[file];
      },
    },
  };
}
