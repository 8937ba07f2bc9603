// Build step: lets the page fetch a chunk the entry imports later (with the chunks it imports and their styles) beside the entry, so the later import finds them all downloaded.
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/**
 * The chunk named `name` and every chunk it imports, directly or not, each after the chunks it
 * imports (so their style sheets come first, as the cascade wants); entries are left out, as the
 * page loads those itself.
 */
export function chunksToPreload(bundle: Rollup.OutputBundle, name: string): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
  const start = chunks.find((chunk) => chunk.name === name);
  if (start === undefined) throw new Error(`No chunk named ${name} to preload`);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<Rollup.OutputChunk>();
  const ordered: Rollup.OutputChunk[] = [];
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk) || chunk.isEntry) return;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported !== undefined) visit(imported);
    }
    ordered.push(chunk);
  };
  visit(start);
  return ordered;
}

/** Adds to index.html a module preload of the chunk named `name` and of each chunk it imports, and a link to each style sheet they import. */
export function preloadChunk(name: string): Plugin {
  return {
    name: "preload-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx): HtmlTagDescriptor[] {
        const chunks = chunksToPreload(ctx.bundle ?? {}, name);
        const scripts = chunks.map(
          (chunk): HtmlTagDescriptor => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: "head",
          }),
        );
        const sheets = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        const css = [...sheets].map(
          (file): HtmlTagDescriptor => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${file}` },
            injectTo: "head",
          }),
        );
        return [...scripts, ...css];
      },
    },
  };
}
