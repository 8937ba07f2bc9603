// Build step: links in index.html the style sheets of a chunk the entry imports later (and of the chunks it imports), so a lock screen drawn before the app's script has its styles; the scripts themselves are fetched only when the entry imports them.
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/**
 * The chunk named `name` and every chunk it imports, directly or not, each after the chunks it
 * imports (so their style sheets come first, as the cascade wants); entries are left out, as the
 * page loads those itself.
 */
export function chunkWithImports(bundle: Rollup.OutputBundle, name: string): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
  const start = chunks.find((chunk) => chunk.name === name);
  if (start === undefined) throw new Error(`No chunk named ${name} to link the style sheets of`);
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

/** The links to the style sheets the chunk `name` and the chunks it imports bring, in cascade order. */
export function styleSheetLinks(bundle: Rollup.OutputBundle, name: string): HtmlTagDescriptor[] {
  const chunks = chunkWithImports(bundle, name);
  const sheets = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [...sheets].map((file) => ({
    tag: "link",
    attrs: { rel: "stylesheet", crossorigin: true, href: `/${file}` },
    injectTo: "head",
  }));
}

/**
 * Adds to index.html a link to each style sheet the chunk named `name` and the chunks it imports
 * bring. Their scripts are not preloaded: compiling them beside the page would hold back the
 * frame of a lock screen drawn before they run, and the entry's import fetches them all at once.
 */
export function startStyles(name: string): Plugin {
  return {
    name: "start-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) => styleSheetLinks(ctx.bundle ?? {}, name),
    },
  };
}
